// @ts-check
// The activity books on the development service: an activity's books by page (`fixtures/activitybooks.json`
// names them among the fixture books), a book with the member's submission, the member's work of an activity
// book (made through `setbookobjectadd` with `activitybookid`), the member's works of an activity and the
// one submission a member may make to an activity.
import { withOrigin } from './core.mjs';
import { signedIn } from './member.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, title: string, bookids: number[] }} Activity
 * @typedef {{ activitybookid: number, bookid: number, bookobjecttitle: string, submit_status: number, create_time: number }} Order
 * @typedef {{ activities: Activity[], orders: Record<string, Record<string, Order>> }} ActivityBooksFixture
 * @typedef {{ id: number, title: string, author: string, cover: string, tags: unknown, category?: number, example_objectid?: number } & Record<string, unknown>} FixtureBook
 * @typedef {{ owner?: string, book_object_info: { object: Record<string, unknown> } }} FixtureBookObject
 */

const DEFAULT_OWNER = 'demo';
const MAX_ROWS = 50;
const MAX_TITLE = 30;
/** The opening context the player is handed for an activity's work. */
const WITHTYPE = 'activitybook';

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
  return text(value) !== '' && Number.isInteger(n) ? n : fallback;
}

/** @param {ServiceState} state */
const fixture = (state) => /** @type {ActivityBooksFixture} */ (state.data.activitybooks);

/** @param {ServiceState} state @param {unknown} id */
function activityById(state, id) {
  const wanted = whole(id, 0);
  return fixture(state).activities.find((a) => a.id === wanted);
}

/** A book of the activity, or none. @param {ServiceState} state @param {Activity} activity @param {unknown} id */
function bookOf(state, activity, id) {
  const wanted = whole(id, 0);
  if (!activity.bookids.includes(wanted)) return undefined;
  const books = /** @type {{ books: FixtureBook[] }} */ (state.data.books).books;
  return books.find((b) => b.id === wanted);
}

/** The member's submission to an activity, if any. @param {ServiceState} state @param {string} username @param {Activity} activity */
function orderOf(state, username, activity) {
  return fixture(state).orders[username]?.[String(activity.id)];
}

/** The member's works of an activity, newest first. @param {ServiceState} state @param {string} username @param {number} activityid */
function worksOf(state, username, activityid) {
  const works = /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects ?? {});
  return Object.values(works)
    .filter((w) => (w.owner ?? DEFAULT_OWNER) === username)
    .map((w) => w.book_object_info.object)
    .filter((o) => Number(o.activitybookid) === activityid)
    .sort((a, b) => Number(b.create_time) - Number(a.create_time) || Number(b.id) - Number(a.id));
}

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
export const activitybooksHandlers = {
  searchactivitybook(request, state) {
    const activity = activityById(state, request.params.activitybookid);
    if (!activity) return fail('活动不存在');
    const books = activity.bookids.map((id) => bookOf(state, activity, id)).filter((b) => b !== undefined);
    const { list, pager } = slice(books, pageOf(request.params.pagination));
    const items = list.map((b) => ({ id: b.id, cover: b.cover, tags: b.tags, title: b.title, author: b.author }));
    return ok(withOrigin({ book_list: { book: items, pager } }, request.origin));
  },

  getactivitybookinfo(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const activity = activityById(state, request.params.activitybookid);
    const book = activity && bookOf(state, activity, request.params.id);
    if (!activity || !book) return fail('活动绘本不存在');
    const { category: _category, example_objectid: _example, ...info } = book;
    const order = orderOf(state, found.member.username, activity) ?? { submit_status: 0 };
    return ok(withOrigin({ book_info: { info }, activity_book: { order } }, request.origin));
  },

  getactivitybooksubmitstatus(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const activity = activityById(state, request.params.activitybookid);
    if (!activity) return fail('活动不存在');
    const submitstatus = orderOf(state, found.member.username, activity)?.submit_status ?? 0;
    return ok({ activity_book: { submitstatus } });
  },

  setactivitybookordersubmit(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const { username } = found.member;
    const activity = activityById(state, request.params.activitybookid);
    const book = activity && bookOf(state, activity, request.params.bookid);
    if (!activity || !book) return fail('活动绘本不存在');
    if (orderOf(state, username, activity)) return fail('作品已提交，请勿重复提交');
    const title = request.params.bookobjecttitle;
    if (typeof title !== 'string' || title === '') return fail('请填写作品名称');
    if ([...title].length > MAX_TITLE) return fail('作品名称过长');
    if (!worksOf(state, username, activity.id).some((w) => Number(w.bookid) === book.id)) {
      return fail('请先创作作品再提交');
    }
    /** @type {Order} */
    const order = {
      activitybookid: activity.id,
      bookid: book.id,
      bookobjecttitle: title,
      submit_status: 1,
      create_time: Math.floor(Date.now() / 1000),
    };
    fixture(state).orders[username] ??= {};
    fixture(state).orders[username][String(activity.id)] = order;
    return ok({ activity_book: { order } });
  },

  getactivitybookobject(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const { username } = found.member;
    const activity = activityById(state, request.params.activitybookid);
    const book = activity && bookOf(state, activity, request.params.bookid);
    if (!activity || !book) return fail('活动绘本不存在');
    const work = worksOf(state, username, activity.id).find((w) => Number(w.bookid) === book.id);
    const context = { withtype: WITHTYPE, bookid: book.id, activitybookid: activity.id, addtype: 0 };
    if (!work) {
      return {
        status: { success: 2, message: '', redirect: 'setbookobjectadd' },
        data: { activity_book_info: { bookobject: { ...context, canenter: 0, objectid: 0 } } },
      };
    }
    // A submitted activity is closed to further programming.
    const canenter = orderOf(state, username, activity) ? 0 : 1;
    return ok({ activity_book_info: { bookobject: { ...context, canenter, objectid: work.id } } });
  },

  searchMyActivityBookObject(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const activity = activityById(state, request.params.activitybookid);
    if (!activity) return fail('活动不存在');
    const { list, pager } = slice(
      worksOf(state, found.member.username, activity.id),
      pageOf(request.params.pagination),
    );
    return ok(withOrigin({ book_object_list: { book_object: list, pager } }, request.origin));
  },
};
