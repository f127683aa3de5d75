import { fireEvent } from '@testing-library/react';

/** The paged list passes on at most one scroll in 16 ms. */
const SCROLL_GAP_MS = 20;

async function scrollTo(node: HTMLElement, scrollTop: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, SCROLL_GAP_MS));
  for (const [size, value] of [
    ['scrollHeight', 2000],
    ['offsetHeight', 1000],
    ['clientHeight', 1000],
    ['scrollTop', scrollTop],
  ] as const) {
    Object.defineProperty(node, size, { configurable: true, value });
  }
  fireEvent.scroll(node);
}

/**
 * Scrolls a vertical paged list's node to its end as a browser would: jsdom lays nothing out, and a list
 * that measures nothing takes a scroll for the late notice of a removed list, not for its end.
 */
export const scrollToEnd = (node: HTMLElement) => scrollTo(node, 1000);

/** Scrolls it back to its start, where a pull refreshes it. */
export const scrollToStart = (node: HTMLElement) => scrollTo(node, 0);
