import type { CacheApi } from './types';
import { createWebCache } from './web';

/** In the browser: the origin's Cache Storage. */
export const platformDefault: () => CacheApi = () => createWebCache(typeof caches === 'undefined' ? undefined : caches);
