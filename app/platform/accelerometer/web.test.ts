/*
 * Checks the browser accelerometer with a hand-made event target and a faked clock, both standing
 * in for a real sensor. Readings fired on the target must come out thinned and stop for good at
 * `stopAll`, and a browser without motion events must report an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAccelerometer } from './web';

type Listener = (e: DeviceMotionEvent) => void;

function motionTarget() {
  const listeners = new Set<Listener>();
  return {
    listeners,
    addEventListener: (_: 'devicemotion', fn: Listener) => listeners.add(fn),
    removeEventListener: (_: 'devicemotion', fn: Listener) => listeners.delete(fn),
    fire(x: number, y: number, z: number) {
      for (const fn of listeners) fn({ accelerationIncludingGravity: { x, y, z } } as DeviceMotionEvent);
    },
  };
}

describe('web accelerometer', () => {
  it('thins readings to the update interval and stops every subscription', () => {
    vi.useFakeTimers();
    const target = motionTarget();
    const acc = createWebAccelerometer(target, true);
    acc.setUpdateInterval(100);
    const got: number[] = [];
    acc.subscribe((s) => got.push(s.x));
    target.fire(1, 0, 0);
    vi.advanceTimersByTime(50);
    target.fire(2, 0, 0);
    vi.advanceTimersByTime(60);
    target.fire(3, 0, 0);
    // The readings come at 0, 50 and 110 ms. The second is only 50 ms after the first and is
    // dropped; the third is 110 ms after it and passes.
    expect(got).toEqual([1, 3]);
    acc.stopAll();
    expect(target.listeners.size).toBe(0);
    vi.useRealTimers();
  });

  it('reports an error without motion events', async () => {
    const acc = createWebAccelerometer(undefined, false);
    const onError = vi.fn();
    acc.subscribe(() => {}, onError);
    // The error is queued as a microtask, so it arrives only after this wait.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
