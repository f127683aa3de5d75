import type { CacheApi } from './types';

async function bodyBytes(cache: Cache, request: Request): Promise<number> {
  const response = await cache.match(request);
  if (!response) return 0;
  return (await response.blob()).size;
}

/**
 * The browser's Cache Storage of the page's origin: its size is the bytes of every stored answer body.
 * The key-value store lives elsewhere and is never counted or cleared here. A page without Cache Storage
 * (an insecure origin) holds nothing.
 */
export function createWebCache(storage: CacheStorage | undefined): CacheApi {
  return {
    async size() {
      if (!storage) return 0;
      let total = 0;
      for (const name of await storage.keys()) {
        const cache = await storage.open(name);
        for (const request of await cache.keys()) total += await bodyBytes(cache, request);
      }
      return total;
    },
    async clear() {
      if (!storage) return;
      const names = await storage.keys();
      await Promise.all(names.map((name) => storage.delete(name)));
    },
  };
}
