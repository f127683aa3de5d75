import { fireEvent, screen } from '@testing-library/react';
import { turnsInAct } from '../../core/testing/inAct';

/** Gives a list node a scroll size and position and fires its scroll event. */
export function scrollTo(testId: string, vertical: boolean, offset: number): void {
  const node = screen.getByTestId(testId);
  const [size, seen, at] = vertical
    ? ['scrollHeight', 'offsetHeight', 'scrollTop']
    : ['scrollWidth', 'offsetWidth', 'scrollLeft'];
  Object.defineProperty(node, size, { configurable: true, value: 5000 });
  Object.defineProperty(node, seen, { configurable: true, value: 1000 });
  Object.defineProperty(node, at, { configurable: true, writable: true, value: offset });
  fireEvent.scroll(node);
}

/**
 * Scrolls a paged list to its far end, as a member's swipe would. The list then reads its start again, so
 * the scroll's late end notice reaches nothing.
 */
export function scrollToEnd(testId: string, vertical = false): void {
  scrollTo(testId, vertical, 4000);
  const node = screen.getByTestId(testId);
  Object.defineProperty(node, vertical ? 'scrollTop' : 'scrollLeft', { configurable: true, writable: true, value: 0 });
}

/** Scrolls a paged list back to its start and pulls it on past it, `distance` points, and lets go. */
export async function pull(testId: string, distance: number, vertical = false): Promise<void> {
  // The list passes on at most one scroll in 16 ms.
  await turnsInAct(1, 20);
  scrollTo(testId, vertical, 0);
  const node = screen.getByTestId(`${testId}-pull`);
  fireEvent.pointerDown(node, { clientX: 100, clientY: 100 });
  fireEvent.pointerUp(node, { clientX: 100 + (vertical ? 0 : distance), clientY: 100 + (vertical ? distance : 0) });
}
