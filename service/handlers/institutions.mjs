// @ts-check
// The campuses of the development service (`fixtures/institutions.json`): institutions with their ratings,
// areas and telephone numbers, their courses (each naming its campus as `unitid`, with details and a share
// record), and the appointments members have made, kept with their campus and course.
import { withOrigin } from './core.mjs';
import { memberOf } from './player.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, cover: string, title: string, comment_score: number, area: string, tel: string,
 *   description: string, show_recommend_course: number }} Campus
 * @typedef {{ id: number, unitid: number, cover: string, title: string, brief_info: string, details: string,
 *   share: Record<string, unknown> }} CampusCourse
 * @typedef {{ memberid: number, unitid: number, courseid: number, mobile: string, description: string,
 *   time: number }} Appointment
 * @typedef {{ institutions: Campus[], courses: CampusCourse[], appointments: Appointment[] }} InstitutionFixture
 */

/** How many of a campus's courses its list row recommends. */
const RECOMMENDED = 2;
/** A mainland mobile number, as the app checks it. */
const MOBILE = /^1[3-9]\d{9}$/;
const MAX_NOTE = 500;

/** @param {unknown} data @returns {Envelope} */
const ok = (data, message = '') => ({ status: { success: 1, message, redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @type {Envelope} */
const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/** A whole number from a parameter; 0 when it is none. @param {unknown} value */
const whole = (value) => {
  const t = text(value).trim();
  const n = Number(t);
  return t !== '' && Number.isInteger(n) ? n : 0;
};

/** @param {ServiceState} state @returns {InstitutionFixture} */
export const institutionFixture = (state) => /** @type {InstitutionFixture} */ (state.data.institutions);

/**
 * One page of a list: `rows` a page, 10 when missing; without `pagination` the whole list.
 * @template T @param {T[]} list @param {unknown} pagination
 */
function pageOf(list, pagination) {
  const p = /** @type {{ page?: unknown, rows?: unknown } | undefined} */ (pagination);
  const rows = p ? Math.max(1, whole(p.rows) || 10) : Math.max(1, list.length);
  const page = p ? Math.max(1, whole(p.page) || 1) : 1;
  const shown = list.slice((page - 1) * rows, page * rows);
  return { shown, pager: { total: list.length, rows, more: page * rows < list.length ? 1 : 0 } };
}

/** @param {CampusCourse} c */
const courseRow = ({ id, cover, title }) => ({ id, cover, title });

/** @type {Record<string, Handler>} */
export const institutionsHandlers = {
  searchinstitution(request, state) {
    const { institutions, courses } = institutionFixture(state);
    const words = text(request.params.keywords).trim();
    const found = institutions.filter((c) => words === '' || c.title.includes(words) || c.area.includes(words));
    const { shown, pager } = pageOf(found, request.params.pagination);
    const institution = shown.map(({ tel: _tel, description: _d, ...row }) => ({
      ...row,
      recommend_course: courses
        .filter((k) => k.unitid === row.id)
        .slice(0, RECOMMENDED)
        .map(({ id, cover, title, brief_info }) => ({ id, cover, title, brief_info })),
    }));
    return ok(withOrigin({ unit_list: { institution, pager } }, request.origin));
  },

  getinstitutioninfo(request, state) {
    const campus = institutionFixture(state).institutions.find((c) => c.id === whole(request.params.id));
    if (!campus) return fail('校区不存在');
    const { show_recommend_course: _s, ...info } = campus;
    return ok(withOrigin({ institution_info: { info } }, request.origin));
  },

  searchinstitutioncourse(request, state) {
    const unitid = whole(request.params.unitid);
    if (!institutionFixture(state).institutions.some((c) => c.id === unitid)) return fail('校区不存在');
    const words = text(request.params.keywords).trim();
    const found = institutionFixture(state).courses.filter(
      (k) => k.unitid === unitid && (words === '' || k.title.includes(words)),
    );
    const { shown, pager } = pageOf(found, request.params.pagination);
    return ok(withOrigin({ course_list: { course: shown.map(courseRow), pager } }, request.origin));
  },

  getinstitutioncourseinfo(request, state) {
    const course = institutionFixture(state).courses.find((k) => k.id === whole(request.params.id));
    // A campus named beside the course must be the course's own.
    const unitid = request.params.unitid;
    if (!course || (unitid !== undefined && whole(unitid) !== course.unitid)) return fail('课程不存在');
    const { id, title, brief_info, details, share } = course;
    return ok(withOrigin({ course_info: { info: { id, title, brief_info, details }, share } }, request.origin));
  },

  setinstitutioncourseenroll(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const fixture = institutionFixture(state);
    const course = fixture.courses.find((k) => k.id === whole(request.params.id));
    const unitid = request.params.unitid;
    if (!course || (unitid !== undefined && whole(unitid) !== course.unitid)) return fail('课程不存在');
    const mobile = text(request.params.mobile).trim();
    if (!MOBILE.test(mobile)) return fail('请正确填写手机号');
    const description = text(request.params.description);
    if (description.length > MAX_NOTE) return fail('留言太长了');
    if (fixture.appointments.some((a) => a.memberid === member.id && a.courseid === course.id && a.mobile === mobile))
      return fail('你已预约过这门课程');
    fixture.appointments.push({
      memberid: member.id,
      unitid: course.unitid,
      courseid: course.id,
      mobile,
      description,
      time: Math.floor(Date.now() / 1000),
    });
    return ok(null, '预约成功，校区老师会尽快联系你');
  },
};
