import type { CacheApi } from './types';

/** Stand-in until a phone build brings its cache module: an empty cache. */
export const platformDefault: () => CacheApi = () => ({
  size: async () => 0,
  clear: async () => {},
});
