/*
 * Exercises the book search, the details, the favourites and the works of one book, with sign-in
 * done through the member handler. The search needs no session; the favourites and works do.
 * Expected ids and totals come from the fixture, and search results keep its order, because the
 * handler filters without sorting.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { booksHandlers as h } from './books.mjs';
import { memberHandlers } from './member.mjs';

const state = stateEachTest();

const origin = 'http://127.0.0.1:8080';
/** @param {Record<string, any>} handlers @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (handlers, call, params) => handlers[call]({ method: 'GET', params, origin }, state);

/**
 * Gives back the authorization in the form the calls expect in their params.
 */
async function signIn() {
  const answer = await ask(memberHandlers, 'signin', { username: 'demo', password: 'demo123', device: 'dev-b' });
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/** @param {any} answer @returns {number[]} */
const ids = (answer) => answer.data.book_list.book.map((/** @type {{ id: number }} */ b) => b.id);
/** @param {Record<string, any>} params */
const search = (params) => ask(h, 'searchbook', params);

describe('the book search', () => {
  it('a category lists its own books and its children, ten a page, with the template book first', async () => {
    const first = await search({ category: 3, keywords: '', pagination: { page: 1, rows: 10 } });
    expect(ids(first)).toHaveLength(10);
    expect(ids(first)[0]).toBe(165);
    // The 14 include the books of the child categories, so the pages hold 10 and 4. The total is
    // the same on both pages.
    expect(first.data.book_list.pager).toEqual({ total: 14, rows: 10, more: 1 });
    const second = await search({ category: 3, keywords: '', pagination: { page: 2, rows: 10 } });
    expect(ids(second)).toHaveLength(4);
    expect(second.data.book_list.pager.more).toBe(0);
  });

  // Category -1 and a missing category both search everything. Keywords are split at spaces, and
  // each word may match in a different place, the title, the author or a tag, but none may be left
  // unmatched.
  it.each([
    ['a child category', { category: 12, keywords: '' }, [103, 104, 105]],
    ['a tag within a category', { category: 3, keywords: '海洋' }, [104]],
    ['words in a title, without a category', { category: -1, keywords: '小猫' }, [103]],
    ['an author', { keywords: '童话老师' }, [301, 302]],
    ['every word must match', { keywords: '太空 动画' }, [105, 202]],
  ])('%s', async (_label, params, expected) => {
    expect(ids(await search(params))).toEqual(expected);
  });

  it('the tags carry the categories, a tag sharing its group title, and the hot words', async () => {
    const { data } = await ask(h, 'getsearchtags', {});
    expect(data.search_tags.book_tag_category.map((/** @type {{ id: number }} */ c) => c.id)).toEqual([3, 5, 7]);
    // A group and its first child carry the same title here, so a title alone does not tell which
    // of the two is meant.
    expect(data.search_tags.book_tag[1].title).toBe(data.search_tags.book_tag[1].childs[0].title);
    expect(data.hot_keywords.tags.length).toBeGreaterThan(0);
  });
});

describe('book details, favourites and works', () => {
  it('an unknown book is refused with a message; a known one carries its addresses and the member mark', async () => {
    expect((await ask(h, 'getbookinfo', { id: 999 })).status).toMatchObject({
      success: 0,
      message: '绘本不存在或已下架',
    });
    const auth = await signIn();
    const { data } = await ask(h, 'getbookinfo', { ...auth, id: 165 });
    // The mark is 1 because 165 is among demo's favourites in the fixture; without a sign-in the
    // same call answers collect 0.
    expect(data.book_info.info).toMatchObject({ id: 165, collect: 1 });
    expect(data.book_info.info.cover).toContain(origin);
    expect(data.book_info.info.description).toContain('<script>');
  });

  it('demo has twelve favourites by page; a toggle takes one out and puts it back with a message', async () => {
    const auth = await signIn();
    // Asks the handler anew at each use, so a page read after a toggle shows its effect.
    const page = async (/** @type {number} */ n) =>
      (await ask(h, 'getbookcollectlist', { ...auth, pagination: { page: n, rows: 10 } })).data.collect_list;
    expect((await page(1)).collect).toHaveLength(10);
    expect((await page(2)).collect).toHaveLength(2);
    // One call serves both directions. Book 165 starts as a favourite, so this first call removes
    // it and the total falls from 12 to 11; the second adds it again, at the end of the list.
    const off = await ask(h, 'bookcollect', { ...auth, id: 165 });
    expect(off).toMatchObject({
      status: { success: 1, message: '已取消收藏' },
      data: { book_info: { info: { collect: 0 } } },
    });
    expect((await page(1)).pager.total).toBe(11);
    const on = await ask(h, 'bookcollect', { ...auth, id: 165 });
    expect(on.status.message).toBe('收藏成功');
    expect((await ask(h, 'bookcollect', { id: 165 })).status.success).toBe(104);
  });

  it("the works of a book are the member's works of it", async () => {
    const auth = await signIn();
    const works = async (/** @type {number} */ bookid) =>
      (await ask(h, 'getbookobjectlist', { ...auth, bookid })).data.book_object_list.book_object.map(
        (/** @type {{ id: number }} */ w) => w.id,
      );
    // Sorting sets aside the newest-first order of the handler, which this test does not check.
    // The default sort compares ids as text, which works here because they all have four digits.
    expect((await works(165)).sort()).toEqual([9001, 9003, 9004]);
    // Book 102 exists but has no works, so the answer is a success with an empty list. An unknown
    // book would answer null data, and the helper would throw.
    expect(await works(102)).toEqual([]);
    expect((await ask(h, 'getbookobjectlist', { bookid: 165 })).status.success).toBe(104);
  });
});
