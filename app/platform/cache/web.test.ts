import { describe, expect, it } from 'vitest';
import { createWebCache } from './web';

/** A Cache Storage of named caches of bodies, as the browser keeps them per origin. */
function cacheStorage(contents: Record<string, Record<string, string>>): CacheStorage {
  const caches = new Map(Object.entries(contents).map(([name, entries]) => [name, new Map(Object.entries(entries))]));
  const open = (name: string): Cache => {
    // An unknown name opens as an empty cache but is not added to the map, so it does not turn up
    // in `keys`.
    const entries = caches.get(name) ?? new Map<string, string>();
    return {
      // Entries are found again by `request.url`, so the test's addresses must be absolute and
      // already in the form `Request` gives them.
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (request: Request) => {
        const body = entries.get(request.url);
        return body === undefined ? undefined : new Response(body);
      },
    } as unknown as Cache;
  };
  return {
    keys: async () => [...caches.keys()],
    open: async (name: string) => open(name),
    delete: async (name: string) => caches.delete(name),
  } as unknown as CacheStorage;
}

describe('the browser cache', () => {
  it('counts the bodies of every cache of the origin and clears them all', async () => {
    const storage = cacheStorage({
      pictures: { 'http://127.0.0.1/a.png': 'x'.repeat(1000), 'http://127.0.0.1/b.png': 'y'.repeat(24) },
      answers: { 'http://127.0.0.1/api_v1/getbooklist/': '{"ok":1}' },
    });
    const cache = createWebCache(storage);
    // 1000 and 24 bytes of pictures plus the 8 bytes of `{"ok":1}`; addresses and cache names do
    // not count.
    expect(await cache.size()).toBe(1032);
    await cache.clear();
    expect(await storage.keys()).toEqual([]);
    expect(await cache.size()).toBe(0);
  });

  it('a page without Cache Storage holds nothing and clears without failing', async () => {
    const cache = createWebCache(undefined);
    expect(await cache.size()).toBe(0);
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});
