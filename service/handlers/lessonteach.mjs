// @ts-check
// The class world of the development service (`fixtures/lessonteach.json`): one institution with its
// members, a lecturer's authorised course package whose lessons are built on a lesson book (a book object
// for lessons), and the lecturer's classes, each listing its students with the lecturer's comment and the
// student's notes. A student's class project is one of the book objects (`bookobjects`), owned by the
// student and naming its class; `setbookobjectadd` makes it from the lesson book.
import { withOrigin } from './core.mjs';
import { memberOf } from './player.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {import('./player.mjs').FixtureBookObject} FixtureBookObject
 * @typedef {import('./player.mjs').MemberRecord} MemberRecord
 * @typedef {{ id: number, imid: number, status: number, lecturer_comment: string, student_learned: string }} ClassStudent
 * @typedef {{ id: number, lecturer: string, lessonid: number, title: string, enter_status: number,
 *   students: ClassStudent[], share: Record<string, unknown>, [field: string]: unknown }} FixtureClass
 * @typedef {{ id: number, username: string, realname: string, contact_mobile: string, avatar: string }} InstitutionMember
 * @typedef {{ institution: { id: number, title: string }, institutionmembers: InstitutionMember[],
 *   packages: { id: number, title: string, lecturer: string, lessons: { id: number, title: string, lessonbook: number }[] }[],
 *   lessonbooks: Record<string, FixtureBookObject>, classes: FixtureClass[] }} LessonTeachFixture
 */

/** The book object use of a class project (`BOOK_USEFOR_LESSON`). */
const USEFOR_LESSON = 1;
/** What a student's class project is opened with; the player offers the in-class quiz for it. */
const STUDENT_WITHTYPE = 'studentlessonteach';
/** Notes longer than this are refused rather than kept. */
const MAX_LEARNED = 2000;
/** Fields of a class that the service keeps to itself. */
const INNER = ['lecturer', 'lessonid', 'students', 'share', 'status'];

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @type {Envelope} */
const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
/** A whole number from a parameter; 0 when it is none. @param {unknown} value */
const whole = (value) => {
  const t = text(value);
  const n = Number(t);
  return t !== '' && Number.isInteger(n) ? n : 0;
};

/** @param {ServiceState} state @returns {LessonTeachFixture} */
export const lessonFixture = (state) => /** @type {LessonTeachFixture} */ (state.data.lessonteach);

/** @param {ServiceState} state @param {unknown} id */
export const classById = (state, id) => lessonFixture(state).classes.find((c) => c.id === whole(id));

/** The member's record in a class, through the member's institution membership. @param {ServiceState} state @param {FixtureClass} lesson @param {string} username */
export function studentOf(state, lesson, username) {
  const im = lessonFixture(state).institutionmembers.find((m) => m.username === username);
  return im ? lesson.students.find((s) => s.imid === im.id) : undefined;
}

/** The class record as a class answer gives it. @param {FixtureClass} lesson */
export function publicClass(lesson) {
  return Object.fromEntries(Object.entries(lesson).filter(([key]) => !INNER.includes(key)));
}

/** @param {ServiceState} state @returns {Record<string, FixtureBookObject>} */
function bookObjects(state) {
  state.data.bookobjects ??= {};
  return /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects);
}

/**
 * The member's project of a class, if any: `type` 0 a student's, 1 the lecturer's.
 * @param {ServiceState} state @param {string} username @param {number} classid @param {number} type
 */
export function classProject(state, username, classid, type) {
  return Object.values(bookObjects(state)).find((b) => {
    const object = b.book_object_info.object;
    return b.owner === username && Number(object.lessonteachid) === classid && Number(object.lessonteachtype) === type;
  });
}

/** The lesson book a class is built on. @param {ServiceState} state @param {FixtureClass} lesson */
export function lessonBookOf(state, lesson) {
  const fixture = lessonFixture(state);
  const found = fixture.packages.flatMap((p) => p.lessons).find((l) => l.id === lesson.lessonid);
  return found ? fixture.lessonbooks[String(found.lessonbook)] : undefined;
}

/**
 * Makes the member's project of a class from its lesson book, or gives the one made before.
 * @param {ServiceState} state @param {MemberRecord} member @param {FixtureClass} lesson @param {number} type
 * @returns {Record<string, unknown> | null}
 */
export function makeClassProject(state, member, lesson, type) {
  const made = classProject(state, member.username, lesson.id, type);
  if (made) return made.book_object_info.object;
  const book = lessonBookOf(state, lesson);
  if (!book) return null;
  const id = state.nextId++;
  const object = {
    ...structuredClone(book.book_object_info.object),
    id,
    author: member.nickname || member.username,
    create_time: Math.floor(Date.now() / 1000),
    usefor: USEFOR_LESSON,
    lessonteachid: lesson.id,
    lessonteachtype: type,
  };
  bookObjects(state)[String(id)] = {
    owner: member.username,
    book_object_info: { object, teach_video: { teach_video_url: '', teach_video_cover: '' } },
    page_element: structuredClone(book.page_element),
    page_material: structuredClone(book.page_material ?? {}),
  };
  return object;
}

/**
 * `setbookobjectadd` with a class: the member's class project; every other request goes to `other`.
 * @param {Handler} other @returns {Handler}
 */
export function withClassProjects(other) {
  return (request, state) => {
    if (whole(request.params.lessonteachid) === 0) return other(request, state);
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const lesson = classById(state, request.params.lessonteachid);
    if (!lesson) return fail('课堂不存在');
    if (whole(request.params.lessonteachtype) !== 0) return fail('课堂作品类型错误');
    const student = studentOf(state, lesson, member.username);
    if (!student) return fail('你不在这个课堂中');
    if (lesson.enter_status !== 1 || student.status !== 1) return fail('课堂还没有开始');
    if (whole(request.params.type) !== 0) return fail('创作类型错误');
    const object = makeClassProject(state, member, lesson, 0);
    if (!object) return fail('课堂课程不存在');
    return ok(
      withOrigin({ book_object_info: { object }, book_object_list: { book_object: [object] } }, request.origin),
    );
  };
}

/** @type {Record<string, Handler>} */
export const lessonteachHandlers = {
  getlessonteachInfo(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const lesson = classById(state, request.params.id);
    if (!lesson) return fail('课堂不存在');
    const student = studentOf(state, lesson, member.username);
    if (!student && lesson.lecturer !== member.username) return fail('你不在这个课堂中');
    const info = publicClass(lesson);
    // A student sees only the own record of the class.
    if (student) {
      const { imid: _imid, status: _status, ...own } = student;
      info.student_info = own;
    }
    return ok(withOrigin({ lesson_teach_info: { info, share: lesson.share } }, request.origin));
  },

  getlessonteachbookobject(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const lesson = classById(state, request.params.lessonteachid);
    if (!lesson) return fail('课堂不存在');
    if (whole(request.params.type) !== 0) return fail('课堂类型错误');
    const student = studentOf(state, lesson, member.username);
    if (!student) return fail('你不在这个课堂中');
    const made = classProject(state, member.username, lesson.id, 0);
    const bookobject = {
      withtype: STUDENT_WITHTYPE,
      canenter: 0,
      objectid: made ? made.book_object_info.object.id : 0,
      bookid: lessonBookOf(state, lesson)?.book_object_info.object.bookid ?? 0,
      addtype: 0,
      lessonteachid: lesson.id,
    };
    if (lesson.enter_status !== 1 || student.status !== 1) return ok({ lesson_teach_info: { bookobject } });
    if (!made) {
      return {
        status: { success: 2, message: '请先创建课堂作品', redirect: 'setbookobjectadd' },
        data: { lesson_teach_info: { bookobject } },
      };
    }
    return ok({ lesson_teach_info: { bookobject: { ...bookobject, canenter: 1 } } });
  },

  setlessonteachstudentlearned(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const id = whole(request.params.id);
    const lesson = lessonFixture(state).classes.find((c) => c.students.some((s) => s.id === id));
    const student = lesson && studentOf(state, lesson, member.username);
    if (!lesson || !student || student.id !== id) return fail('学员不存在');
    const { learned } = request.params;
    if (typeof learned !== 'string' || learned === '') return fail('无任何笔记内容');
    if ([...learned].length > MAX_LEARNED) return fail('笔记太长了');
    student.student_learned = learned;
    const { imid: _imid, status: _status, ...own } = student;
    return ok({ lesson_teach_info: { info: { id: lesson.id, student_info: own } } });
  },
};
