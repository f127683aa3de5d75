// @ts-check
// The courses of the development service: the classification, the catalogue search by classification (a
// top-level one with its children), the course details (a course shown through its parent answers with the
// parent-course refusal), the chapters, the member's book object for a course's coding task and the member's
// courses. Everything but the book objects and check-ins is the fixture `fixtures/courses.json`; a course's
// book object is one of the member's book objects (`bookobjects`) that carries the course's id, made by
// `setbookobjectadd`, and a check-in is one of the player's `coursepunches`.
import { withOrigin } from './core.mjs';
import { memberOf, ownerOf } from './player.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, pid: number, classify: number, title: string, cover: string, listed?: boolean,
 *   links?: number[], punch?: boolean, need_login?: number, parent_refused?: string, bookid?: number,
 *   order?: Record<string, string>, share?: Record<string, unknown>, [field: string]: unknown }} FixtureCourse
 * @typedef {{ classify: { id: number, title: string, childs: { id: number, title: string }[] }[],
 *   courses: FixtureCourse[], coursebook: Record<string, { withtype: string, addtype: number,
 *   punchhandletime: number }>, orders: Record<string, { courseid: number, share: Record<string, unknown> }[]> }} CoursesFixture
 * @typedef {import('./player.mjs').FixtureBookObject} FixtureBookObject
 */

const MAX_ROWS = 50;
/** Fields of the fixture that the service keeps to itself. */
const INNER = ['classify', 'listed', 'links', 'punch', 'need_login', 'parent_refused', 'order', 'share'];

/** @param {unknown} data @param {string} [message] @returns {Envelope} */
const ok = (data, message = '') => ({ status: { success: 1, message, redirect: '' }, data });
/** @param {string} message @param {unknown} [data] @returns {Envelope} */
const fail = (message, data = null) => ({ status: { success: 0, message, redirect: '' }, data });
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

/** @param {ServiceState} state @returns {CoursesFixture} */
const fixture = (state) => /** @type {CoursesFixture} */ (state.data.courses);

/** @param {ServiceState} state @param {unknown} id */
const courseById = (state, id) => fixture(state).courses.find((c) => c.id === whole(id, 0));

/** The course as the app reads it. @param {FixtureCourse} course */
function publicCourse(course) {
  return Object.fromEntries(Object.entries(course).filter(([key]) => !INNER.includes(key)));
}

/** The page a list call asks for. @param {ServiceRequest} request */
function pageOf(request) {
  const pagination = request.params.pagination ?? {};
  return {
    page: Math.max(1, whole(pagination.page, 1)),
    rows: Math.min(MAX_ROWS, Math.max(1, whole(pagination.rows, 10))),
  };
}

/** @template T @param {T[]} list @param {{ page: number, rows: number }} at */
function slice(list, { page, rows }) {
  return {
    rows: list.slice((page - 1) * rows, page * rows),
    pager: { total: list.length, rows, more: page * rows < list.length ? 1 : 0 },
  };
}

/** The member's book object made for a course, if any. @param {ServiceState} state @param {string} username @param {number} courseid */
function courseBookObject(state, username, courseid) {
  const books = /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects ?? {});
  return Object.values(books).find(
    (b) => ownerOf(b) === username && Number(b.book_object_info.object.courseid) === courseid,
  );
}

/** Whether the member has checked in to the course with one of their book objects. @param {ServiceState} state @param {string} username @param {number} courseid */
function checkedIn(state, username, courseid) {
  const punches = /** @type {{ course: string, objectid: string }[]} */ (state.data.coursepunches ?? []);
  const books = /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects ?? {});
  return punches.some(
    (p) => p.course === String(courseid) && Object.hasOwn(books, p.objectid) && ownerOf(books[p.objectid]) === username,
  );
}

/** @type {Record<string, Handler>} */
export const coursesHandlers = {
  getsearchcoursetags: (_request, state) => ok({ search_tags: { course_classify: fixture(state).classify } }),

  searchcourse(request, state) {
    const classify = whole(request.params.classify, Number.NaN);
    if (Number.isNaN(classify)) return fail('请选择分类');
    const top = fixture(state).classify.find((c) => c.id === classify);
    const wanted = new Set([classify, ...(top?.childs ?? []).map((c) => c.id)]);
    const listed = fixture(state).courses.filter(
      (c) => c.listed !== false && (classify === -1 || wanted.has(c.classify)),
    );
    const { rows, pager } = slice(
      listed.map((c) => ({ id: c.id, cover: c.cover, title: c.title })),
      pageOf(request),
    );
    return ok(withOrigin({ course_list: { course: rows, pager } }, request.origin));
  },

  getcourseinfo(request, state) {
    const course = courseById(state, request.params.id);
    if (!course) return fail('课程不存在');
    if (course.parent_refused) {
      return fail(course.parent_refused, { action: 'gotoparentcourse', course_pid: course.pid });
    }
    const member = memberOf(state, request);
    const punch = course.punch
      ? { need: 1, done: member && checkedIn(state, member.username, course.id) ? 1 : 0 }
      : { need: 0, done: 0 };
    const info = { info: publicCourse(course), share: course.share ?? {}, punch, order: course.order ?? {} };
    return ok(withOrigin({ course_info: info }, request.origin));
  },

  getcourselinklist(request, state) {
    const course = courseById(state, request.params.courseid);
    if (!course) return fail('课程不存在');
    const rows = (course.links ?? [])
      .map((id) => courseById(state, id))
      .filter((c) => c !== undefined)
      .map((c) => ({ id: c.id, title: c.title, start_time: c.start_time, need_login: c.need_login ?? 0 }));
    return ok({ course_link_list: { course_link: rows } });
  },

  getcoursebookobject(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const course = courseById(state, request.params.id);
    const context = course && fixture(state).coursebook[String(course.id)];
    if (!course || !context || !course.bookid) return fail('该课程没有编程任务');
    const made = courseBookObject(state, member.username, course.id);
    const bookobject = {
      withtype: context.withtype,
      canenter: made ? 1 : 0,
      objectid: made ? made.book_object_info.object.id : 0,
      bookid: course.bookid,
      addtype: context.addtype,
      courseid: course.id,
      punchhandletime: context.punchhandletime,
    };
    const data = { course_teach_info: { bookobject } };
    if (made) return ok(data, '继续完成课程作品吧');
    return { status: { success: 2, message: '请先创建课程作品', redirect: 'setbookobjectadd' }, data };
  },

  searchmycourseorder(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const orders = (fixture(state).orders[member.username] ?? []).map((o) => {
      const course = courseById(state, o.courseid);
      return { courseid: o.courseid, cover: course?.cover ?? '', title: course?.title ?? '', share: o.share };
    });
    const { rows, pager } = slice(orders, pageOf(request));
    return ok(withOrigin({ course_order_list: { course_order: rows, pager } }, request.origin));
  },
};
