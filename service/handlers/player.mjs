// @ts-check
// The player's calls of the development service: the fixture book objects (`fixtures/bookobjects.json`,
// keyed by id, each with its `book_object_info`, its page map `page_element` and its `page_material`)
// belong to the member `demo` and are served to that member's sessions only; and the course check-in.
import { withOrigin } from './core.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ book_object_info: { object: Record<string, unknown>, teach_video?: Record<string, unknown> },
 *   page_element: Record<string, Record<string, Record<string, unknown>>>,
 *   page_material?: Record<string, Record<string, unknown>[]> }} FixtureBookObject
 */

/** The member the fixture book objects belong to. */
const OWNER = 'demo';
const SIGNED_OUT = { success: 104, message: '登录过期，请重新登录' };

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @type {Envelope} */
const signedOut = { status: { ...SIGNED_OUT, redirect: '' }, data: null };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * The user name of the member whose live (not pending) session the request's `authorization` names.
 * @param {ServiceState} state @param {ServiceRequest} request @returns {string | null}
 */
function memberOf(state, request) {
  const auth = request.params.authorization;
  const client = text(auth?.client);
  const token = text(auth?.token);
  if (!client || !token) return null;
  const { sessions } =
    /** @type {{ sessions: { client: string, token: string, memberid: number, expire_time: number, pending: boolean }[] }} */ (
      state.data.devices
    );
  const session = sessions.find((s) => s.client === client && s.token === token);
  if (!session || session.pending || session.expire_time <= Math.floor(Date.now() / 1000)) return null;
  const { members } = /** @type {{ members: { id: number, username: string }[] }} */ (state.data.members);
  return members.find((m) => m.id === session.memberid)?.username ?? null;
}

/**
 * The signed-in member's book object named by `field`, or the envelope that refuses the call.
 * @param {ServiceState} state @param {ServiceRequest} request @param {string} field
 * @returns {{ book: FixtureBookObject } | { refusal: Envelope }}
 */
function ownBookObject(state, request, field) {
  const member = memberOf(state, request);
  if (!member) return { refusal: signedOut };
  const id = text(request.params[field]);
  const books = /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects ?? {});
  const book = /^\d+$/.test(id) && Object.hasOwn(books, id) ? books[id] : undefined;
  if (!book || member !== OWNER) return { refusal: fail('作品不存在') };
  return { book };
}

/** @type {Record<string, Handler>} */
export const playerHandlers = {
  getbookobjectinfo(request, state) {
    const found = ownBookObject(state, request, 'id');
    if ('refusal' in found) return found.refusal;
    return ok(withOrigin({ book_object_info: found.book.book_object_info }, request.origin));
  },

  getbookobjectpageelementlist(request, state) {
    const found = ownBookObject(state, request, 'objectid');
    if ('refusal' in found) return found.refusal;
    return ok(withOrigin({ book_object_page_element_list: { page_element: found.book.page_element } }, request.origin));
  },

  getbookobjectpagemateriallist(request, state) {
    const found = ownBookObject(state, request, 'objectid');
    if ('refusal' in found) return found.refusal;
    const type = text(request.params.type);
    /** @type {Record<string, Record<string, unknown>[]>} */
    const pages = {};
    for (const [page, list] of Object.entries(found.book.page_material ?? {})) {
      pages[page] = type ? list.filter((m) => m.type === type) : list;
    }
    return ok(withOrigin({ book_object_page_material_list: { page_material: pages } }, request.origin));
  },

  setcoursebookobjectpunch(request, state) {
    const found = ownBookObject(state, request, 'objectid');
    if ('refusal' in found) return found.refusal;
    const course = text(request.params.id);
    if (!/^[1-9]\d*$/.test(course)) return fail('课程不存在');
    state.data.coursepunches ??= [];
    /** @type {{ course: string, objectid: string }[]} */ (state.data.coursepunches).push({
      course,
      objectid: text(request.params.objectid),
    });
    return ok({});
  },
};
