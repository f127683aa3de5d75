/*
 * Turns the browser's motion events into accelerometer readings. Each subscription has its own
 * listener and its own time of the last reading, while the interval is shared, so a new interval
 * also applies to running subscriptions. Ending one, through its handle or through `stopAll`,
 * takes its listener off the target and drops it from the shared set.
 */
import type { AccelerometerApi, AccelerometerSample, AccelerometerSubscription } from './types';

interface MotionTarget {
  addEventListener(type: 'devicemotion', fn: (e: DeviceMotionEvent) => void): void;
  removeEventListener(type: 'devicemotion', fn: (e: DeviceMotionEvent) => void): void;
}

/**
 * The accelerometer on `devicemotion` events, thinned out to the update interval. Where the browser has
 * no motion events the subscription reports an error, as the phone SDK does for a missing sensor.
 */
export function createWebAccelerometer(
  target: MotionTarget | undefined = typeof window === 'undefined' ? undefined : window,
  hasMotion: boolean = typeof DeviceMotionEvent !== 'undefined',
): AccelerometerApi {
  let interval = 100;
  const live = new Set<() => void>();
  return {
    setUpdateInterval(ms) {
      interval = ms;
    },
    subscribe(onSample, onError) {
      if (!target || !hasMotion) {
        // Queued so that the caller holds its subscription before the error arrives.
        queueMicrotask(() => onError?.(new Error('accelerometer unavailable')));
        return { unsubscribe() {} };
      }
      // Lets the first reading through whatever the interval is.
      let last = Number.NEGATIVE_INFINITY;
      const listener = (e: DeviceMotionEvent) => {
        const a = e.accelerationIncludingGravity;
        if (!a || a.x === null || a.y === null || a.z === null) return;
        const now = Date.now();
        // A dropped reading leaves `last` as it was, so the gap is measured from the last one
        // delivered.
        if (now - last < interval) return;
        last = now;
        const sample: AccelerometerSample = { x: a.x, y: a.y, z: a.z };
        onSample(sample);
      };
      target.addEventListener('devicemotion', listener);
      const end = () => {
        target.removeEventListener('devicemotion', listener);
        live.delete(end);
      };
      live.add(end);
      const sub: AccelerometerSubscription = { unsubscribe: end };
      return sub;
    },
    stopAll() {
      for (const end of [...live]) end();
    },
  };
}
