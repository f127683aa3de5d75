import { act, fireEvent } from '@testing-library/react';

/**
 * Drags with one finger (the mouse) from `from` by `by`, in steps a frame apart: the responder
 * system only counts moves that happen after the previous one.
 */
export function drag(target: Element, by: { x: number; y: number }, from = { x: 100, y: 100 }): void {
  const at = (k: number) => ({ clientX: from.x + by.x * k, clientY: from.y + by.y * k });
  act(() => {
    fireEvent.mouseDown(target, { button: 0, buttons: 1, ...at(0) });
  });
  for (const k of [0.5, 1]) {
    act(() => {
      vi.advanceTimersByTime(16);
      fireEvent.mouseMove(target, { button: 0, buttons: 1, ...at(k) });
    });
  }
  act(() => {
    vi.advanceTimersByTime(16);
    fireEvent.mouseUp(target, { button: 0, buttons: 0, ...at(1) });
  });
  // The scale springs back to 1.
  act(() => {
    vi.advanceTimersByTime(3000);
  });
}

/** The drag offset and scale a widget frame is drawn with, read from its transform. */
export function placeOf(el: HTMLElement): { x: number; y: number; scale: number } {
  const t = el.style.transform;
  const num = (re: RegExp) => Number(re.exec(t)?.[1] ?? Number.NaN);
  return { x: num(/translateX\(([-\d.]+)px\)/), y: num(/translateY\(([-\d.]+)px\)/), scale: num(/scale\(([-\d.]+)\)/) };
}
