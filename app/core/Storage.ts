import { type KeyValueStore, keyValueStore } from '../platform/keyvalue';
import { logger } from '../platform/logger';

/** Most entries the store keeps. */
export const STORAGE_LIMIT = 10000;
/** Lifetime of an entry written with an `expires` that is not a positive number: 30 days. */
export const DEFAULT_LIFETIME = 2592000000;

/**
 * Per-record cache families (`remote-book165`): the only entries that grow without bound, and the only
 * ones dropped when the store is full. Sign-in entries, settings, launch flags and histories are never dropped.
 */
const EVICTABLE_ID = /^remote-(?:book|activitybook|bookobject|pairhelp|course)\d+$/;

/** Key and id never contain this, so it splits a device key back into the two. */
const SEP = '\u001f';

/** An entry as the device holds it: the value's JSON text, its expiry (ms since the epoch) and write time. */
interface Entry {
  v: string;
  e: number | null;
  t: number;
}

/** One device store with what this run knows of it. */
interface State {
  store: KeyValueStore;
  /** Entries read or written in this run; null marks an entry known to be absent. */
  cache: Map<string, Entry | null>;
  /** Device keys, loaded when a write first needs the count. */
  keys: Set<string> | null;
  /** Device operations run one after another, in the order they were issued. */
  queue: Promise<unknown>;
  /** The reads at the tail of the queue, not started yet: a read issued now joins them in one device read. */
  reads: ReadBatch | null;
  /**
   * Entries being read from the device, by device key: a read of one of them joins it rather than queueing
   * another device read behind the operations issued since, none of which can change the entry (a write or
   * removal of it answers from the cache, a removal by match drops it from here).
   */
  reading: Map<string, ReadBatch>;
}

/** Reads of entries not cached, issued one after another with nothing between them: one device read. */
interface ReadBatch {
  dks: string[];
  /** The device's texts by device key; null when the device failed. */
  texts: Promise<Record<string, string | null> | null>;
}

export interface StorageOptions {
  store?: () => KeyValueStore;
  now?: () => number;
  limit?: number;
}

/** What a screen tells the member when the device refused to keep what it saved. */
export const SAVE_FAILED = '保存失败，存储空间不足';

export interface StorageApi {
  /**
   * Starts the write and resolves, never failing, with whether the device now holds the entry. Reads issued
   * meanwhile see the value; once the device has refused it (full), reads give what the device holds.
   */
  set(key: string, id: string, value: unknown, expires?: unknown): Promise<boolean>;
  get_async<T = unknown>(key: string, id: string, defaultValue?: unknown): Promise<T | undefined>;
  get<T = unknown>(
    key: string,
    id: string,
    defaultValue?: unknown,
    autoSync?: boolean,
    syncInBackground?: boolean,
    syncParams?: unknown,
    callback?: (value: T | undefined) => void,
  ): Promise<T | undefined>;
  remove(key: string, id: string): void;
  clearMaps(): void;
  clearMapForKey(key: string): void;
  /** Removes the stored copies of a model's key: `key` / `remote-key`, and the per-record `key<n>` / `remote-key<n>`. */
  removeCopies(key: string): void;
  getAllDataForKey<T = unknown>(key: string): Promise<T[]>;
  getIdsForKey(key: string): Promise<string[]>;
}

function deviceKey(key: string, id: string | undefined): string {
  return id ? `${key}${SEP}${id}` : key;
}

function idOf(dk: string): string {
  const at = dk.indexOf(SEP);
  return at < 0 ? '' : dk.slice(at + SEP.length);
}

function expiryOf(expires: unknown, now: number): number | null {
  if (expires === undefined || expires === null) return null;
  if (typeof expires === 'number' && expires > 0) return now + expires;
  return now + DEFAULT_LIFETIME;
}

function parseEntry(text: string | null | undefined): Entry | null {
  if (typeof text !== 'string') return null;
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return null;
    const { v, e, t } = raw as Record<string, unknown>;
    if (typeof v !== 'string' || typeof t !== 'number' || !(e === null || typeof e === 'number')) return null;
    return { v, e, t };
  } catch {
    return null;
  }
}

function liveValue<T>(entry: Entry | null | undefined, now: number): T | undefined {
  if (!entry) return undefined;
  if (entry.e !== null && entry.e <= now) return undefined;
  try {
    return JSON.parse(entry.v) as T;
  } catch {
    return undefined;
  }
}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Builds a store; the app uses the one `Storage` below, tests make their own with a clock and a small limit. */
export function createStorage(options: StorageOptions = {}): StorageApi {
  const getStore = options.store ?? keyValueStore;
  const now = options.now ?? (() => Date.now());
  const limit = options.limit ?? STORAGE_LIMIT;
  // Evicting a tenth at once keeps a full store from scanning its families on every write.
  const target = limit - Math.max(1, Math.floor(limit / 10));
  let state: State | null = null;

  /** The state of the current device store; a swapped store (a test's fake) starts afresh. */
  function bind(): State {
    const store = getStore();
    if (!state || state.store !== store)
      state = { store, cache: new Map(), keys: null, queue: Promise.resolve(), reads: null, reading: new Map() };
    return state;
  }

  function run<T>(s: State, op: () => Promise<T>, fallback: T): Promise<T> {
    // Reads issued after this operation wait for it: they no longer join the reads queued before it.
    s.reads = null;
    const result = s.queue.then(op).catch((err: unknown) => {
      logger.warn('storage operation failed', reason(err));
      return fallback;
    });
    s.queue = result;
    return result;
  }

  async function loadKeys(s: State): Promise<Set<string>> {
    if (!s.keys) s.keys = new Set(await s.store.getAllKeys());
    return s.keys;
  }

  async function evict(s: State, keys: Set<string>): Promise<void> {
    const candidates = [...keys].filter((dk) => EVICTABLE_ID.test(idOf(dk)));
    if (candidates.length === 0) return;
    const texts = await s.store.getMany(candidates);
    const aged = candidates.map((dk) => ({ dk, t: parseEntry(texts[dk])?.t ?? Number.NEGATIVE_INFINITY }));
    aged.sort((a, b) => a.t - b.t);
    const victims = aged.slice(0, Math.max(0, keys.size - target)).map((a) => a.dk);
    await s.store.removeMany(victims);
    for (const dk of victims) {
      keys.delete(dk);
      s.reading.delete(dk);
      // Safe even with a newer write of the same entry still queued: uncached reads queue behind it.
      s.cache.delete(dk);
    }
  }

  function read<T>(key: string, id: string): Promise<T | undefined> {
    const s = bind();
    const dk = deviceKey(key, id);
    if (s.cache.has(dk)) return Promise.resolve(liveValue<T>(s.cache.get(dk), now()));
    let batch = s.reading.get(dk);
    if (!batch) {
      batch = s.reads ?? queueReads(s);
      batch.dks.push(dk);
      s.reading.set(dk, batch);
    }
    const joined = batch;
    return joined.texts.then((texts) => {
      if (s.reading.get(dk) === joined) s.reading.delete(dk);
      if (!texts) return undefined;
      // Every read joined here was issued before any write of the entry: it gives what the device held.
      const entry = parseEntry(texts[dk]);
      // A write issued while the device answered is newer: keep it.
      if (!s.cache.has(dk)) s.cache.set(dk, entry);
      return liveValue<T>(entry, now());
    });
  }

  /**
   * Queues one device read for the reads issued until another operation is queued: at the start many
   * models read their entries at once, and the device answers them in one go rather than one by one.
   */
  function queueReads(s: State): ReadBatch {
    const batch: ReadBatch = { dks: [], texts: Promise.resolve(null) };
    // The device now holds every write issued before these reads, and none issued after them.
    batch.texts = run<Record<string, string | null> | null>(
      s,
      () => {
        if (s.reads === batch) s.reads = null;
        return s.store.getMany(batch.dks);
      },
      null,
    );
    s.reads = batch;
    return batch;
  }

  function removeEntry(key: string, id: string): Promise<boolean> {
    const s = bind();
    const dk = deviceKey(key, id);
    s.cache.set(dk, null);
    return run(
      s,
      async () => {
        await s.store.removeItem(dk);
        s.keys?.delete(dk);
        return true;
      },
      false,
    );
  }

  function removeWhere(match: (dk: string) => boolean): void {
    const s = bind();
    for (const dk of s.cache.keys()) if (match(dk)) s.cache.set(dk, null);
    // An entry still being read is removed too: its answer must not come back as the cached value.
    for (const dk of [...s.reading.keys()])
      if (match(dk)) {
        s.reading.delete(dk);
        s.cache.set(dk, null);
      }
    run(
      s,
      async () => {
        const keys = await loadKeys(s);
        const doomed = [...keys].filter(match);
        await s.store.removeMany(doomed);
        for (const dk of doomed) keys.delete(dk);
      },
      undefined,
    );
  }

  function idsOfKey(keys: Set<string>, key: string): string[] {
    const prefix = `${key}${SEP}`;
    return [...keys].filter((dk) => dk.startsWith(prefix)).map(idOf);
  }

  const api: StorageApi = {
    set(key, id, value, expires) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch (err) {
        logger.warn('storage value has no JSON text', reason(err));
        return Promise.resolve(false);
      }
      // undefined has no JSON text: storing it means there is no value.
      if (text === undefined) return removeEntry(key, id);
      const s = bind();
      const dk = deviceKey(key, id);
      const at = now();
      const entry: Entry = { v: text, e: expiryOf(expires, at), t: at };
      s.cache.set(dk, entry);
      const written = run(
        s,
        async () => {
          let keys: Set<string> | null = null;
          try {
            keys = await loadKeys(s);
          } catch (err) {
            logger.warn('storage keys unreadable', reason(err));
          }
          if (keys && !keys.has(dk) && keys.size >= limit) await evict(s, keys);
          await s.store.setItem(dk, JSON.stringify(entry));
          keys?.add(dk);
          return true;
        },
        false,
      );
      return written.then((stored) => {
        // A refused write must not live on in memory as if it were stored; a newer write keeps its own entry.
        if (!stored && s.cache.get(dk) === entry) s.cache.delete(dk);
        return stored;
      });
    },

    get_async(key, id, defaultValue) {
      return api.get(key, id, defaultValue);
    },

    async get<T>(
      key: string,
      id: string,
      _defaultValue?: unknown,
      _autoSync?: boolean,
      _syncInBackground?: boolean,
      _syncParams?: unknown,
      callback?: (value: T | undefined) => void,
    ) {
      const value = await read<T>(key, id);
      if (callback) {
        try {
          callback(value);
        } catch (err) {
          logger.warn('storage read callback failed', reason(err));
        }
      }
      return value;
    },

    remove(key, id) {
      removeEntry(key, id);
    },

    /** Removes every entry addressed by an id. */
    clearMaps() {
      removeWhere((dk) => dk.includes(SEP));
    },

    /** Removes every id-addressed entry of one key. */
    clearMapForKey(key) {
      const prefix = `${key}${SEP}`;
      removeWhere((dk) => dk.startsWith(prefix));
    },

    removeCopies(key) {
      removeWhere((dk) => {
        const at = dk.indexOf(SEP);
        if (at < 0) return false;
        const own = dk.slice(0, at);
        const copy = own === key || (own.startsWith(key) && /^\d+$/.test(own.slice(key.length)));
        return copy && idOf(dk) === `remote-${own}`;
      });
    },

    /** The values of the live id-addressed entries of one key. */
    getAllDataForKey<T>(key: string) {
      const s = bind();
      return run<T[]>(s, async () => {
        const dks = idsOfKey(await loadKeys(s), key).map((id) => deviceKey(key, id));
        const missing = dks.filter((dk) => !s.cache.has(dk));
        const texts = missing.length ? await s.store.getMany(missing) : {};
        for (const dk of missing) s.cache.set(dk, parseEntry(texts[dk]));
        const at = now();
        const values: T[] = [];
        for (const dk of dks) {
          const value = liveValue<T>(s.cache.get(dk), at);
          if (value !== undefined) values.push(value);
        }
        return values;
      }, []);
    },

    /** The ids under which one key has entries. */
    getIdsForKey(key) {
      const s = bind();
      return run(s, async () => idsOfKey(await loadKeys(s), key), [] as string[]);
    },
  };
  return api;
}

/** The app's one store on the device. */
export const Storage = createStorage();
