import type { LinkingApi } from './types';
import { createSystemLinking } from './web';

/** System links for tests: records every address opened; `refuse` makes the system refuse them. */
export interface FakeLinking extends LinkingApi {
  opened: string[];
  refuse: boolean;
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    refuse: false,
    openURL: (address) =>
      createSystemLinking({
        async openURL(url) {
          if (fake.refuse) throw new Error('refused');
          fake.opened.push(url);
        },
      }).openURL(address),
  };
  return fake;
}
