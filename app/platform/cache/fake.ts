import type { CacheApi } from './types';

/** The cache for tests: `bytes` is what the next size answers; `hold` delays the answers until it resolves. */
export interface FakeCache extends CacheApi {
  bytes: number;
  hold: Promise<void> | null;
  /** How many times a clearing was asked for. */
  clears: number;
}

export function createFakeCache(bytes = 0): FakeCache {
  const fake: FakeCache = {
    bytes,
    hold: null,
    clears: 0,
    async size() {
      if (fake.hold) await fake.hold;
      return fake.bytes;
    },
    async clear() {
      fake.clears++;
      fake.bytes = 0;
    },
  };
  return fake;
}
