import type { Text, View } from 'react-native';
import { linear, tween } from './tween';

// Motion written straight to a react-native-web element's style, skipping React. One module, which the
// root stack's slide brings into the entry: the screens that loop a slide (the player among them, opened
// at once from a shared work's link) then need no file of their own for it.

/** The inline style of the element a react-native-web View draws, for writes that skip React. */
export function hostStyle(view: View | Text | null): CSSStyleDeclaration | undefined {
  return (view as unknown as HTMLElement | null)?.style;
}

/**
 * Moves an element along one axis from `from` to `to` points over `duration`, again and again at a steady
 * pace, writing its transform on every frame; gives the function that stops it where it is.
 */
export function slideLoop(
  style: CSSStyleDeclaration,
  axis: 'X' | 'Y',
  from: number,
  to: number,
  duration: number,
): () => void {
  // An end a layout gave as no finite number (NaN) leaves nowhere to slide: the element stays, no frame asked.
  if (!Number.isFinite(from) || !Number.isFinite(to)) return () => {};
  const offset = tween(from);
  const unwatch = offset.watch((v) => {
    style.transform = `translate${axis}(${v}px)`;
  });
  const run = offset.loop(from, to, duration, linear);
  return () => {
    run.stop();
    unwatch();
  };
}
