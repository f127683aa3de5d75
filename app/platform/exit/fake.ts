import type { ExitApi } from './types';

/** Leaving the app, for tests: counts the exits. */
export interface FakeExit extends ExitApi {
  exits: number;
}

export function createFakeExit(): FakeExit {
  const fake: FakeExit = {
    exits: 0,
    exitApp() {
      fake.exits += 1;
    },
  };
  return fake;
}
