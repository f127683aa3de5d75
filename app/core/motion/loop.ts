import type { Easing, Tween, TweenRun } from './tween';

/** The same share of the way for the same share of the time: a steady scroll, sweep or cycle. */
export const linear: Easing = (t) => t;

/**
 * Runs `value` from `from` to `to` over `duration`, pass after pass with no pause, until the returned function
 * is called; stopped, the value stays where its last frame put it. A pass that ends before `run` returns (a
 * tween under unit tests, or no duration) is not repeated, for repeating it would never give control back: the
 * value then rests at `to`.
 */
export function loop(value: Tween, from: number, to: number, duration: number, easing: Easing): () => void {
  let pass: TweenRun | null = null;
  let stopped = false;
  const next = () => {
    let returned = false;
    value.set(from);
    pass = value.run(to, duration, easing, (finished) => {
      if (finished && returned && !stopped) next();
    });
    returned = true;
  };
  next();
  return () => {
    stopped = true;
    pass?.stop();
  };
}
