import { linear, tween } from './tween';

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
