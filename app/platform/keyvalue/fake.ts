import { createAsyncStorage } from '@react-native-async-storage/async-storage/jest';
import type { KeyValueStore } from './types';

let counter = 0;

/**
 * A fresh in-memory store for tests; `failing` makes every operation reject, `full` makes writes reject
 * with the browser's quota error while reads and removals go on.
 */
export interface FakeKeyValue extends KeyValueStore {
  failing: boolean;
  full: boolean;
  /** The raw texts, for tests that look beneath the wrapper or plant a broken entry. */
  raw(): Promise<Record<string, string | null>>;
}

export function createFakeKeyValue(): FakeKeyValue {
  counter += 1;
  const inner = createAsyncStorage(`fake-${counter}`);
  const fake: FakeKeyValue = {
    failing: false,
    full: false,
    getItem: (key) => guard(() => inner.getItem(key)),
    setItem: (key, value) =>
      fake.full
        ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
        : guard(() => inner.setItem(key, value)),
    removeItem: (key) => guard(() => inner.removeItem(key)),
    getMany: (keys) => guard(() => inner.getMany(keys)),
    removeMany: (keys) => guard(() => inner.removeMany(keys)),
    getAllKeys: () => guard(() => inner.getAllKeys()),
    raw: async () => inner.getMany(await inner.getAllKeys()),
  };
  function guard<T>(op: () => Promise<T>): Promise<T> {
    return fake.failing ? Promise.reject(new Error('store unavailable')) : op();
  }
  return fake;
}
