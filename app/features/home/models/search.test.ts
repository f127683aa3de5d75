/*
 * Runs the search model against a fake device and a fake service, checking the state it holds, the
 * entries it stores and the toasts it shows. Start-up is tested as a race between cached tags and
 * the service's answer, in both orders. The history tests seed storage first and then dispatch one
 * effect. The search tests check which fields a request may change and which must stay. Many
 * storage writes and follow-up loads are not awaited by the model, so the tests call `settle`
 * before looking at their results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../../core/Storage';
import type { FakeKeyValue } from '../../../platform/keyvalue/fake';
import type { FakeToast } from '../../../platform/toast/fake';
import { freshDevice, resetFacilities } from '../../member/testing/modelHarness';
import { bookPage, held, item, ok, refused, settle, startBooks } from '../testing/booksRig';
import { SEARCH_HISTORY, tagTitleIndex } from './search';

/**
 * A full tag answer in the service's shape. Its `book_tag` tree gives the title index { 主题: 1, 太空:
 * 2 }; the titles under `book_tag_category` do not enter that index.
 */
const TAGS = {
  search_tags: {
    book_tag_category: [{ id: 3, title: '动物', childs: [{ id: 12, title: '小猫' }] }],
    book_tag: [{ id: 1, title: '主题', childs: [{ id: 2, title: '太空' }] }],
  },
  hot_keywords: { tags: [{ id: 1, keywords: '恐龙' }] },
};
/**
 * Each name is both a field of the search state and the key of a stored entry, so one loop can
 * check the two together.
 */
const TAG_FIELDS = ['searchbookcategorytags', 'searchbooktags', 'hotbookkeywords', 'searchbooktagstitlekey'] as const;
/**
 * Tag entries use the id `remote-` plus their key; the history has an id of its own, which must be
 * passed in.
 */
const stored = (key: string, id = `remote-${key}`) => Storage.get_async(key, id);

let toast: FakeToast;
let kv: FakeKeyValue;
// Both fakes are replaced before each test, so toasts and stored entries are counted from a new
// start.
beforeEach(() => {
  ({ toast, kv } = freshDevice());
});
afterEach(resetFacilities);

// Title A belongs to ids 1, 2 and 4 in reading order, so the last one, 4, is kept. C has no
// `childs` and still gets its entry.
it('the tag title index: later titles win, a tag titled like its group maps to the tag', () => {
  expect(
    tagTitleIndex([
      { id: 1, title: 'A', childs: [{ id: 2, title: 'A' }] },
      { id: 3, title: 'B', childs: [{ id: 4, title: 'A' }] },
      { id: 5, title: 'C' },
    ]),
  ).toEqual({ A: 4, B: 3, C: 5 });
});

describe('start-up', () => {
  // The five entries are the four tag fields and the history. With nothing stored, the two loading
  // effects write `{}` for each, while the failed request accounts for the single toast.
  it('a first start without a network leaves five empty entries and empty state after the toast', async () => {
    const app = await startBooks({ answers: { getsearchtags: () => Promise.reject(new TypeError('offline')) } });
    await settle();
    for (const field of TAG_FIELDS) {
      expect(await stored(field)).toEqual({});
      expect(app.state().search[field]).toEqual({});
    }
    expect(await stored(SEARCH_HISTORY.key, SEARCH_HISTORY.id)).toEqual({});
    expect(app.state().search.searchkeywords).toEqual({});
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    // Start-up drops the effect's result, so it is dispatched once more to see that a failure
    // gives false. The toast check stands before it because this second failure is not part of the
    // count.
    expect(await app.dispatch('search/getSearchTags')).toBe(false);
  });

  it('the service answer is stored; a cached copy read after it is in the state is not applied', async () => {
    // An older copy lies on the device, which answers slowly: the service's answer comes first.
    const entry = { v: JSON.stringify([{ id: 9, title: '旧分类' }]), e: null, t: 0 };
    // Written below `Storage`, so the test must build the raw form itself: key and id joined by
    // the separator, and a value that is JSON text inside a JSON entry.
    await kv.setItem('searchbookcategorytags\u001fremote-searchbookcategorytags', JSON.stringify(entry));
    const slowRead = kv.getItem;
    // Delays each read by 5 ms. The four tag entries are read one after another, so the cached
    // copies need at least 20 ms and the immediate service answer overtakes them.
    kv.getItem = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return slowRead(key);
    };
    const app = await startBooks({ answers: { getsearchtags: ok(TAGS) } });
    // 60 ms leaves room for the slow reads to finish; checking earlier would pass even if the old
    // copy were applied afterwards.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(app.state().search.searchbookcategorytags).toEqual(TAGS.search_tags.book_tag_category);
    expect(app.state().search.searchbooktags).toEqual(TAGS.search_tags.book_tag);
    expect(app.state().search.searchbooktagstitlekey).toEqual({ 主题: 1, 太空: 2 });
    expect(app.state().search.hotbookkeywords).toEqual(TAGS.hot_keywords.tags);
    expect(await stored('searchbooktags')).toEqual(TAGS.search_tags.book_tag);
  });

  it('the cached tags serve until the service answers', async () => {
    await Storage.set('searchbookcategorytags', 'remote-searchbookcategorytags', [{ id: 5, title: '旧分类' }], null);
    // The answer is held back until `release`, so the state can be examined while just the cached
    // copy is available.
    const answer = held();
    const app = await startBooks({ answers: { getsearchtags: () => answer.answer } });
    // The stored tag had no `childs`; reading it back through the tag schema supplies the empty
    // list.
    expect(app.state().search.searchbookcategorytags).toEqual([{ id: 5, title: '旧分类', childs: [] }]);
    answer.release(ok(TAGS));
    await settle();
    expect(app.state().search.searchbookcategorytags).toEqual(TAGS.search_tags.book_tag_category);
  });
});

describe('the search history', () => {
  const records = [
    { id: 100, keywords: 'a' },
    { id: 200, keywords: ' b  c ' },
    { id: 300, keywords: 'a' },
  ];

  // Checks the entry as well as the state: the reversal must work on a copy and must not be
  // written back, or the order would flip with each load.
  it('stored oldest first is held newest first, the entry unchanged', async () => {
    await Storage.set(SEARCH_HISTORY.key, SEARCH_HISTORY.id, records, null);
    const app = await startBooks({ searchState: {} });
    await app.dispatch('search/loadMemberSearchKeywordsStorage');
    expect(app.state().search.searchkeywords).toEqual([...records].reverse());
    expect(await stored(SEARCH_HISTORY.key, SEARCH_HISTORY.id)).toEqual(records);
  });

  // Three inputs that give no records: a missing entry, a list of length zero and a value that
  // does not decode. The state starts with a record, so ending at `{}` shows that the load really
  // replaced it.
  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['a text', 'x'],
  ])('%s stored is written back as {} and held as {}', async (_label, value) => {
    if (value !== undefined) await Storage.set(SEARCH_HISTORY.key, SEARCH_HISTORY.id, value, null);
    const app = await startBooks({ searchState: { searchkeywords: [{ id: 1, keywords: 'x' }] } });
    await app.dispatch('search/loadMemberSearchKeywordsStorage');
    // The effect does not wait for its write of `{}`, so the entry can be checked only after
    // settling.
    await settle();
    expect(app.state().search.searchkeywords).toEqual({});
    expect(await stored(SEARCH_HISTORY.key, SEARCH_HISTORY.id)).toEqual({});
  });

  it('a cleared history is stored as {}', async () => {
    await Storage.set(SEARCH_HISTORY.key, SEARCH_HISTORY.id, records, null);
    const app = await startBooks({ searchState: { searchkeywords: records } });
    await app.dispatch('search/clearMemberSearchKeywordsStorage');
    // Clearing updates the state without waiting for storage; settling lets the write land before
    // both are compared with `{}`.
    await settle();
    expect(app.state().search.searchkeywords).toEqual({});
    expect(await stored(SEARCH_HISTORY.key, SEARCH_HISTORY.id)).toEqual({});
  });
});

describe('book searches', () => {
  const pager = { total: 1, rows: 10, more: 1 };

  // The record is stored after start-up and the state begins without it, so its appearance in
  // `searchkeywords` comes from the reload that a successful search starts. That reload is not
  // awaited by the search, hence the `settle`.
  it('searchBook keeps the page and its pager and reloads the history', async () => {
    const app = await startBooks({ searchState: {}, answers: { searchbook: bookPage([item(1)], 1) } });
    await Storage.set(SEARCH_HISTORY.key, SEARCH_HISTORY.id, [{ id: 100, keywords: '猫' }], null);
    expect(await app.dispatch('search/searchBook', { keywords: '猫' })).toEqual([item(1)]);
    await settle();
    expect(app.state().search).toMatchObject({ booklist: [item(1)], pager, fetching: false });
    expect(app.state().search.searchkeywords).toEqual([{ id: 100, keywords: '猫' }]);
    // A search without category or pagination is sent with just its keywords; the model adds no
    // defaults.
    expect(app.service.calls('searchbook')[0].params).toEqual({ keywords: '猫' });
  });

  it('a failed searchBook leaves pager and history', async () => {
    const before = { pager: { total: 5, rows: 10, more: 0 }, searchkeywords: [{ id: 1, keywords: 'x' }] };
    const app = await startBooks({ searchState: before, answers: { searchbook: refused('搜索失败') } });
    // Storage holds y while the state holds x. If the failed search reloaded the history, y would
    // show up in the state and the comparison with `before` would fail.
    await Storage.set(SEARCH_HISTORY.key, SEARCH_HISTORY.id, [{ id: 2, keywords: 'y' }], null);
    expect(await app.dispatch('search/searchBook', { keywords: 'y' })).toBe(false);
    await settle();
    expect(app.state().search).toMatchObject({ ...before, fetching: false });
    expect(toast.texts()).toEqual(['搜索失败']);
  });

  it('searchActivityBook keeps its own page and leaves history, booklist and pager', async () => {
    const before = {
      pager: { total: 5, rows: 10, more: 0 },
      booklist: [item(9)],
      searchkeywords: [{ id: 1, keywords: 'x' }],
    };
    const app = await startBooks({ searchState: before, answers: { searchactivitybook: bookPage([item(2)], 1) } });
    // The stored record differs from the one in the state, so a history reload would be noticed.
    // An activity search must not start one.
    await Storage.set(SEARCH_HISTORY.key, SEARCH_HISTORY.id, [{ id: 2, keywords: 'y' }], null);
    const payload = { activitybookid: 3, pagination: { page: 1, rows: 10 } };
    expect(await app.dispatch('search/searchActivityBook', payload)).toEqual([item(2)]);
    await settle();
    // `before` holds the ordinary search's fields, which must survive next to the new activity
    // page and its pager.
    expect(app.state().search).toMatchObject({ ...before, activitybooklist: [item(2)], activitypager: pager });
  });
});
