import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonResponse } from '../../../core/http/fakeFetch';
import type { FakeToast } from '../../../platform/toast/fake';
import { freshDevice, resetFacilities } from '../../member/testing/modelHarness';
import * as book from './book';
import * as search from './search';

const auth = { authorization: { client: 'c-1', token: 't-1' } };
const HTTP_ERR = '网络异常，请重试';
const HTTP_TIMEOUT = '网络请求超时，请检查网络链接';

type Fn = (params: never) => Promise<unknown>;

/** Every service function of the book and search models: its call path and a payload. */
const functions: [string, Fn, string, object][] = [
  ['getBookInfo', book.getBookInfo, 'getbookinfo', { id: 165 }],
  ['getActivityBookInfo', book.getActivityBookInfo, 'getactivitybookinfo', { ...auth, id: 165, activitybookid: 3 }],
  [
    'setActivityBookOrderSubmit',
    book.setActivityBookOrderSubmit,
    'setactivitybookordersubmit',
    { ...auth, activitybookid: 3, bookid: 165, bookobjecttitle: '我的作品' },
  ],
  [
    'getActivityBookSubmitStatus',
    book.getActivityBookSubmitStatus,
    'getactivitybooksubmitstatus',
    { ...auth, activitybookid: 3 },
  ],
  ['bookCollect', book.bookCollect, 'bookcollect', { ...auth, id: 165 }],
  ['getBookCollectList', book.getBookCollectList, 'getbookcollectlist', { ...auth, pagination: { page: 1, rows: 10 } }],
  ['getSearchTags', search.getSearchTags as Fn, 'getsearchtags', {}],
  ['searchBook', search.searchBook, 'searchbook', { category: 3, keywords: '猫', pagination: { page: 1, rows: 10 } }],
  [
    'searchActivityBook',
    search.searchActivityBook,
    'searchactivitybook',
    { activitybookid: 3, pagination: { page: 1, rows: 10 } },
  ],
];

const POSTS = new Set(['setActivityBookOrderSubmit']);

let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
afterEach(() => {
  resetFacilities();
  vi.useRealTimers();
});

describe.each(functions)('%s', (name, fn, path, params) => {
  const send = () => fn(params as never);

  it('sends the envelope to its path (a GET in the query parameter `json`) and gives `data` on success', async () => {
    const sent = installFakeFetch(() =>
      jsonResponse({ status: { success: 1, message: '已收藏', redirect: '' }, data: { answer: 1 } }),
    );
    expect(await send()).toEqual({ answer: 1 });
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe(`/api_v1/${path}/`);
    if (POSTS.has(name)) {
      expect(sent[0].init.method).toBe('POST');
      expect(JSON.parse(JSON.parse(String(sent[0].init.body)).json)).toEqual(params);
    } else {
      expect(sent[0].init.method).toBe('GET');
      expect(JSON.parse(url.searchParams.get('json') ?? '')).toEqual(params);
    }
    // Only the favourite toggle confirms a success in the service's words.
    expect(toast.texts()).toEqual(name === 'bookCollect' ? ['已收藏'] : []);
  });

  it.each([
    ['a refusal', () => jsonResponse({ status: { success: 0, message: '绘本不存在' }, data: null }), '绘本不存在'],
    ['a failed transport', () => Promise.reject(new TypeError('offline')), HTTP_ERR],
  ])('%s gives false after its toast', async (_label, answer, text) => {
    installFakeFetch(answer);
    expect(await send()).toBe(false);
    expect(toast.texts()).toEqual([text]);
  });

  it('a request that outlasts the time limit gives false after the time-out toast', async () => {
    vi.useFakeTimers();
    installFakeFetch(() => new Promise<Response>(() => {}));
    const result = send();
    await vi.advanceTimersByTimeAsync(10000);
    expect(await result).toBe(false);
    expect(toast.texts()).toEqual([HTTP_TIMEOUT]);
  });
});
