import type { NetworkApi } from './types';

/** The connection for tests: `connected` is what it answers; `fail` makes the question reject. */
export interface FakeNetwork extends NetworkApi {
  connected: boolean;
  fail: boolean;
}

export function createFakeNetwork(): FakeNetwork {
  const fake: FakeNetwork = {
    connected: true,
    fail: false,
    isConnected: () => (fake.fail ? Promise.reject(new Error('no answer')) : Promise.resolve(fake.connected)),
  };
  return fake;
}
