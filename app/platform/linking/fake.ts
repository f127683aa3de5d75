import { linkKind } from './address';
import type { LinkingApi } from './types';

/** Linking for tests: records every address opened; refuses what the platform would, or all with `refuse`. */
export interface FakeLinking extends LinkingApi {
  opened: string[];
  /** The system refuses every address while set. */
  refuse: boolean;
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    refuse: false,
    async openURL(url) {
      if (linkKind(url) === null) throw new Error('address not allowed');
      if (fake.refuse) throw new Error('refused');
      fake.opened.push(url);
    },
  };
  return fake;
}
