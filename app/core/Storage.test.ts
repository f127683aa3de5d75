/*
 * Checks the app's cached storage against a fake device store and a clock that moves only when a
 * test moves it. `setup` hands out the storage together with controls for both, and `restart`
 * builds a second storage over the same device. Reading through the first shows what the running
 * app sees, reading through the second shows what really reached the device, and many tests
 * compare the two. Order matters throughout: calls are often issued without waiting, so that
 * reads, writes and refusals overlap.
 */
import { vi } from 'vitest';
import { createFakeKeyValue, type FakeKeyValue } from '../platform/keyvalue/fake';
import { createStorage, DEFAULT_LIFETIME, STORAGE_LIMIT, type StorageApi } from './Storage';

/**
 * The clock and the lifetimes count in milliseconds.
 */
const DAY = 86400000;

/**
 * Without `limit` the storage uses its default. Tests that overflow the store pass a small one to
 * keep the numbers easy to follow.
 */
function setup(limit?: number) {
  let clock = Date.UTC(2026, 0, 1, 12);
  let device: FakeKeyValue = createFakeKeyValue();
  // `store` and `now` are functions, so a device put in by `swap` and a clock moved by `advance`
  // reach a storage that already exists. A restarted storage gets the same object and so shares
  // both.
  const options = { store: () => device, now: () => clock, limit };
  const storage = createStorage(options);
  return {
    storage,
    advance(ms: number) {
      clock += ms;
    },
    device: () => device,
    /** A new run of the app over the same device store once pending writes landed: nothing cached. */
    async restart(): Promise<StorageApi> {
      // No test stores anything under `flush`; the answer is thrown away and only the waiting
      // counts. Without it the new storage could read the device before the last write arrived.
      await storage.getIdsForKey('flush');
      return createStorage(options);
    },
    swap(next: FakeKeyValue) {
      device = next;
    },
  };
}

describe('Storage lifetimes', () => {
  // Each row gives a lifetime, then the ages at which the entry must still be there, then those at
  // which it must be gone. Absent and null set no limit, tried here at ten years, while zero,
  // negative and non-numeric lifetimes fall back to the default. The end is exclusive: an entry
  // with 1000 is alive at 999 and gone at 1000.
  it.each([
    ['absent', undefined, [DAY * 3650], []],
    ['null', null, [DAY * 3650], []],
    ['positive 1000', 1000, [999], [1000, 5000]],
    ['0', 0, [DEFAULT_LIFETIME - 1], [DEFAULT_LIFETIME]],
    ['-5', -5, [DEFAULT_LIFETIME - 1], [DEFAULT_LIFETIME]],
    ['a text', '1000', [DEFAULT_LIFETIME - 1], [DEFAULT_LIFETIME]],
    ['a boolean', true, [DEFAULT_LIFETIME - 1], [DEFAULT_LIFETIME]],
    ['NaN', Number.NaN, [DEFAULT_LIFETIME - 1], [DEFAULT_LIFETIME]],
  ])('expires %s: alive and missing at the right times, also after a restart', async (_name, expires, alive, gone) => {
    const t = setup();
    t.storage.set('authorization', 'remote-authorization', { token: 'x' }, expires);
    let elapsed = 0;
    for (const at of [...alive, ...gone]) {
      // The ages are counted from the write, but `advance` takes a step, so the row with 999, 1000
      // and 5000 moves the clock by 999, 1 and 4000.
      t.advance(at - elapsed);
      elapsed = at;
      const want = alive.includes(at) ? { token: 'x' } : undefined;
      expect(await t.storage.get_async('authorization', 'remote-authorization', {})).toEqual(want);
      // The restarted storage has only the device to go by, so the expiry must have been stored
      // with the value.
      expect(await (await t.restart()).get_async('authorization', 'remote-authorization', {})).toEqual(want);
    }
  });

  it('a sign-in record written at noon of day 1 is missing from noon of day 31, whatever it says inside', async () => {
    const t = setup();
    t.storage.set('authorization', 'remote-authorization', { expire_time: 4102444800 }, DEFAULT_LIFETIME);
    // Fixes `DEFAULT_LIFETIME` at 30 days to the millisecond. The record's own `expire_time` lies
    // far in the future and must not prolong it.
    t.advance(30 * DAY - 1);
    expect(await t.storage.get_async('authorization', 'remote-authorization')).toBeDefined();
    t.advance(1);
    expect(await t.storage.get_async('authorization', 'remote-authorization')).toBeUndefined();
  });
});

describe('Storage reads', () => {
  // Null, false and 0 are real values and must not be taken for a missing entry, as a plain truth
  // test would do. Storing undefined, on the other hand, counts as having no entry.
  it.each([
    ['a stored null', (s: StorageApi) => s.set('k', 'appConfig-k', null), null],
    ['a stored false', (s: StorageApi) => s.set('k', 'appConfig-k', false), false],
    ['a stored 0', (s: StorageApi) => s.set('k', 'appConfig-k', 0), 0],
    ['a never-written entry', () => {}, undefined],
    [
      'a removed entry',
      (s: StorageApi) => {
        s.set('k', 'appConfig-k', 1);
        s.remove('k', 'appConfig-k');
      },
      undefined,
    ],
    ['an entry stored as undefined', (s: StorageApi) => s.set('k', 'appConfig-k', undefined), undefined],
  ])('%s reads the same whatever default is passed', async (_name, write, want) => {
    const t = setup();
    write(t.storage);
    // The third argument never shows up in the result: a missing entry reads as undefined even
    // when a default is passed.
    for (const def of [true, {}, 'x', undefined]) {
      expect(await t.storage.get_async('k', 'appConfig-k', def)).toEqual(want);
      expect(await (await t.restart()).get_async('k', 'appConfig-k', def)).toEqual(want);
    }
  });

  // The value is JSON text inside the JSON text of the entry, so there are two places where
  // parsing can fail. The last row has a sound outer entry around a broken value.
  it.each([
    ['not JSON', 'not json{'],
    ['JSON of the wrong shape', '{"value":1}'],
    ['an entry whose value text is broken', JSON.stringify({ v: '{broken', e: null, t: 0 })],
  ])('an unparsable device entry (%s) gives no value', async (_name, raw) => {
    const t = setup();
    await t.device().setItem('systemconfig\u001fremote-systemconfig', raw);
    expect(await t.storage.get_async('systemconfig', 'remote-systemconfig', {})).toBeUndefined();
  });

  it('never fails when the device store does', async () => {
    const t = setup();
    t.device().failing = true;
    t.storage.set('k', 'appConfig-k', 1);
    expect(await t.storage.get_async('k', 'appConfig-k')).toBe(1);
    // The default of 5 isn't used here either: a failing device looks the same as a missing entry.
    expect(await t.storage.get_async('other', 'appConfig-other', 5)).toBeUndefined();
    expect(await t.storage.getIdsForKey('k')).toEqual([]);
  });

  it('a read issued right after a write sees it; reads and writes of one entry keep their order', async () => {
    const t = setup();
    const history = [{ id: 1, keywords: 'a' }];
    t.storage.set('searchmaterialkeywords', 'member-searchmaterialkeywords', history);
    const first = t.storage.get_async('searchmaterialkeywords', 'member-searchmaterialkeywords');
    // Issued before the first read has been awaited. That read must still give the array, because
    // a read answers with the state at the moment it was issued.
    t.storage.set('searchmaterialkeywords', 'member-searchmaterialkeywords', {});
    const second = t.storage.get_async('searchmaterialkeywords', 'member-searchmaterialkeywords');
    expect(await first).toEqual(history);
    expect(await second).toEqual({});
  });

  it('reads issued one after another go to the device together; an operation between them keeps its place', async () => {
    const t = setup();
    // Builds an entry as the device holds it. The value is passed as JSON text, so `stored('1')`
    // reads back as the number 1.
    const stored = (v: string) => JSON.stringify({ v, e: null, t: 0 });
    await t.device().setItem('a\u001fappConfig-a', stored('1'));
    await t.device().setItem('c\u001fappConfig-c', stored('3'));
    const getMany = vi.spyOn(t.device(), 'getMany');
    const getItem = vi.spyOn(t.device(), 'getItem');
    const a = t.storage.get_async('a', 'appConfig-a');
    const b = t.storage.get_async('b', 'appConfig-b');
    // Repeats a read that is already waiting, so it must not add its key a second time: the joint
    // device read lists `a` once.
    const againA = t.storage.get_async('a', 'appConfig-a');
    // Stands between the reads on purpose. If `c` joined the earlier batch, it would be read
    // before the removal and come back as 3.
    t.storage.clearMapForKey('c');
    const c = t.storage.get_async('c', 'appConfig-c');
    expect([await a, await b, await againA, await c]).toEqual([1, undefined, 1, undefined]);
    expect(getItem).not.toHaveBeenCalled();
    // The read after the removal waits for it, in a device read of its own, and so misses the removed entry.
    expect(getMany.mock.calls).toEqual([[['a\u001fappConfig-a', 'b\u001fappConfig-b']], [['c\u001fappConfig-c']]]);
  });

  it('a read of an entry still being read joins it, even with other entries written since', async () => {
    const t = setup();
    await t.device().setItem('a\u001fappConfig-a', JSON.stringify({ v: '1', e: null, t: 0 }));
    const getMany = vi.spyOn(t.device(), 'getMany');
    const early = t.storage.get_async('a', 'appConfig-a');
    t.storage.set('other', 'appConfig-other', 2);
    const late = t.storage.get_async('a', 'appConfig-a');
    const other = t.storage.get_async('other', 'appConfig-other');
    expect([await early, await late, await other]).toEqual([1, 1, 2]);
    // One device read serves both reads of `a`, and `other` needs none because its value was just
    // written.
    expect(getMany.mock.calls).toEqual([[['a\u001fappConfig-a']]]);
    // A write of the entry itself is newer than the read that is out: reads after it see the write.
    const out = t.storage.get_async('b', 'appConfig-b');
    // The read of `b` is still out and will find nothing. That answer belongs to the earlier read
    // alone and must not replace the new value.
    t.storage.set('b', 'appConfig-b', 'new');
    expect([await out, await t.storage.get_async('b', 'appConfig-b')]).toEqual([undefined, 'new']);
  });

  it('an entry removed by a clear while its read is out stays removed once the read answers', async () => {
    const t = setup();
    await t.device().setItem('c\u001fappConfig-c', JSON.stringify({ v: '3', e: null, t: 0 }));
    const before = t.storage.get_async('c', 'appConfig-c');
    t.storage.clearMapForKey('c');
    const after = t.storage.get_async('c', 'appConfig-c');
    // The first read was issued before the removal and may still see the 3; the second came after
    // it and may not.
    expect([await before, await after]).toEqual([3, undefined]);
    // Asked again once everything has settled: had the late answer of the first read been cached,
    // the removed 3 would come back here.
    expect(await t.storage.get_async('c', 'appConfig-c')).toBeUndefined();
    expect(await (await t.restart()).get_async('c', 'appConfig-c')).toBeUndefined();
  });

  it('a device that fails a joint read fails each of its reads alone, caching nothing', async () => {
    const t = setup();
    await t.device().setItem('a\u001fappConfig-a', JSON.stringify({ v: '1', e: null, t: 0 }));
    t.device().failing = true;
    const reads = [t.storage.get_async('a', 'appConfig-a'), t.storage.get_async('b', 'appConfig-b')];
    expect(await Promise.all(reads)).toEqual([undefined, undefined]);
    t.device().failing = false;
    // The entry was on the device all along. Had the failed read been remembered as "nothing
    // there", this would still give undefined.
    expect(await t.storage.get_async('a', 'appConfig-a')).toBe(1);
  });

  it('a device read that finishes after a newer write does not hide the write', async () => {
    const t = setup();
    await t.device().setItem('k\u001fappConfig-k', JSON.stringify({ v: '"old"', e: null, t: 0 }));
    const before = t.storage.get_async('k', 'appConfig-k');
    t.storage.set('k', 'appConfig-k', 'new');
    expect(await before).toBe('old');
    expect(await t.storage.get_async('k', 'appConfig-k')).toBe('new');
  });

  it('addresses per-record entries by key and id, and a later write replaces the record', async () => {
    const t = setup();
    t.storage.set('book165', 'remote-book165', { id: 165, title: 'a' });
    t.storage.set('book165', 'remote-book165', { id: 165, title: 'b' });
    t.storage.set('book166', 'remote-book166', { id: 166 });
    expect(await (await t.restart()).get_async('book165', 'remote-book165')).toEqual({ id: 165, title: 'b' });
    // Two writes to the same key and id leave one entry, and `book166` is a key of its own, not a
    // further id of `book165`.
    expect(await t.storage.getIdsForKey('book165')).toEqual(['remote-book165']);
  });

  it('a swapped device store starts with nothing cached', async () => {
    const t = setup();
    t.storage.set('k', 'appConfig-k', 1);
    // The storage object stays the same, so the value it had cached for the old device must be
    // dropped when another device appears.
    t.swap(createFakeKeyValue());
    expect(await t.storage.get_async('k', 'appConfig-k')).toBeUndefined();
  });
});

describe('Storage map helpers', () => {
  it('lists, reads and clears the id-addressed entries of a key', async () => {
    const t = setup();
    t.storage.set('k', 'g-1', 1);
    t.storage.set('k', 'g-2', 2, 1000);
    t.storage.set('k', '', 'key only');
    t.storage.set('other', 'g-3', 3);
    t.advance(1000);
    // The entry `g-2` had a lifetime of 1000 and has just run out, so its value is left out,
    // although its id is still listed by the next call.
    expect(await (await t.restart()).getAllDataForKey('k')).toEqual([1]);
    expect((await t.storage.getIdsForKey('k')).sort()).toEqual(['g-1', 'g-2']);
    // Clears the entries of `k` that have an id; the one holding `key only` must survive this and
    // also `clearMaps`, which goes over all keys.
    t.storage.clearMapForKey('k');
    expect(await t.storage.get_async('k', 'g-1')).toBeUndefined();
    expect(await t.storage.get_async('k', '')).toBe('key only');
    t.storage.clearMaps();
    expect(await t.storage.get_async('other', 'g-3')).toBeUndefined();
    expect(await (await t.restart()).get_async('k', '')).toBe('key only');
  });

  it('hands the value to the callback of get before resolving', async () => {
    const t = setup();
    t.storage.set('k', 'appConfig-k', 'v');
    const seen: unknown[] = [];
    const value = await t.storage.get('k', 'appConfig-k', null, false, false, undefined, (v) => seen.push(v));
    // The array holds one element, so the callback ran exactly once, and it had run by the time
    // the promise resolved.
    expect(seen).toEqual(['v']);
    expect(value).toBe('v');
  });
});

describe('Storage writes the device refuses', () => {
  it('resolve false and, once refused, leave reads to what the device holds; accepted writes resolve true', async () => {
    const t = setup();
    // Awaited, so that `old` is on the device before it starts to refuse writes.
    await expect(t.storage.set('k', 'appConfig-k', 'old')).resolves.toBe(true);
    t.device().full = true;
    const refused = t.storage.set('k', 'appConfig-k', 'new');
    const fresh = t.storage.set('n', 'appConfig-n', 1);
    // Until the device answers, the write is visible like any other.
    expect(await t.storage.get_async('k', 'appConfig-k')).toBe('new');
    await expect(refused).resolves.toBe(false);
    await expect(fresh).resolves.toBe(false);
    // The refused value is given up and the device is asked again, which still holds `old`.
    // Keeping `new` would show the user something that is lost at the next start.
    expect(await t.storage.get_async('k', 'appConfig-k')).toBe('old');
    expect(await t.storage.get_async('n', 'appConfig-n')).toBeUndefined();
    expect(await (await t.restart()).get_async('k', 'appConfig-k')).toBe('old');
    // Storing undefined works while the device is still full, because it takes an entry away and
    // needs no room.
    await expect(t.storage.set('k', 'appConfig-k', undefined)).resolves.toBe(true);
    expect(await t.storage.get_async('k', 'appConfig-k')).toBeUndefined();
  });

  it('a refused write does not undo a newer one that the device took', async () => {
    const device = createFakeKeyValue();
    // Behaves like the fake device except that it rejects texts containing `big`, so that of two
    // writes to one entry the older fails and the newer succeeds.
    const picky = {
      ...device,
      setItem: (key: string, text: string) =>
        text.includes('big') ? Promise.reject(new Error('quota')) : device.setItem(key, text),
    };
    const storage = createStorage({ store: () => picky });
    const big = storage.set('k', 'appConfig-k', 'big');
    const small = storage.set('k', 'appConfig-k', 'small');
    // When the refusal of `big` is handled, the newest value is already `small`; dropping the
    // cached value without checking whose it is would lose the wrong one.
    expect([await big, await small]).toEqual([false, true]);
    expect(await storage.get_async('k', 'appConfig-k')).toBe('small');
  });

  it('a value without JSON text is refused at once', async () => {
    const t = setup();
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw. `set` must turn that into false
    // and not into a rejected promise.
    loop.self = loop;
    await expect(t.storage.set('k', 'appConfig-k', loop)).resolves.toBe(false);
  });
});

describe('Storage when full', () => {
  // Entries that can't simply be fetched again or that eviction must spare for other reasons.
  // `bookobjectpageelementlist` begins like the record family `bookobject`, so matching by the
  // start of the key alone would evict it.
  const protectedEntries: [string, string][] = [
    ['authorization', 'remote-authorization'],
    ['member', 'remote-member'],
    ['oauthinfo', 'remote-oauthinfo'],
    ['lecturerinfo', 'remote-lecturerinfo'],
    ['autosharemoment', 'appsetting-autosharemoment'],
    ['launchTime', 'appConfig-launchTime'],
    ['searchkeywords', 'member-searchkeywords'],
    ['institutionsearchkeywords', 'institution-searchkeywords'],
    ['bookobjectpageelementlist', 'remote-bookobjectpageelementlist'],
  ];

  it('evicts only per-record cache entries, oldest write first, and keeps the rest', async () => {
    const t = setup(20);
    for (const [key, id] of protectedEntries) t.storage.set(key, id, id);
    const families = ['book', 'activitybook', 'bookobject', 'pairhelp', 'course'];
    // Spreads the records over the families as `book0`, `activitybook1`, `bookobject2` and so on
    // up to `book10`, one millisecond apart, so that their age follows their number.
    for (let n = 0; n < 11; n += 1) {
      t.advance(1);
      const family = families[n % families.length];
      t.storage.set(`${family}${n}`, `remote-${family}${n}`, n);
    }
    // 9 protected + 11 cached = 20: the next new entry overflows.
    t.advance(1);
    // Rewriting an old record makes it young again.
    t.storage.set('book0', 'remote-book0', 'fresh');
    // Rewriting `book0` added no entry, so 20 are held and this is the 21st. Two records go,
    // leaving 18, and with this write the store holds 19.
    t.storage.set('hotbookkeywords', 'remote-hotbookkeywords', []);
    const raw = await t.device().raw();
    expect(Object.keys(raw).length).toBeLessThanOrEqual(20);
    const reread = await t.restart();
    for (const [key, id] of protectedEntries) expect(await reread.get_async(key, id)).toBe(id);
    expect(await reread.get_async('hotbookkeywords', 'remote-hotbookkeywords')).toEqual([]);
    expect(await reread.get_async('book0', 'remote-book0')).toBe('fresh');
    // A limit of 20 evicts down to 18 before the write: the two oldest records go.
    for (const [key, id] of [
      ['activitybook1', 'remote-activitybook1'],
      ['bookobject2', 'remote-bookobject2'],
    ]) {
      expect(await reread.get_async(key, id)).toBeUndefined();
      // The running storage must forget evicted records as well, or it would go on serving values
      // that the device no longer has.
      expect(await t.storage.get_async(key, id)).toBeUndefined();
    }
    expect(await reread.get_async('pairhelp3', 'remote-pairhelp3')).toBe(3);
  });

  it(`holds at most ${STORAGE_LIMIT} entries by default`, async () => {
    const t = setup();
    t.storage.set('authorization', 'remote-authorization', 'a', DEFAULT_LIFETIME);
    // The bound is inclusive, so one course more than the limit is written, on top of the sign-in
    // record: two entries too many in all.
    for (let n = 0; n <= STORAGE_LIMIT; n += 1) {
      t.advance(1);
      t.storage.set(`course${n}`, `remote-course${n}`, n);
    }
    await t.storage.getIdsForKey('x');
    const keys = Object.keys(await t.device().raw());
    expect(keys.length).toBeLessThanOrEqual(STORAGE_LIMIT);
    // This is the oldest entry of all, so it would go first if age alone decided.
    expect(await (await t.restart()).get_async('authorization', 'remote-authorization')).toBe('a');
    expect(await (await t.restart()).get_async(`course${STORAGE_LIMIT}`, `remote-course${STORAGE_LIMIT}`)).toBe(
      STORAGE_LIMIT,
    );
    expect(await (await t.restart()).get_async('course0', 'remote-course0')).toBeUndefined();
  });
});
