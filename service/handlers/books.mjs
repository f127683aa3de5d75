// @ts-check
// The picture books of the development service: the search tags and hot words, the book search by category
// and keywords, the book details, the member's favourites and the member's works of one book. The books,
// categories, tags and demo's favourites are the fixture `fixtures/books.json`; the works are the fixture
// book objects (`fixtures/bookobjects.json`, each with its `bookid`; a record without `owner` is demo's).
import { withOrigin } from './core.mjs';
import { signedIn } from './member.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, title: string, childs?: { id: number, title: string }[] }} TagNode
 * @typedef {{ id: number, category: number, title: string, author: string, cover: string,
 *   tags: string[] | string, [field: string]: unknown }} FixtureBook
 * @typedef {{ categories: TagNode[], tags: TagNode[], hotwords: { id: number, keywords: string }[],
 *   books: FixtureBook[], collects: Record<string, number[]> }} BooksFixture
 * @typedef {{ owner?: string, book_object_info: { object: Record<string, unknown> } }} FixtureBookObject
 */

const DEFAULT_OWNER = 'demo';
const MAX_ROWS = 50;

/** @param {unknown} data @param {string} [message] @returns {Envelope} */
const ok = (data, message = '') => ({ status: { success: 1, message, redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @type {Envelope} */
const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** A whole number from a parameter, or the fallback. @param {unknown} value @param {number} fallback */
function whole(value, fallback) {
  const t = text(value);
  const n = Number(t);
  return t !== '' && Number.isInteger(n) ? n : fallback;
}

/** @param {ServiceState} state @returns {BooksFixture} */
const fixture = (state) => /** @type {BooksFixture} */ (state.data.books);

/** @param {ServiceState} state @param {unknown} id */
function bookById(state, id) {
  const wanted = whole(id, 0);
  return fixture(state).books.find((b) => b.id === wanted);
}

/** The book ids a member has collected, in the order they were collected. @param {ServiceState} state @param {string} username */
function collectsOf(state, username) {
  const { collects } = fixture(state);
  collects[username] ??= [];
  return collects[username];
}

/** The category and its children. @param {ServiceState} state @param {number} category */
function withChildren(state, category) {
  const ids = new Set([category]);
  for (const node of fixture(state).categories) {
    if (node.id === category) for (const child of node.childs ?? []) ids.add(child.id);
  }
  return ids;
}

/** Every word found in the title, the author or a tag. @param {FixtureBook} book @param {string[]} words */
function matches(book, words) {
  const tags = Array.isArray(book.tags) ? book.tags : [];
  return words.every((w) => book.title.includes(w) || book.author.includes(w) || tags.some((t) => t.includes(w)));
}

/** A book as a list shows it. @param {FixtureBook} book */
const listItem = (book) => ({
  id: book.id,
  cover: book.cover,
  tags: book.tags,
  title: book.title,
  author: book.author,
});

/** The pagination of a request: page from 1, rows 1 to 50 (10 when not given). @param {unknown} pagination */
function pageOf(pagination) {
  const p = /** @type {Record<string, unknown>} */ (pagination && typeof pagination === 'object' ? pagination : {});
  return { page: Math.max(1, whole(p.page, 1)), rows: Math.min(MAX_ROWS, Math.max(1, whole(p.rows, 10))) };
}

/** @template T @param {T[]} all @param {{ page: number, rows: number }} at */
function slice(all, { page, rows }) {
  return {
    list: all.slice((page - 1) * rows, page * rows),
    pager: { total: all.length, rows, more: page * rows < all.length ? 1 : 0 },
  };
}

/** @type {Record<string, Handler>} */
export const booksHandlers = {
  getsearchtags(_request, state) {
    const { categories, tags, hotwords } = fixture(state);
    return ok({ search_tags: { book_tag_category: categories, book_tag: tags }, hot_keywords: { tags: hotwords } });
  },

  searchbook(request, state) {
    const category = whole(request.params.category, -1);
    const words = text(request.params.keywords).split(/\s+/).filter(Boolean);
    const within = category === -1 ? null : withChildren(state, category);
    const found = fixture(state).books.filter((b) => (!within || within.has(b.category)) && matches(b, words));
    const { list, pager } = slice(found, pageOf(request.params.pagination));
    return ok(withOrigin({ book_list: { book: list.map(listItem), pager } }, request.origin));
  },

  getbookinfo(request, state) {
    const book = bookById(state, request.params.id);
    if (!book) return fail('绘本不存在或已下架');
    const member = signedIn(state, request);
    const collect = member && collectsOf(state, member.member.username).includes(book.id) ? 1 : 0;
    const { category: _category, ...info } = book;
    return ok(withOrigin({ book_info: { info: { ...info, collect } } }, request.origin));
  },

  bookcollect(request, state) {
    const member = signedIn(state, request);
    if (!member) return signedOut;
    const book = bookById(state, request.params.id);
    if (!book) return fail('绘本不存在或已下架');
    const collects = collectsOf(state, member.member.username);
    const at = collects.indexOf(book.id);
    if (at >= 0) collects.splice(at, 1);
    else collects.push(book.id);
    const collect = at >= 0 ? 0 : 1;
    return ok({ book_info: { info: { id: book.id, collect } } }, collect ? '收藏成功' : '已取消收藏');
  },

  getbookcollectlist(request, state) {
    const member = signedIn(state, request);
    if (!member) return signedOut;
    const rows = collectsOf(state, member.member.username)
      .map((id) => bookById(state, id))
      .filter((b) => b !== undefined)
      .map((b) => ({ bookid: b.id, cover: b.cover, title: b.title, author: b.author, collect: 1 }));
    const { list, pager } = slice(rows, pageOf(request.params.pagination));
    return ok(withOrigin({ collect_list: { collect: list, pager } }, request.origin));
  },

  getbookobjectlist(request, state) {
    const member = signedIn(state, request);
    if (!member) return signedOut;
    const book = bookById(state, request.params.bookid);
    if (!book) return fail('绘本不存在或已下架');
    const works = /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects ?? {});
    const mine = Object.values(works)
      .filter((w) => (w.owner ?? DEFAULT_OWNER) === member.member.username)
      .map((w) => w.book_object_info.object)
      .filter((o) => Number(o.bookid) === book.id)
      .sort((a, b) => Number(b.create_time) - Number(a.create_time) || Number(b.id) - Number(a.id));
    return ok(withOrigin({ book_object_list: { book_object: mine } }, request.origin));
  },
};
