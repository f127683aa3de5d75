import { linkKind } from './address';
import type { LinkingApi } from './types';

/** Linking for tests: records every address opened; refuses what the platform would. */
export interface FakeLinking extends LinkingApi {
  opened: string[];
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    async openURL(url) {
      if (linkKind(url) === null) throw new Error('address not allowed');
      fake.opened.push(url);
    },
  };
  return fake;
}
