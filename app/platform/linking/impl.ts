import type { LinkingApi } from './types';

/** Stand-in until a phone build brings its linking module: every address is refused. */
export const platformDefault: () => LinkingApi = () => ({
  openURL: () => Promise.reject(new Error('linking unavailable')),
});
