import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../core/store/createApp';
import type { FakeToast } from '../../../platform/toast/fake';
import { fakeService, freshDevice, ok, refused, resetFacilities } from '../../member/testing/modelHarness';
import searchbookobject, { rowsInOrder, type SearchbookobjectState } from './searchbookobject';

const auth = { authorization: { client: 'c-1', token: 't-1' } };
const page = (rows: unknown, more: number) =>
  ok({ book_object_list: { book_object: rows, pager: { total: 12, rows: 10, more } } });

function start() {
  const app = createApp();
  app.model(searchbookobject);
  const store = app.start();
  return {
    state: () => (store.getState() as unknown as { searchbookobject: SearchbookobjectState }).searchbookobject,
    dispatch: (type: string, payload: unknown) => store.dispatch<unknown>({ type, payload }),
  };
}

let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
afterEach(resetFacilities);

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
  it('posts the payload unchanged to its path and takes the page with its pager', async () => {
    const service = fakeService({ [path]: page([{ id: 1 }, { id: 2 }], 1) });
    const model = start();
    const rows = await model.dispatch(`searchbookobject/${effect}`, payload);
    expect(service.calls(path).map((c) => c.params)).toEqual([payload]);
    expect(service.seen[0].request.init.method).toBe('POST');
    expect(rows).toEqual([{ id: 1 }, { id: 2 }]);
    expect(model.state()).toEqual({
      bookobjectlist: [{ id: 1 }, { id: 2 }],
      pager: { total: 12, rows: 10, more: 1 },
      fetching: false,
    });
  });

  it('keeps the previous page and pager when refused, after the message', async () => {
    let refuse = false;
    fakeService({ [path]: () => (refuse ? refused('请先登录') : page([{ id: 1 }], 1)) });
    const model = start();
    await model.dispatch(`searchbookobject/${effect}`, payload);
    refuse = true;
    expect(await model.dispatch(`searchbookobject/${effect}`, payload)).toBe(false);
    expect(toast.texts()).toEqual(['请先登录']);
    expect(model.state()).toEqual({
      bookobjectlist: [{ id: 1 }],
      pager: { total: 12, rows: 10, more: 1 },
      fetching: false,
    });
  });
});

describe('searchbookobject/searchMyBookObject answers', () => {
  it.each([
    ['a failed transfer', new Response('down', { status: 500 }), '网络异常，请重试'],
    ['an answer without its list', ok({}), null],
    ['a list without pager', ok({ book_object_list: { book_object: [] } }), null],
  ])('%s resolves false and clears fetching', async (_label, answer, shown) => {
    fakeService({ searchmybookobject: answer });
    const model = start();
    expect(await model.dispatch('searchbookobject/searchMyBookObject', { ...auth })).toBe(false);
    expect(model.state()).toEqual(searchbookobject.state);
    expect(toast.texts()).toEqual(shown ? [shown] : []);
  });

  it('resolves an empty archive as an empty list with more 0', async () => {
    fakeService({ searchmybookobject: page([], 0) });
    const model = start();
    expect(await model.dispatch('searchbookobject/searchMyBookObject', { ...auth, isrecord: 1 })).toEqual([]);
    expect(model.state().pager.more).toBe(0);
  });
});

describe('rowsInOrder', () => {
  it.each([
    ['a list', [{ id: 3 }, { id: 1 }], [3, 1]],
    ['a map by position, in key order', { 10: { id: 10 }, 2: { id: 2 }, 1: { id: 1 } }, [1, 2, 10]],
    ['nothing', undefined, []],
    ['rows that are not records', [{ id: 1 }, null, 'x'], [1]],
  ])('reads %s', (_label, rows, ids) => {
    expect(rowsInOrder(rows).map((r) => r.id)).toEqual(ids);
  });
});
