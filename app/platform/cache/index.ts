import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { CacheApi } from './types';

export type { CacheApi } from './types';

export const cacheFacility = createFacility<CacheApi>(platformDefault);

/** The cache's size in bytes; 0 when it cannot be read. */
export function cacheSize(): Promise<number> {
  return cacheFacility
    .current()
    .size()
    .catch(() => 0);
}

/** Empties the cache; a refusal is passed over (the cache is only an optimisation). */
export function clearCache(): Promise<void> {
  return cacheFacility
    .current()
    .clear()
    .catch(() => {});
}
