// @ts-check
// The member's works on the development service: the list by page (current or archived) and the info update.
// The works are the fixture book objects (`fixtures/bookobjects.json`); a record without `owner` is demo's.
import { withOrigin } from './core.mjs';
import { signedIn } from './member.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ owner?: string, book_object_info: { object: Record<string, unknown> } }} FixtureBookObject
 */

const DEFAULT_OWNER = 'demo';
const MAX_ROWS = 50;
const MAX_TEXT = 30;

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @type {Envelope} */
const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** A whole number from a parameter, or the fallback. @param {unknown} value @param {number} fallback */
function whole(value, fallback) {
  const n = Number(text(value));
  return Number.isInteger(n) ? n : fallback;
}

/** The works of one member, newest first. @param {ServiceState} state @param {string} username */
function worksOf(state, username) {
  const books = /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects ?? {});
  return Object.values(books)
    .filter((b) => (b.owner ?? DEFAULT_OWNER) === username)
    .map((b) => b.book_object_info.object)
    .sort((a, b) => Number(b.create_time) - Number(a.create_time) || Number(b.id) - Number(a.id));
}

/** @type {Record<string, Handler>} */
export const bookobjectsHandlers = {
  searchmybookobject(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const isrecord = whole(request.params.isrecord, 0) === 1 ? 1 : 0;
    const keywords = text(request.params.keywords);
    const pagination = request.params.pagination ?? {};
    const page = Math.max(1, whole(pagination.page, 1));
    const rows = Math.min(MAX_ROWS, Math.max(1, whole(pagination.rows, 10)));
    const works = worksOf(state, found.member.username).filter(
      (w) => Number(w.is_record) === isrecord && (!keywords || text(w.title).includes(keywords)),
    );
    const slice = works.slice((page - 1) * rows, page * rows);
    const pager = { total: works.length, rows, more: page * rows < works.length ? 1 : 0 };
    return ok(withOrigin({ book_object_list: { book_object: slice, pager } }, request.origin));
  },

  setBookObjectInfoUpdate(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const id = text(request.params.objectid);
    const books = /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects ?? {});
    const book = /^\d+$/.test(id) && Object.hasOwn(books, id) ? books[id] : undefined;
    if (!book || (book.owner ?? DEFAULT_OWNER) !== found.member.username) return fail('作品不存在');
    const isrecord = whole(request.params.isrecord, -1);
    if (isrecord !== 0 && isrecord !== 1) return fail('存档设置错误');
    const title = typeof request.params.title === 'string' ? request.params.title : '';
    const author = typeof request.params.author === 'string' ? request.params.author : '';
    if (!title.trim()) return fail('请填写作品名称');
    if ([...title].length > MAX_TEXT || [...author].length > MAX_TEXT) return fail('名称或作者过长');
    const cover = whole(request.params.cover, -1);
    const uploads = /** @type {Record<string, string>} */ (state.data.uploads ?? {});
    if (cover < 0 || (cover > 0 && !Object.hasOwn(uploads, String(cover)))) return fail('封面图片不存在');
    const object = book.book_object_info.object;
    Object.assign(object, { is_record: isrecord, title, author });
    if (cover > 0) object.cover = uploads[String(cover)];
    return ok(withOrigin({ book_object: { info: object } }, request.origin));
  },
};
