import type { Easing } from './tween';

/** Starts fast and slows into the end: `1 - (1 - t)^power` (3 is the cubic, 4 the quartic). */
export const easeOut =
  (power: number): Easing =>
  (t) =>
    1 - (1 - t) ** power;
