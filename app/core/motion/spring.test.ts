import { describe, expect, it } from 'vitest';
import { springRun } from './spring';

/** The same spring stepped through time in small steps: where it is and how fast it goes, per second. */
function integrate(friction: number, seconds: number, step = 1e-5): { t: number; x: number; v: number }[] {
  const stiffness = 230.2;
  const damping = (friction - 8) * 3 + 25;
  let x = 0;
  let v = 0;
  const path = [];
  for (let t = 0; t <= seconds; t += step) {
    path.push({ t, x, v });
    const a = stiffness * (1 - x) - damping * v;
    v += a * step;
    x += v * step;
  }
  return path;
}

describe('a spring run', () => {
  it.each([
    ['the bouncy spring of a held widget', 3, 0.05],
    ['the plain spring of a widget sent to a place', 7, 300],
  ])('%s follows the spring’s own motion and lasts until it comes to rest', (_name, friction, distance) => {
    const { duration, easing } = springRun(distance, friction);
    const path = integrate(friction, (duration / 1000) * 1.5);
    for (const { t, x } of path.filter((_p, i) => i % 5000 === 0)) {
      if (t * 1000 < duration) expect(easing((t * 1000) / duration)).toBeCloseTo(x, 3);
    }
    // Rest: both the way left and the speed under a thousandth of the value's unit, for good.
    const lastMoving = path.findLast(({ x, v }) => Math.abs(1 - x) * distance > 1e-3 || Math.abs(v) * distance > 1e-3);
    const lastMovingMs = (lastMoving?.t ?? 0) * 1000;
    expect(duration).toBeGreaterThanOrEqual(lastMovingMs);
    // No longer than half a swing past it.
    expect(duration - lastMovingMs).toBeLessThan(250);
    expect(easing(0)).toBe(0);
    expect(easing(1)).toBe(1);
  });

  it('overshoots by a third when bouncy and barely when plain', () => {
    const peak = (friction: number) => Math.max(...integrate(friction, 1).map(({ x }) => x));
    const eased = (friction: number) => {
      const { easing } = springRun(1, friction);
      return Math.max(...Array.from({ length: 1001 }, (_v, i) => easing(i / 1000)));
    };
    expect(eased(3)).toBeCloseTo(peak(3), 2);
    expect(eased(3)).toBeGreaterThan(1.3);
    expect(eased(7)).toBeCloseTo(peak(7), 2);
    expect(eased(7)).toBeLessThan(1.05);
  });
});
