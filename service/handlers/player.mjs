// @ts-check
// The player's calls of the development service: the book objects (`fixtures/bookobjects.json`, keyed by
// id, each with its `book_object_info`, its page map `page_element` and its `page_material`), each served
// to its owner's sessions only; the creation of a member's book object from a book (`fixtures/books.json`);
// and the course check-in.
import { withOrigin, withProgramOrigin } from './core.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ book_object_info: { object: Record<string, unknown>, teach_video?: Record<string, unknown> },
 *   page_element: Record<string, Record<string, Record<string, unknown>>>,
 *   page_material?: Record<string, Record<string, unknown>[]>, owner?: string }} FixtureBookObject
 * @typedef {{ id: number, title: string, cover: string, example_objectid: number,
 *   book_page_background: { page_number?: number, background: string }[] }} FixtureBook
 * @typedef {{ id: number, username: string, nickname?: string }} MemberRecord
 */

/** The member a book object without an `owner` belongs to: the fixture book objects are demo's. */
const FIXTURE_OWNER = 'demo';

/**
 * The user name of the member a stored book object belongs to.
 * @param {FixtureBookObject} book @returns {string}
 */
export function ownerOf(book) {
  return typeof book.owner === 'string' && book.owner !== '' ? book.owner : FIXTURE_OWNER;
}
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
 * The member whose live (not pending) session the request's `authorization` names.
 * @param {ServiceState} state @param {ServiceRequest} request @returns {MemberRecord | null}
 */
export function memberOf(state, request) {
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
  const { members } = /** @type {{ members: MemberRecord[] }} */ (state.data.members);
  return members.find((m) => m.id === session.memberid) ?? null;
}

/**
 * Who besides its owner may read a book object, each asked with the request's withtype; the handler table
 * adds them (the lecturer of a class reads the students' projects).
 * @type {((state: ServiceState, member: MemberRecord, book: FixtureBookObject, withtype: unknown) => boolean)[]}
 */
const otherReaders = [];

/** @param {(typeof otherReaders)[number]} reader */
export function allowBookObjectReader(reader) {
  otherReaders.push(reader);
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
  const book = /^\d+$/.test(id) && Object.hasOwn(bookObjects(state), id) ? bookObjects(state)[id] : undefined;
  if (!book) return { refusal: fail('作品不存在') };
  if (
    ownerOf(book) !== member.username &&
    !otherReaders.some((may) => may(state, member, book, request.params.withtype))
  )
    return { refusal: fail('作品不存在') };
  return { book };
}

/** @param {ServiceState} state @returns {Record<string, FixtureBookObject>} */
function bookObjects(state) {
  state.data.bookobjects ??= {};
  return /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects);
}

/** A whole number from a parameter; 0 when it is none. @param {unknown} value */
const whole = (value) => {
  const n = Number(text(value));
  return Number.isInteger(n) ? n : 0;
};

/** @template T @param {T} value @returns {T} */
const copy = (value) => structuredClone(value);

/**
 * The pages of a new book object: type 0 copies the book's example (pages, elements and their materials),
 * type 1 takes the book's pages with no element on them.
 * @param {ServiceState} state @param {FixtureBook} book @param {number} type
 * @returns {Pick<FixtureBookObject, 'page_element' | 'page_material'> & { pages: FixtureBook['book_page_background'] } | null}
 */
function newPages(state, book, type) {
  if (type === 1) {
    const pages = book.book_page_background.map((p, i) => ({ ...p, page_number: p.page_number ?? i + 1 }));
    return { pages, page_element: Object.fromEntries(pages.map((p) => [String(p.page_number), {}])) };
  }
  const example = bookObjects(state)[String(book.example_objectid)];
  if (type !== 0 || !example) return null;
  return {
    pages: copy(
      /** @type {FixtureBook['book_page_background']} */ (example.book_object_info.object.book_object_page_background),
    ),
    page_element: copy(example.page_element),
    page_material: copy(example.page_material ?? {}),
  };
}

/** @type {Record<string, Handler>} */
export const playerHandlers = {
  setbookobjectadd(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const bookid = text(request.params.bookid);
    const books = /** @type {{ books?: FixtureBook[] }} */ (state.data.books)?.books ?? [];
    const book = /^\d+$/.test(bookid) ? books.find((b) => String(b.id) === bookid) : undefined;
    if (!book) return fail('绘本不存在');
    const made = newPages(state, book, Number(request.params.type));
    if (!made) return fail('创作类型错误');
    const id = state.nextId++;
    const object = {
      id,
      bookid: book.id,
      title: book.title,
      author: member.nickname || member.username,
      cover: book.cover,
      is_record: 0,
      create_time: Math.floor(Date.now() / 1000),
      share: {
        title: book.title,
        description: '快来看看我用积木做的绘本',
        image: book.cover,
        thumbimage: book.cover,
        share_url: `{origin}/share/bookobject/${id}`,
      },
      usefor: 0,
      pairhelp_status: 0,
      show_captionsounds: 1,
      book_object_page_background: made.pages,
      // A course's book object names its course: the course's calls find the member's one by it.
      ...(whole(request.params.courseid) > 0 ? { courseid: whole(request.params.courseid) } : {}),
      // So does an activity's: the activity's calls find the member's works of it by it.
      ...(whole(request.params.activitybookid) > 0 ? { activitybookid: whole(request.params.activitybookid) } : {}),
      // And a test question's: the test finds the member's answer to the question, and marks it, by them.
      ...(whole(request.params.testid) > 0 && whole(request.params.questionid) > 0
        ? { testid: whole(request.params.testid), questionid: whole(request.params.questionid) }
        : {}),
    };
    bookObjects(state)[String(id)] = {
      owner: member.username,
      book_object_info: { object, teach_video: { teach_video_url: '', teach_video_cover: '' } },
      page_element: made.page_element,
      page_material: made.page_material ?? {},
    };
    const mine = Object.values(bookObjects(state))
      .filter((b) => ownerOf(b) === member.username && b.book_object_info.object.bookid === book.id)
      .map((b) => b.book_object_info.object);
    return ok(withOrigin({ book_object_info: { object }, book_object_list: { book_object: mine } }, request.origin));
  },

  getbookobjectinfo(request, state) {
    const found = ownBookObject(state, request, 'id');
    if ('refusal' in found) return found.refusal;
    return ok(withOrigin({ book_object_info: found.book.book_object_info }, request.origin));
  },

  getbookobjectpageelementlist(request, state) {
    const found = ownBookObject(state, request, 'objectid');
    if ('refusal' in found) return found.refusal;
    const pages = withProgramOrigin(found.book.page_element, request.origin);
    return ok(withOrigin({ book_object_page_element_list: { page_element: pages } }, request.origin));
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
