import type { AccelerometerApi, AccelerometerSample } from './types';

/** A scriptable accelerometer: tests push readings and failures and see what is subscribed. */
export interface FakeAccelerometer extends AccelerometerApi {
  interval: number;
  /** Delivers one reading to every live subscription. */
  emit(sample: AccelerometerSample): void;
  /** Reports a sensor failure to every live subscription. */
  fail(error?: Error): void;
  active(): number;
  stopAllCalls: number;
}

export function createFakeAccelerometer(): FakeAccelerometer {
  const subs = new Set<{ onSample: (s: AccelerometerSample) => void; onError?: (e: Error) => void }>();
  const fake: FakeAccelerometer = {
    interval: 0,
    stopAllCalls: 0,
    setUpdateInterval(ms) {
      fake.interval = ms;
    },
    subscribe(onSample, onError) {
      const sub = { onSample, onError };
      subs.add(sub);
      return { unsubscribe: () => subs.delete(sub) };
    },
    stopAll() {
      fake.stopAllCalls++;
      subs.clear();
    },
    emit(sample) {
      for (const s of [...subs]) s.onSample(sample);
    },
    fail(error = new Error('sensor failed')) {
      for (const s of [...subs]) s.onError?.(error);
    },
    active: () => subs.size,
  };
  return fake;
}
