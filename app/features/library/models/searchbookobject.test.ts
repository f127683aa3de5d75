/*
 * Checks the two paged work searches through a real store with faked service answers. A good page
 * replaces the rows and the pager together, while a failure resolves false, clears `fetching` and
 * keeps both. Later groups feed malformed rows through the same path, to fix what is dropped,
 * converted or refused as a whole. Toasts are checked too, since some failures show a message and
 * others stay quiet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../core/store/createApp';
import type { FakeToast } from '../../../platform/toast/fake';
import { fakeService, freshDevice, ok, refused, resetFacilities } from '../../member/testing/modelHarness';
import searchbookobject, { type SearchbookobjectState } from './searchbookobject';

/** A work as the model holds it for a row answered with its id alone. */
const held = (id: number) => ({ id, title: '', author: '', is_record: 0 });

const auth = { authorization: { client: 'c-1', token: 't-1' } };
/**
 * `rows` is unknown so that tests can pass maps, text or broken records. Total and page size are
 * fixed, and only `more` varies.
 */
const page = (rows: unknown, more: number) =>
  ok({ book_object_list: { book_object: rows, pager: { total: 12, rows: 10, more } } });

/**
 * `dispatch` takes the full action type, namespace included.
 */
function start() {
  const app = createApp();
  app.model(searchbookobject);
  const store = app.start();
  return {
    state: () => (store.getState() as unknown as { searchbookobject: SearchbookobjectState }).searchbookobject,
    dispatch: (type: string, payload: unknown) => store.dispatch<unknown>({ type, payload }),
  };
}

/**
 * Taken anew from each test's device, so `texts()` lists only that test's messages.
 */
let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
afterEach(resetFacilities);

// Effect and path are given apart because their spelling differs: the first path is all lower
// case, the second keeps its capitals.
describe.each([
  [
    'searchMyBookObject',
    'searchmybookobject',
    { ...auth, keywords: '', isrecord: 1, pagination: { page: 2, rows: 10 } },
  ],
  [
    'searchMyActivityBookObject',
    'searchMyActivityBookObject',
    { ...auth, activitybookid: 7, pagination: { page: 1, rows: 10 } },
  ],
])('searchbookobject/%s', (effect, path, payload) => {
  // The payload carries no `current` check, and the page still lands. Comparing the whole list of
  // calls also proves that a single request went out.
  it('posts the payload unchanged to its path and takes the page with its pager', async () => {
    const service = fakeService({ [path]: page([{ id: 1 }, { id: 2 }], 1) });
    const model = start();
    const rows = await model.dispatch(`searchbookobject/${effect}`, payload);
    expect(service.calls(path).map((c) => c.params)).toEqual([payload]);
    expect(service.seen[0].request.init.method).toBe('POST');
    expect(rows).toEqual([held(1), held(2)]);
    expect(model.state()).toEqual({
      bookobjectlist: [held(1), held(2)],
      pager: { total: 12, rows: 10, more: 1 },
      fetching: false,
    });
  });

  it('keeps the previous page and pager when refused, after the message', async () => {
    let refuse = false;
    // The flag is read at each request, so one fake serves a good page first and a refusal
    // afterwards.
    fakeService({ [path]: () => (refuse ? refused('请先登录') : page([{ id: 1 }], 1)) });
    const model = start();
    await model.dispatch(`searchbookobject/${effect}`, payload);
    refuse = true;
    expect(await model.dispatch(`searchbookobject/${effect}`, payload)).toBe(false);
    expect(toast.texts()).toEqual(['请先登录']);
    expect(model.state()).toEqual({
      bookobjectlist: [held(1)],
      pager: { total: 12, rows: 10, more: 1 },
      fetching: false,
    });
  });
});

describe('searchbookobject/searchMyBookObject answers', () => {
  // The third column is the expected toast, null meaning none: a failed transfer shows a message,
  // while an answer of the wrong shape fails without one.
  it.each([
    ['a failed transfer', new Response('down', { status: 500 }), '网络异常，请重试'],
    ['an answer without its list', ok({}), null],
    ['a list without pager', ok({ book_object_list: { book_object: [] } }), null],
  ])('%s resolves false and clears fetching', async (_label, answer, shown) => {
    fakeService({ searchmybookobject: answer });
    const model = start();
    expect(await model.dispatch('searchbookobject/searchMyBookObject', { ...auth })).toBe(false);
    // Equal to the initial state, so `fetching`, set true before the request, is false again.
    expect(model.state()).toEqual(searchbookobject.state);
    expect(toast.texts()).toEqual(shown ? [shown] : []);
  });

  // An empty page is a success: the caller gets [], which it can tell from the false of a failure.
  it('resolves an empty archive as an empty list with more 0', async () => {
    fakeService({ searchmybookobject: page([], 0) });
    const model = start();
    expect(await model.dispatch('searchbookobject/searchMyBookObject', { ...auth, isrecord: 1 })).toEqual([]);
    expect(model.state().pager.more).toBe(0);
  });
});

describe('the rows of a page', () => {
  // JavaScript lists integer-like keys in ascending order, so the map written 10, 2, 1 is read as
  // 1, 2, 10. In the last case only the rows with ids 1 and '2' survive, the latter as the number
  // 2.
  it.each([
    ['a list', [{ id: 3 }, { id: 1 }], [3, 1]],
    ['a map by position, in key order', { 10: { id: 10 }, 2: { id: 2 }, 1: { id: 1 } }, [1, 2, 10]],
    ['rows that are no records, or lack an id', [{ id: 1 }, null, 'x', 4, { title: '无编号' }, { id: '2' }], [1, 2]],
  ])('reads %s', async (_label, rows, ids) => {
    fakeService({ searchmybookobject: page(rows, 0) });
    const model = start();
    const answered = (await model.dispatch('searchbookobject/searchMyBookObject', { ...auth })) as { id: number }[];
    expect(answered.map((r) => r.id)).toEqual(ids);
  });

  // Field by field: the object title becomes '', author 7 becomes '7', and the texts '1' and
  // '1798761600' become numbers. `toEqual` treats an undefined `share` like a missing one.
  it('texts that are records draw nothing, numbers as texts are numbers, a share that is no record none', async () => {
    const row = { id: '5', title: { t: 'x' }, author: 7, is_record: '1', create_time: '1798761600', share: 'x' };
    fakeService({ searchmybookobject: page([row], 0) });
    const model = start();
    expect(await model.dispatch('searchbookobject/searchMyBookObject', { ...auth })).toEqual([
      { id: 5, title: '', author: '7', is_record: 1, create_time: 1798761600, share: undefined },
    ]);
  });

  // A bad row is dropped alone, but text in place of the whole list makes the answer a failure.
  it('a list that is none fails quietly', async () => {
    fakeService({ searchmybookobject: page('x', 0) });
    const model = start();
    expect(await model.dispatch('searchbookobject/searchMyBookObject', { ...auth })).toBe(false);
    expect(toast.texts()).toEqual([]);
  });
});
