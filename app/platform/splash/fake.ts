import type { SplashApi } from './types';

/** The launch screen for tests: counts the hides. */
export interface FakeSplash extends SplashApi {
  hides: number;
}

export function createFakeSplash(): FakeSplash {
  const fake: FakeSplash = {
    hides: 0,
    hide() {
      fake.hides += 1;
    },
  };
  return fake;
}
