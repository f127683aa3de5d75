/*
 * Drives the book object effects through a player store against faked service answers, and checks
 * what each dispatch resolves to, what the model then holds and what reaches Storage. The first
 * groups cover plain loads, refusals and the request started ahead of the player's first load. The
 * later ones hold answers back and release them in a chosen order, so that an answer arrives after
 * a newer one, or after another work has taken its place in the model. Such an answer may still be
 * cached or given to its asker, but must not overwrite newer state. Each test builds its own
 * store, since the rules depend on which work the model holds at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/Storage';
import { RequestScope } from '../../core/superseded';
import { holdService } from '../../core/testing/heldService';
import { heldAnswer } from '../../features/member/testing/modelHarness';
import type { FakeToast } from '../../platform/toast/fake';
import {
  auth,
  fakeService,
  freshDevice,
  ok,
  refused,
  resetFacilities,
  settle,
  startPlayerStore,
  waiting,
} from '../testing/modelHarness';
import { OPENING_FETCH_LIFE_MS } from './bookobject';

/**
 * The page list of a record unless a test replaces it. Tests that change pages derive theirs from
 * it: adding page 4 gives pages 1, 3 and 4, and deleting page 3 leaves `[pages[0]]`.
 */
const pages = [
  { page_number: 1, background: '/a.png' },
  { page_number: 3, background: '' },
];
/**
 * `over` is spread last, so it can replace even the id: `object(55, { id: '55' })` gives a record
 * whose id is a text.
 */
const object = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: '作品',
  usefor: 0,
  pairhelp_status: 0,
  show_captionsounds: 1,
  book_object_page_background: pages,
  ...over,
});
/**
 * The record sits beside its teaching video, because the load effect takes both from
 * `book_object_info` and writes them to separate state keys.
 */
const infoAnswer = (id: number, over: Record<string, unknown> = {}) =>
  ok({
    book_object_info: { object: object(id, over), teach_video: { teach_video_url: '/v.mp4', teach_video_cover: '' } },
  });

/**
 * Replaced before each test, because several tests compare the whole list of messages and would
 * fail on one left by an earlier test.
 */
let toast: FakeToast;
beforeEach(() => {
  ({ toast } = freshDevice());
});
// Restoring the mocks also gives back the real `Date.now`, which one test freezes; a clock left
// frozen would spoil the age check of later opening fetches.
afterEach(() => {
  resetFacilities();
  vi.restoreAllMocks();
});

/**
 * Gives names to the positional arguments of `Storage.set`, so a test can pick writes by key or by
 * id and check the value and expiry apart.
 */
const storeWrites = (set: ReturnType<typeof vi.spyOn>) =>
  (set.mock.calls as unknown[][]).map(([key, id, value, expiry]) => ({ key, id, value, expiry }));

describe('loading a book object', () => {
  it('writes the record, its page list and teaching video, caches it under its id and gives the record', async () => {
    // The spy only records: without a replacement implementation, `Storage.set` still does its
    // work.
    const set = vi.spyOn(Storage, 'set');
    const service = fakeService({ getbookobjectinfo: infoAnswer(42) });
    const m = startPlayerStore();
    const record = await m.dispatch('bookobject/getBookObjectInfo', { ...auth, id: 42, withtype: '' });
    expect(record).toMatchObject({ id: 42 });
    // The page list is checked under its own key as well as in the record, because the effect
    // writes it twice: inside `bookobject` and as `bookobjectpagebackground`.
    expect(m.state().bookobject).toMatchObject({
      bookobject: { id: 42 },
      bookobjectpagebackground: pages,
      bookobjectteachvideo: { teach_video_url: '/v.mp4' },
      fetching: false,
    });
    expect(service.calls('getbookobjectinfo')[0].params).toEqual({ ...auth, id: 42, withtype: '' });
    expect(service.calls('getbookobjectinfo')[0].request.init.method).toBe('GET');
    // Raised while waiting, lowered with the answer.
    expect(m.history.some((s) => s.bookobject.fetching)).toBe(true);

    service.seen.length = 0;
    // No opening fetch was started, so this load makes its own request, and it writes the cache
    // again although the record is the same.
    await m.dispatch('bookobject/getBookObjectInfo', { ...auth, id: 42, withtype: '' });
    const writes = storeWrites(set).filter((w) => w.key === 'bookobject42');
    // One write for each successful load. The second is checked in full: key and id both end in
    // the record's id, and the null expiry is passed explicitly.
    expect(writes).toHaveLength(2);
    expect(writes[1]).toMatchObject({ id: 'remote-bookobject42', value: { id: 42 }, expiry: null });
  });

  // In each row the service call gives the effect nothing usable, so it takes its failure branch:
  // lower `fetching`, resolve false. The last two rows name no message, so the toast is left
  // unchecked for them.
  it.each([
    ['a refusal', refused('作品不存在'), '作品不存在'],
    ['a network failure', new Response('oops', { status: 500 }), '网络异常，请重试'],
    ['an answer without the object', ok({ book_object_info: {} }), undefined],
    ['an answer without data', ok(null), undefined],
  ])('%s resolves false and changes nothing but fetching', async (_name, answer, message) => {
    fakeService({ getbookobjectinfo: answer });
    const m = startPlayerStore();
    // Taken before the dispatch, while `fetching` is false. Equality afterwards therefore also
    // proves that the flag, raised for the request, was lowered again.
    const before = m.state().bookobject;
    expect(await m.dispatch('bookobject/getBookObjectInfo', { ...auth, id: 42, withtype: '' })).toBe(false);
    expect(m.state().bookobject).toEqual(before);
    if (message) expect(toast.texts()).toContain(message);
  });
});

describe("the work's records fetched with the player's opening", () => {
  // Answers with the id that was asked for, so a load that wrongly took another work's answer
  // would show the wrong id.
  const byId = (params: Record<string, unknown>) => infoAnswer(Number(params.id));
  const load = (m: ReturnType<typeof startPlayerStore>, id: number, withtype = '') =>
    m.dispatch('bookobject/getBookObjectInfo', { ...auth, id, withtype });
  // Sends the same parameters as `load` unless told otherwise. The answer is taken only when they
  // match, so a test makes a mismatch by changing one argument.
  const ahead = (m: ReturnType<typeof startPlayerStore>, id: number, withtype = '') =>
    m.dispatch('bookobject/fetchBookObjectInfoAhead', { ...auth, id, withtype });

  it("is the player's first load: one request, its record in the state", async () => {
    const service = fakeService({ getbookobjectinfo: byId });
    const m = startPlayerStore();
    await ahead(m, 42);
    // Counted before and after the load: one here shows that the request left without waiting for
    // the player, and still one at the end shows that the load took that answer.
    expect(service.calls('getbookobjectinfo')).toHaveLength(1);
    expect(await load(m, 42)).toMatchObject({ id: 42 });
    expect(m.state().bookobject.bookobject).toMatchObject({ id: 42 });
    expect(service.calls('getbookobjectinfo')).toHaveLength(1);
  });

  // Each row differs from the opening's request in one parameter only, so id and type are each
  // shown to matter by themselves.
  it.each([
    ['another work', 43, ''],
    ['the same work as another type', 42, 'shareview'],
  ])('is not taken for %s', async (_name, id, withtype) => {
    const service = fakeService({ getbookobjectinfo: byId });
    const m = startPlayerStore();
    await ahead(m, 42);
    expect(await load(m, id, withtype)).toMatchObject({ id });
    // The opening's request comes first in the list, and the load's own follows with its own
    // parameters. An answer that does not match is passed over, not adapted.
    expect(service.calls('getbookobjectinfo').map((c) => c.params)).toEqual([
      { ...auth, id: 42, withtype: '' },
      { ...auth, id, withtype },
    ]);
  });

  it('is taken once: a later refresh asks anew', async () => {
    const service = fakeService({ getbookobjectinfo: byId });
    const m = startPlayerStore();
    await ahead(m, 42);
    await load(m, 42);
    await load(m, 42);
    // Three dispatches make two requests: the opening's, which the first load uses up, and the
    // second load's own.
    expect(service.calls('getbookobjectinfo')).toHaveLength(2);
  });

  it('is not taken once it is older than its life', async () => {
    const service = fakeService({ getbookobjectinfo: byId });
    const m = startPlayerStore();
    // The age is measured with `Date.now`, so freezing it sets the age exactly without waiting.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await ahead(m, 42);
    // With a life of 30,000 ms the clock reads 1,030,001, one millisecond past the limit, so the
    // load makes the second request itself.
    now.mockReturnValue(1_000_000 + OPENING_FETCH_LIFE_MS + 1);
    await load(m, 42);
    expect(service.calls('getbookobjectinfo')).toHaveLength(2);
  });

  it('asked twice and taken by the player, is one request, called off quietly only once the player has gone', async () => {
    const net = holdService();
    const m = startPlayerStore();
    await ahead(m, 42);
    await ahead(m, 42);
    // Stands for the player's screen. Its `current()` check goes along with the load, and closing
    // the scope makes that check false.
    const screen = new RequestScope();
    const loaded = m.dispatch('bookobject/getBookObjectInfo', {
      ...auth,
      id: 42,
      withtype: '',
      current: screen.current(),
    });
    await net.asked('getbookobjectinfo');
    // Two starts and one load share this single request. It is still running here, so taking it
    // over from the opening did not call it off.
    expect(net.sent('getbookobjectinfo')).toHaveLength(1);
    expect(net.aborted()).toEqual([]);
    // Once the check is false the effect returns false before it writes any record, which is why
    // `bookobject` is still the initial empty object. The request itself is aborted, and without a
    // toast, as nobody waits for it any more.
    screen.close();
    expect(await loaded).toBe(false);
    expect(net.aborted('getbookobjectinfo')).toHaveLength(1);
    expect(m.state().bookobject.bookobject).toEqual({});
    expect(toast.texts()).toEqual([]);
  });

  it('gives a refusal to the load that takes it, as its own request would', async () => {
    fakeService({ getbookobjectinfo: refused('作品不存在') });
    const m = startPlayerStore();
    await ahead(m, 42);
    expect(await load(m, 42)).toBe(false);
    // Counted, not just looked for: the request was started by one dispatch and its answer taken
    // by another, and the member must see the message once, not once for each.
    expect(toast.texts().filter((t) => t === '作品不存在')).toHaveLength(1);
  });
});

describe('pages, creation, pair help and the info form', () => {
  it('a page append or delete gives the whole new list, writes both keys and replaces the cached copy', async () => {
    const set = vi.spyOn(Storage, 'set');
    // Pages 1, 3 and 4: the list as the service gives it after the addition. The effects take the
    // answer's list whole and do not add or remove a page themselves.
    const three = [...pages, { page_number: 4, background: '' }];
    fakeService({
      setbookobjectpageadd: ok({ book_object_info: { object: object(7, { book_object_page_background: three }) } }),
      setbookobjectpagedel: ok({
        book_object_info: { object: object(7, { book_object_page_background: [pages[0]] }) },
      }),
    });
    const m = startPlayerStore();
    const add = { ...auth, objectid: 7, devicescreenwidth: 2134, devicescreenheight: 1334, withtype: '' };
    // No work was loaded before, so the held id is undefined and the answer is accepted. That
    // makes work 7 the held one, and the deletion below passes the same check by its id.
    expect(await m.dispatch('bookobject/setBookObjectPageAdd', add)).toEqual(three);
    expect(m.state().bookobject.bookobjectpagebackground).toEqual(three);
    const del = { ...auth, objectid: 7, pagenumber: 3, withtype: '' };
    expect(await m.dispatch('bookobject/setBookObjectPageDel', del)).toEqual([pages[0]]);
    expect(m.state().bookobject.bookobject).toMatchObject({ book_object_page_background: [pages[0]] });
    // Both changes write under the same id, so the later copy replaces the earlier. The order of
    // the writes matters: the three pages first, then the one that is left.
    const cached = storeWrites(set).filter((w) => w.id === 'remote-bookobject7');
    expect(
      cached.map((w) => (w.value as { book_object_page_background: unknown[] }).book_object_page_background),
    ).toEqual([three, [pages[0]]]);
  });

  it("a refused creation gives false and a refused info update nothing, each after the refusal's message", async () => {
    // The name answered for the info update is in camel case, unlike the lower-case names of the
    // other requests.
    fakeService({ setbookobjectadd: refused('不能创建'), setBookObjectInfoUpdate: refused('标题太长') });
    const m = startPlayerStore();
    expect(await m.dispatch('bookobject/setBookObjectAdd', { ...auth, bookid: 3, type: 0 })).toBe(false);
    expect(toast.texts()).toEqual(['不能创建']);
    const change = { ...auth, objectid: 7, isrecord: 0, title: 't', author: 'a', cover: 0 };
    // The two effects fail differently: creation resolves false and the info update undefined. A
    // caller that compares with `false` would miss the second.
    expect(await m.dispatch('bookobject/setBookObjectInfoUpdate', change)).toBeUndefined();
    expect(toast.texts()).toEqual(['不能创建', '标题太长']);
  });

  it('caches a pair help record under its book object id', async () => {
    const set = vi.spyOn(Storage, 'set');
    // The cache key is built from the record's own `pairhelp_objectid`, not from the request, so
    // the record has to carry it.
    const pairhelp = { status: 1, qrcode: '/q.png', partner: {}, pairhelp_objectid: 7 };
    fakeService({ getbookobjectpairhelpinfo: ok({ book_object_pair_help_info: { pairhelp } }) });
    const m = startPlayerStore();
    expect(
      await m.dispatch('bookobject/getBookObjectPairHelpInfo', { ...auth, objectid: 7, refresh: 0, withtype: '' }),
    ).toEqual(pairhelp);
    expect(storeWrites(set).find((w) => w.key === 'pairhelp7')).toMatchObject({ id: 'remote-pairhelp7', expiry: null });
  });

  it('a creation answered with numbers as texts gives them as numbers, so the new work opens by its id', async () => {
    // Id and `usefor` come as texts, and the list below as an object keyed by index. The state
    // must end up with numbers and a real array.
    const made = object(55, { id: '55', usefor: '2' });
    fakeService({
      setbookobjectadd: ok({ book_object_info: { object: made }, book_object_list: { book_object: { 0: made } } }),
    });
    const m = startPlayerStore();
    // Creation replaces the list only while `bookobjectlistof` equals the request's `bookid`. A
    // new store holds 0 there, so without this line book 3's list would not be written and the
    // last check would fail.
    m.store.dispatch({ type: 'bookobject/updateState', payload: { bookobjectlistof: 3 } });
    const data = await m.dispatch<{ book_object_info: { object: { id: unknown } } }>('bookobject/setBookObjectAdd', {
      ...auth,
      bookid: 3,
      type: 0,
    });
    expect(data?.book_object_info.object.id).toBe(55);
    expect(m.state().bookobject).toMatchObject({ bookobject: { id: 55, usefor: 2 }, bookobjectlist: [{ id: 55 }] });
  });

  it('a creation answered after its asker moved on leaves the work another screen holds, whose page changes still land', async () => {
    const creation = heldAnswer(
      ok({ book_object_info: { object: object(80) }, book_object_list: { book_object: [object(80)] } }),
    );
    const three = [...pages, { page_number: 4, background: '' }];
    fakeService({
      setbookobjectadd: creation.answer,
      getbookobjectinfo: infoAnswer(7),
      setbookobjectpageadd: ok({ book_object_info: { object: object(7, { book_object_page_background: three }) } }),
    });
    const m = startPlayerStore();
    // Read by the `current` check each time it is called, so the test can let the asker leave
    // while its request is still out.
    let asking = true;
    const made = m.dispatch('bookobject/setBookObjectAdd', { ...auth, bookid: 3, type: 0, current: () => asking });
    // Lets the creation go out while its asker still waits; only then does the asker leave and the
    // other screen load work 7.
    await settle();
    asking = false;
    await m.dispatch('bookobject/getBookObjectInfo', { ...auth, id: 7, withtype: '' });
    creation.release();
    // The asker's check is false and work 7 is held, so work 80 is not written to the state. The
    // effect still resolves with the whole answer, because the work has been made.
    expect(await made).toMatchObject({ book_object_info: { object: { id: 80 } } });
    expect(m.state().bookobject.bookobject).toMatchObject({ id: 7 });
    const add = { ...auth, objectid: 7, devicescreenwidth: 2134, devicescreenheight: 1334, withtype: '' };
    // Proves that work 7 is really still held: had work 80 replaced it, the page change would find
    // another id in the model and resolve undefined.
    expect(await m.dispatch('bookobject/setBookObjectPageAdd', add)).toEqual(three);
    expect(m.state().bookobject.bookobjectpagebackground).toEqual(three);
  });

  it('setBookObjectList replaces the list and leaves fetching alone', async () => {
    fakeService({});
    const m = startPlayerStore();
    await m.dispatch('bookobject/setBookObjectList', [object(1)]);
    // Raised by hand, as another load would do. The effect's update has no `fetching` key, so
    // replacing the list must not end that load's waiting state.
    m.store.dispatch({ type: 'bookobject/updateState', payload: { fetching: true } });
    await m.dispatch('bookobject/setBookObjectList', {});
    expect(m.state().bookobject).toMatchObject({ bookobjectlist: {}, fetching: true });
  });
});

describe('the activity book object', () => {
  const bookobject = { withtype: 'activity', canenter: 1, objectid: 0, bookid: 5, addtype: 1 };

  // Both rows carry the same record and differ in the envelope's status, so only the redirect may
  // differ in the result.
  it.each([
    ['an answer', ok({ activity_book_info: { bookobject } }), ''],
    [
      'a wait answer asking for creation',
      waiting('setbookobjectadd', { activity_book_info: { bookobject } }),
      'setbookobjectadd',
    ],
  ])('%s resolves the redirect and the context answer', async (_name, answer, redirect) => {
    fakeService({ getactivitybookobject: answer });
    const m = startPlayerStore();
    const result = await m.dispatch('bookobject/getActivityBookObject', { ...auth, activitybookid: 2, bookid: 5 });
    expect(result).toEqual({ redirect, data: bookobject });
    expect(m.state().bookobject.activitybookobject).toEqual(bookobject);
  });

  // Without the record there is nothing for a creation to start from, so the redirect alone is not
  // enough. Equality with the earlier state also shows `fetching` lowered.
  it('a wait answer asking for creation without a context answer is broken: the general toast, state kept', async () => {
    fakeService({ getactivitybookobject: waiting('setbookobjectadd', { activity_book_info: null }) });
    const m = startPlayerStore();
    const before = m.state().bookobject;
    expect(await m.dispatch('bookobject/getActivityBookObject', { ...auth, activitybookid: 2, bookid: 5 })).toBe(false);
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    expect(m.state().bookobject).toEqual(before);
  });

  // Same status as the accepted wait answer, but the redirect is not `setbookobjectadd`. The toast
  // is the answer's own message, not the general one for a broken answer.
  it('a wait answer with another redirect shows its message and resolves false', async () => {
    fakeService({ getactivitybookobject: waiting('somethingelse') });
    const m = startPlayerStore();
    expect(await m.dispatch('bookobject/getActivityBookObject', { ...auth, activitybookid: 2, bookid: 5 })).toBe(false);
    expect(toast.texts()).toEqual(['请稍候']);
  });
});

describe('changes of a work answered late or in another order than sent', () => {
  const list = (...numbers: number[]) => numbers.map((n) => ({ page_number: n, background: '' }));
  const pagesOf = (id: number, numbers: number[]) =>
    ok({ book_object_info: { object: object(id, { book_object_page_background: list(...numbers) }) } });
  // `status` is what tells two answers for the same work apart in the tests below.
  const pair = (objectid: number, status: number) => ({ pairhelp_objectid: objectid, status, qrcode: '', partner: {} });
  const pairAnswer = (objectid: number, status: number) =>
    ok({ book_object_pair_help_update: { pairhelp: pair(objectid, status) } });

  /** Answers that wait, in the order asked, until released by their place. */
  function held(...answers: unknown[]) {
    const out = answers.map((a) => heldAnswer(a));
    // Answers are handed out in the order the requests arrive, while `release` picks by place, so
    // place 0 is the first request sent whatever is released first. A request beyond the prepared
    // answers fails.
    let next = 0;
    const release = async (at: number) => {
      // Settling after each release lets the effect finish with that answer before the next one is
      // let go; otherwise the order under test would not be certain.
      out[at].release();
      await settle();
    };
    return { answer: () => out[next++].answer(), release };
  }

  it('two page additions answered the wrong way round leave the newer list', async () => {
    const adds = held(pagesOf(7, [1, 2]), pagesOf(7, [1, 2, 3]));
    fakeService({ getbookobjectinfo: infoAnswer(7), setbookobjectpageadd: adds.answer });
    const m = startPlayerStore();
    await m.dispatch('bookobject/getBookObjectInfo', { ...auth, id: 7, withtype: '' });
    const add = { ...auth, objectid: 7, devicescreenwidth: 1, devicescreenheight: 1, withtype: '' };
    // Both are sent before either is answered, and each takes its ticket at sending. The first
    // addition's answer has pages 1 and 2, the second's 1, 2 and 3.
    const given = [
      m.dispatch('bookobject/setBookObjectPageAdd', add),
      m.dispatch('bookobject/setBookObjectPageAdd', add),
    ];
    await settle();
    await adds.release(1);
    // The second ticket has already taken effect, so the first one is turned down: its shorter
    // list is neither stored nor shown, and its effect resolves undefined.
    await adds.release(0);
    expect(m.state().bookobject.bookobjectpagebackground).toEqual(list(1, 2, 3));
    expect(await given[0]).toBeUndefined();
    expect(await given[1]).toEqual(list(1, 2, 3));
  });

  it("a page removal answered once another work is held is cached under its work, and leaves the other's", async () => {
    const set = vi.spyOn(Storage, 'set');
    const del = held(pagesOf(7, [1]));
    fakeService({ getbookobjectinfo: (p: { id: number }) => infoAnswer(p.id), setbookobjectpagedel: del.answer });
    const m = startPlayerStore();
    await m.dispatch('bookobject/getBookObjectInfo', { ...auth, id: 7, withtype: '' });
    const removed = m.dispatch('bookobject/setBookObjectPageDel', {
      ...auth,
      objectid: 7,
      pagenumber: 3,
      withtype: '',
    });
    await settle();
    await m.dispatch('bookobject/getBookObjectInfo', { ...auth, id: 8, withtype: '' });
    // No later change of work 7 exists, so the ticket is accepted and the copy is cached. The
    // model holds work 8 by now, so its record and pages stay and the effect resolves undefined.
    await del.release(0);
    expect(await removed).toBeUndefined();
    expect(m.state().bookobject).toMatchObject({ bookobject: { id: 8 }, bookobjectpagebackground: pages });
    // The load of work 7 wrote this key too, so only the last write is the removal's.
    expect(
      storeWrites(set)
        .filter((w) => w.key === 'bookobject7')
        .at(-1)?.value,
    ).toMatchObject({
      book_object_page_background: list(1),
    });
  });

  it("pair help: the newer switch stays; a switch answered once another work's record is held only caches", async () => {
    const set = vi.spyOn(Storage, 'set');
    // Statuses 1, 0 and 1 for three switches of work 7. The dispatches all send the same payload,
    // so the answers alone show which one took effect.
    const switches = held(pairAnswer(7, 1), pairAnswer(7, 0), pairAnswer(7, 1));
    fakeService({
      getbookobjectpairhelpinfo: (p: { objectid: number }) =>
        ok({ book_object_pair_help_info: { pairhelp: pair(p.objectid, 0) } }),
      setbookobjectpairhelpupdate: switches.answer,
    });
    const m = startPlayerStore();
    const change = { ...auth, objectid: 7, pairhelpstatus: 1, status: '', type: '', withtype: '' };
    const given = [0, 1].map(() => m.dispatch('bookobject/setBookObjectPairHelpUpdate', change));
    await settle();
    await switches.release(1);
    // The second switch has landed with status 0, so the first one's status 1 comes too late and
    // resolves undefined.
    await switches.release(0);
    expect(m.state().bookobject.pairhelp).toEqual(pair(7, 0));
    expect(await given[0]).toBeUndefined();

    const late = m.dispatch('bookobject/setBookObjectPairHelpUpdate', change);
    await settle();
    await m.dispatch('bookobject/getBookObjectPairHelpInfo', { ...auth, objectid: 8, refresh: 0, withtype: '' });
    await switches.release(2);
    // Unlike a page change, a switch gives its record to the asker even when the model holds
    // another work's. The state keeps work 8's record, and work 7's goes to the cache only.
    expect(await late).toEqual(pair(7, 1));
    expect(m.state().bookobject.pairhelp).toEqual(pair(8, 0));
    expect(
      storeWrites(set)
        .filter((w) => w.key === 'pairhelp7')
        .at(-1)?.value,
    ).toEqual(pair(7, 1));
  });
});
