/*
 * Puts the service functions for books and searches through one shared set of checks, driven by a
 * table. For each function it checks the path and envelope sent, the data returned, and the toast
 * and false result after a refusal, a failed transport and a time-out. A new function is covered
 * by adding a row with its path, a payload and a valid answer. Network and toasts are fakes,
 * renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonResponse } from '../../../core/http/fakeFetch';
import type { FakeToast } from '../../../platform/toast/fake';
import { freshDevice, resetFacilities } from '../../member/testing/modelHarness';
import * as book from './book';
import * as search from './search';

/**
 * Part of the payload in the rows whose request type needs a sign-in; the checks expect it to
 * arrive unchanged with the other parameters.
 */
const auth = { authorization: { client: 'c-1', token: 't-1' } };
const HTTP_ERR = '网络异常，请重试';
const HTTP_TIMEOUT = '网络请求超时，请检查网络链接';

/**
 * A `never` parameter lets functions with different request types share one table; the price is
 * the cast where they are called.
 */
type Fn = (params: never) => Promise<unknown>;

const pager = { total: 1, rows: 10, more: 0 };
const bookRecord = {
  id: 165,
  title: '小猫',
  collect: 1,
  book_page_background: [{ background: 'https://cdn.example/p.png' }],
};
const bookInfo = { book_info: { info: bookRecord } };
const bookRows = { book_list: { book: [{ id: 3, title: '绘本', tags: ['动物'] }], pager } };

/** Every service function of the book and search models: its call path, a payload and a well-formed `data`. */
const functions: [string, Fn, string, object, object][] = [
  ['getBookInfo', book.getBookInfo, 'getbookinfo', { id: 165 }, bookInfo],
  [
    'getActivityBookInfo',
    book.getActivityBookInfo,
    'getactivitybookinfo',
    { ...auth, id: 165, activitybookid: 3 },
    { ...bookInfo, activity_book: { order: { submit_status: 1 } } },
  ],
  [
    'setActivityBookOrderSubmit',
    book.setActivityBookOrderSubmit,
    'setactivitybookordersubmit',
    { ...auth, activitybookid: 3, bookid: 165, bookobjecttitle: '我的作品' },
    { activity_book: { order: { submit_status: 1 } } },
  ],
  [
    'getActivityBookSubmitStatus',
    book.getActivityBookSubmitStatus,
    'getactivitybooksubmitstatus',
    { ...auth, activitybookid: 3 },
    { activity_book: { submitstatus: 1 } },
  ],
  ['bookCollect', book.bookCollect, 'bookcollect', { ...auth, id: 165 }, bookInfo],
  [
    'getBookCollectList',
    book.getBookCollectList,
    'getbookcollectlist',
    { ...auth, pagination: { page: 1, rows: 10 } },
    { collect_list: { collect: [{ bookid: 165, title: '小猫', collect: 1 }], pager } },
  ],
  [
    'getSearchTags',
    search.getSearchTags as Fn,
    'getsearchtags',
    {},
    {
      search_tags: { book_tag_category: [{ id: 3, title: '动物', childs: [] }], book_tag: [] },
      hot_keywords: { tags: [{ id: 1, keywords: '恐龙' }] },
    },
  ],
  [
    'searchBook',
    search.searchBook,
    'searchbook',
    { category: 3, keywords: '猫', pagination: { page: 1, rows: 10 } },
    bookRows,
  ],
  [
    'searchActivityBook',
    search.searchActivityBook,
    'searchactivitybook',
    { activitybookid: 3, pagination: { page: 1, rows: 10 } },
    bookRows,
  ],
];

/**
 * Functions sent as POST. A name missing here is expected to be a GET, so a new POST function
 * needs an entry besides its row in the table.
 */
const POSTS = new Set(['setActivityBookOrderSubmit']);

let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
// The time-out test switches to fake timers; restoring them here also works when that test fails
// halfway.
afterEach(() => {
  resetFacilities();
  vi.useRealTimers();
});

describe.each(functions)('%s', (name, fn, path, params, data) => {
  const send = () => fn(params as never);

  it('sends the envelope to its path (a GET in the query parameter `json`) and gives `data` on success', async () => {
    // The success message is present in the answer for every function, so the toast check can tell
    // those that show it from those that do not.
    const sent = installFakeFetch(() =>
      jsonResponse({ status: { success: 1, message: '已收藏', redirect: '' }, data }),
    );
    // A partial match, so the result may hold fields the sample does not list.
    expect(await send()).toMatchObject(data);
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe(`/api_v1/${path}/`);
    if (POSTS.has(name)) {
      expect(sent[0].init.method).toBe('POST');
      // Parsed twice: the body is JSON whose `json` member is itself JSON text holding the
      // parameters.
      expect(JSON.parse(JSON.parse(String(sent[0].init.body)).json)).toEqual(params);
    } else {
      expect(sent[0].init.method).toBe('GET');
      // `searchParams` already undoes the URL encoding, so one parse is enough here.
      expect(JSON.parse(url.searchParams.get('json') ?? '')).toEqual(params);
    }
    // Only the favourite toggle confirms a success in the service's words.
    expect(toast.texts()).toEqual(name === 'bookCollect' ? ['已收藏'] : []);
  });

  it.each([
    ['a refusal', () => jsonResponse({ status: { success: 0, message: '绘本不存在' }, data: null }), '绘本不存在'],
    ['a failed transport', () => Promise.reject(new TypeError('offline')), HTTP_ERR],
  ])('%s gives false after its toast', async (_label, answer, text) => {
    // The refusal shows the service's own message, the failed transport a general one. Matching
    // the whole toast list also proves that just one toast appears.
    installFakeFetch(answer);
    expect(await send()).toBe(false);
    expect(toast.texts()).toEqual([text]);
  });

  it('a request that outlasts the time limit gives false after the time-out toast', async () => {
    // The fake clock must be in place before the request is sent, or its time limit would run on
    // the real one.
    vi.useFakeTimers();
    installFakeFetch(() => new Promise<Response>(() => {}));
    const result = send();
    // The fetch does not settle, so the result cannot be awaited first. Moving the clock by 10
    // seconds fires the time limit, and then the promise gives false.
    await vi.advanceTimersByTimeAsync(10000);
    expect(await result).toBe(false);
    expect(toast.texts()).toEqual([HTTP_TIMEOUT]);
  });
});
