import type { Easing, Tween, TweenRun } from './tween';

/** How near its target (in the value's own units, and per second) a spring counts as come to rest. */
const REST = 0.001;
/** The springs' stiffness (a tension of 40 on the scale their frictions were tuned on); the mass is 1. */
const STIFFNESS = 230.2;

/**
 * A spring's run from rest toward a target `distance` away: an easing that overshoots and settles as a damped
 * spring does, and the time it takes to come to rest. `friction` is on the scale the app's springs were tuned
 * on: 7 the plain spring, lower the bouncier; it must stay below 9.8, where the spring stops swinging.
 */
export function springRun(distance: number, friction = 7): { duration: number; easing: Easing } {
  const damping = (friction - 8) * 3 + 25;
  const omega0 = Math.sqrt(STIFFNESS);
  const decay = damping / 2;
  const omega1 = Math.sqrt(STIFFNESS - decay * decay);
  // The swing's size and its speed's size both fall with the envelope; the speed's is the larger.
  const seconds = Math.max(0, Math.log((Math.abs(distance) * omega0 * omega0) / omega1 / REST) / decay);
  return {
    duration: seconds * 1000,
    easing: (p) => {
      if (p >= 1) return 1;
      const t = p * seconds;
      return 1 - Math.exp(-decay * t) * ((decay / omega1) * Math.sin(omega1 * t) + Math.cos(omega1 * t));
    },
  };
}

/** Springs `value` from where it is to `target`; `done` as for a tween's run. */
export function springTo(
  value: Tween,
  target: number,
  friction?: number,
  done?: (finished: boolean) => void,
): TweenRun {
  const { duration, easing } = springRun(target - value.value(), friction);
  return value.run(target, duration, easing, done);
}
