// @ts-check
// The class world of the development service (`fixtures/lessonteach.json`): one institution with its
// members, a lecturer's authorised course package whose lessons are built on a lesson book (a book object
// for lessons), and the lecturer's classes, each listing its students with the lecturer's comment and the
// student's notes. A student's class project is one of the book objects (`bookobjects`), owned by the
// student and naming its class; `setbookobjectadd` makes it from the lesson book.
import { withOrigin } from './core.mjs';
import { sendClassQuestion } from './exams.mjs';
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
 *   lessonbooks: Record<string, FixtureBookObject>, classes: FixtureClass[],
 *   questions: { id: number, type: number, title: string, [field: string]: unknown }[] }} LessonTeachFixture
 */

/** The book object use of a class project (`BOOK_USEFOR_LESSON`). */
const USEFOR_LESSON = 1;
/** What a student's class project is opened with; the player offers the in-class quiz for it. */
const STUDENT_WITHTYPE = 'studentlessonteach';
/** What the lecturer's class project is opened with; the player offers the student panel for it. */
const LECTURER_WITHTYPE = 'lecturerlessonteach';
/** What a student's project opened by the class's lecturer is read with. */
export const STUDENT_PROJECT_WITHTYPE = 'lessonteachstudentbookobject';
/** The largest page a search gives. */
const MAX_ROWS = 50;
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
    const type = whole(request.params.lessonteachtype);
    if (whole(request.params.type) !== 0) return fail('创作类型错误');
    if (type === 1) {
      if (lesson.lecturer !== member.username) return fail('你不是这个课堂的老师');
      const made = makeClassProject(state, member, lesson, 1);
      if (!made) return fail('课堂课程不存在');
      return ok(
        withOrigin({ book_object_info: { object: made }, book_object_list: { book_object: [made] } }, request.origin),
      );
    }
    if (type !== 0) return fail('课堂作品类型错误');
    const student = studentOf(state, lesson, member.username);
    if (!student) return fail('你不在这个课堂中');
    if (lesson.enter_status !== 1 || student.status !== 1) return fail('课堂还没有开始');
    const object = makeClassProject(state, member, lesson, 0);
    if (!object) return fail('课堂课程不存在');
    return ok(
      withOrigin({ book_object_info: { object }, book_object_list: { book_object: [object] } }, request.origin),
    );
  };
}

/**
 * The lecturer's project of a class: a wait to make it first, then the entry with the withtype that shows
 * the student panel.
 * @param {ServiceState} state @param {MemberRecord} member @param {FixtureClass} lesson @returns {Envelope}
 */
function lecturerBookObject(state, member, lesson) {
  if (lesson.lecturer !== member.username) return fail('你不是这个课堂的老师');
  const made = classProject(state, member.username, lesson.id, 1);
  const bookobject = {
    withtype: LECTURER_WITHTYPE,
    canenter: made ? 1 : 0,
    objectid: made ? made.book_object_info.object.id : 0,
    bookid: lessonBookOf(state, lesson)?.book_object_info.object.bookid ?? 0,
    addtype: 0,
    lessonteachid: lesson.id,
  };
  if (made) return ok({ lesson_teach_info: { bookobject } });
  return {
    status: { success: 2, message: '请先创建课堂作品', redirect: 'setbookobjectadd' },
    data: { lesson_teach_info: { bookobject } },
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
    const type = whole(request.params.type);
    if (type === 1) return lecturerBookObject(state, member, lesson);
    if (type !== 0) return fail('课堂类型错误');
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

/**
 * Whether the member may read a book object as the lecturer of the class it is a student's project of:
 * only with the withtype naming that reading, and only for the class's own lecturer.
 * @param {ServiceState} state @param {MemberRecord} member @param {FixtureBookObject} book @param {unknown} withtype
 */
export function lecturerMayRead(state, member, book, withtype) {
  if (withtype !== STUDENT_PROJECT_WITHTYPE) return false;
  const object = book.book_object_info.object;
  if (Number(object.lessonteachtype) !== 0) return false;
  const lesson = classById(state, object.lessonteachid);
  return !!lesson && lesson.lecturer === member.username;
}

/** @param {ServiceRequest} request */
function pageOf(request) {
  const pagination = /** @type {Record<string, unknown>} */ (request.params.pagination ?? {});
  return {
    page: Math.max(1, whole(pagination.page) || 1),
    rows: Math.min(MAX_ROWS, Math.max(1, whole(pagination.rows) || 10)),
  };
}

/** @template T @param {T[]} list @param {{ page: number, rows: number }} at */
function slice(list, { page, rows }) {
  return {
    rows: list.slice((page - 1) * rows, page * rows),
    pager: { total: list.length, rows, more: page * rows < list.length ? 1 : 0 },
  };
}

/** @param {unknown} keywords @param {...unknown} fields */
const matches = (keywords, ...fields) => {
  const words = text(keywords);
  return words === '' || fields.some((f) => typeof f === 'string' && f.includes(words));
};

/**
 * The class of `field` when the signed-in member is its lecturer, or the refusal.
 * @param {ServiceState} state @param {ServiceRequest} request @param {string} field
 * @returns {{ member: MemberRecord, lesson: FixtureClass } | { refusal: Envelope }}
 */
function ownClass(state, request, field) {
  const member = memberOf(state, request);
  if (!member) return { refusal: signedOut };
  const lesson = classById(state, request.params[field]);
  if (!lesson || lesson.lecturer !== member.username) return { refusal: fail('课堂不存在') };
  return { member, lesson };
}

/** The class's students as the lecturer's panel lists them. @param {ServiceState} state @param {FixtureClass} lesson */
function studentRows(state, lesson) {
  const fixture = lessonFixture(state);
  return lesson.students.map((s) => {
    const im = fixture.institutionmembers.find((m) => m.id === s.imid);
    const project = im ? classProject(state, im.username, lesson.id, 0) : undefined;
    return {
      id: s.id,
      avatar: im?.avatar ?? '',
      realname: im?.realname ?? '',
      contact_mobile: im?.contact_mobile ?? '',
      mobile: im?.contact_mobile ?? '',
      status: s.status,
      bookobjectid: project ? project.book_object_info.object.id : 0,
    };
  });
}

/** @param {ServiceState} state @param {FixtureClass} lesson @returns {Envelope} */
const studentList = (state, lesson) => ok({ lesson_teach_student: { students: studentRows(state, lesson) } });

/** @param {string} redirect @param {string} message @returns {Envelope} */
const wait = (redirect, message) => ({ status: { success: 2, message, redirect }, data: null });

/** @param {ServiceState} state @param {MemberRecord} member */
const lecturerPackages = (state, member) => lessonFixture(state).packages.filter((p) => p.lecturer === member.username);

/** @type {Record<string, Handler>} */
export const lecturerHandlers = {
  searchstudentlessonteach(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const mine = lessonFixture(state).classes.filter(
      (c) => !c.is_delete && studentOf(state, c, member.username) && matches(request.params.keywords, c.title),
    );
    const { rows, pager } = slice(mine.map(publicClass), pageOf(request));
    const shared = rows.map((row) => ({ ...row, share: classById(state, row.id)?.share ?? {} }));
    return ok(withOrigin({ lesson_teach_list: { lesson_teach: shared, pager } }, request.origin));
  },

  searchlecturerlessonteach(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const mine = lessonFixture(state).classes.filter(
      (c) => c.lecturer === member.username && matches(request.params.keywords, c.title),
    );
    // Newest first, so a class just made is on the first page.
    const ordered = [...mine].sort((a, b) => Number(b.create_time) - Number(a.create_time));
    const { rows, pager } = slice(ordered, pageOf(request));
    const shown = rows.map((c) => ({ ...publicClass(c), share: c.share }));
    return ok(withOrigin({ lesson_teach_list: { lesson_teach: shown, pager } }, request.origin));
  },

  setlessonteachenterstatus(request, state) {
    const found = ownClass(state, request, 'id');
    if ('refusal' in found) return found.refusal;
    const wanted = request.params.enterstatus;
    if (typeof wanted !== 'boolean') return fail('开课状态错误');
    found.lesson.enter_status = wanted ? 1 : 0;
    return ok({ lesson_teach_info: { info: { id: found.lesson.id, enter_status: found.lesson.enter_status } } });
  },

  getlessonteachstudentlist(request, state) {
    const found = ownClass(state, request, 'id');
    return 'refusal' in found ? found.refusal : studentList(state, found.lesson);
  },

  setlessonteachstudentstatus(request, state) {
    const found = ownClass(state, request, 'lessonteachid');
    if ('refusal' in found) return found.refusal;
    const student = found.lesson.students.find((s) => s.id === whole(request.params.id));
    if (!student) return fail('学员不存在');
    const status = whole(request.params.status);
    if (status !== 0 && status !== 1) return fail('状态错误');
    student.status = status;
    return studentList(state, found.lesson);
  },

  resetlessonteachbookobject(request, state) {
    const found = ownClass(state, request, 'lessonteachid');
    if ('refusal' in found) return found.refusal;
    const ids = text(request.params.id)
      .split(',')
      .map((id) => whole(id))
      .filter((id) => id !== 0);
    const students = found.lesson.students.filter((s) => ids.includes(s.id));
    if (students.length === 0 || students.length !== ids.length) return fail('请选择学生');
    const book = lessonBookOf(state, found.lesson);
    if (!book) return fail('课堂课程不存在');
    const fixture = lessonFixture(state);
    for (const s of students) {
      const im = fixture.institutionmembers.find((m) => m.id === s.imid);
      const project = im && classProject(state, im.username, found.lesson.id, 0);
      if (!project) continue;
      project.page_element = structuredClone(book.page_element);
      project.page_material = structuredClone(book.page_material ?? {});
      project.book_object_info.object.book_object_page_background = structuredClone(
        book.book_object_info.object.book_object_page_background,
      );
    }
    return wait('reloadnowpageelement', '学生作品已恢复');
  },

  searchinstitutionmember(request, state) {
    const found = ownClass(state, request, 'lessonteachid');
    if ('refusal' in found) return found.refusal;
    const list = lessonFixture(state).institutionmembers.filter((m) =>
      matches(request.params.keywords, m.realname, m.contact_mobile, m.username),
    );
    const { rows, pager } = slice(
      list.map(({ username: _username, ...row }) => row),
      pageOf(request),
    );
    return ok({ lesson_teach_list: { lesson_teach: rows, pager } });
  },

  setlessonteachstudentadd(request, state) {
    const found = ownClass(state, request, 'lessonteachid');
    if ('refusal' in found) return found.refusal;
    const imid = whole(request.params.imid);
    if (!lessonFixture(state).institutionmembers.some((m) => m.id === imid)) return fail('会员不存在');
    if (found.lesson.students.some((s) => s.imid === imid)) return fail('该学员已在课堂中');
    found.lesson.students.push({ id: state.nextId++, imid, status: 1, lecturer_comment: '', student_learned: '' });
    return { status: { success: 1, message: '添加成功', redirect: '' }, data: null };
  },

  getwarrantlesson(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const packages = lecturerPackages(state, member);
    const pid = whole(request.params.pid);
    if (pid === 0) return ok({ warrant_lesson_list: { lesson: packages.map(({ id, title }) => ({ id, title })) } });
    const found = packages.find((p) => p.id === pid);
    if (!found) return fail('课程包不存在');
    return ok({ warrant_lesson_list: { lesson: found.lessons.map(({ id, title }) => ({ id, title })) } });
  },

  setlessonteachadd(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const { params } = request;
    const lessonid = whole(params.lessonid);
    if (!lecturerPackages(state, member).some((p) => p.lessons.some((l) => l.id === lessonid)))
      return fail('请选择授权课程');
    const title = text(params.title);
    if (title === '') return fail('请填写授课名称');
    const start = whole(params.starttime);
    const end = whole(params.endtime);
    if (start <= 0 || end <= 0) return fail('请选择时间');
    const cover = whole(params.cover);
    const uploaded = cover ? imagePath(state, cover) : '';
    lessonFixture(state).classes.push({
      id: state.nextId++,
      lecturer: member.username,
      lessonid,
      title,
      cover: uploaded,
      lecturer_name: text(params.lecturername) || member.nickname,
      brief_info: text(params.briefinfo),
      details: text(params.details),
      start_time: start,
      end_time: end,
      create_time: Math.floor(Date.now() / 1000),
      enter_status: whole(params.enterstatus) === 1 ? 1 : 0,
      status: whole(params.status) === 0 ? 0 : 1,
      is_delete: 0,
      share: {},
      students: [],
    });
    return wait('searchlecturerlessonteach', '课堂创建成功');
  },

  addinstitutionmember(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const username = text(request.params.username);
    const mobile = text(request.params.contactmobile);
    if (username === '') return fail('请填写会员账号');
    if (!/^1\d{10}$/.test(mobile)) return fail('请填写正确的手机号');
    const fixture = lessonFixture(state);
    if (fixture.institutionmembers.some((m) => m.username === username)) return fail('该会员已在机构中');
    fixture.institutionmembers.push({
      id: state.nextId++,
      username,
      realname: text(request.params.realname),
      contact_mobile: mobile,
      avatar: '',
    });
    return wait('searchinstitutionmember', '会员添加成功');
  },

  setlessonteachinfoupdate(request, state) {
    const found = ownClass(state, request, 'lessonteachid');
    if ('refusal' in found) return found.refusal;
    const { lesson } = found;
    const { params } = request;
    const cover = whole(params.cover);
    const path = cover ? imagePath(state, cover) : '';
    if (cover && !path) return fail('封面不存在');
    lesson.title = text(params.title);
    lesson.lecturer_name = text(params.lecturername);
    lesson.is_delete = whole(params.isdelete) === 1 ? 1 : 0;
    if (path) lesson.cover = path;
    return ok(
      withOrigin({ lesson_teach_info: { info: { ...publicClass(lesson), share: lesson.share } } }, request.origin),
    );
  },

  searchquestion(request, state) {
    const list = lessonFixture(state).questions.filter((q) => matches(request.params.keywords, q.title));
    const { rows, pager } = slice(
      list.map(({ id, type, title }) => ({ id, type, title })),
      pageOf(request),
    );
    return ok({ question_list: { question: rows, pager } });
  },

  setlessonteachtestquestion(request, state) {
    const found = ownClass(state, request, 'lessonteachid');
    if ('refusal' in found) return found.refusal;
    const question = lessonFixture(state).questions.find((q) => q.id === whole(request.params.questionid));
    if (!question) return fail('题目不存在');
    const ids = text(request.params.imids)
      .split(',')
      .map((id) => whole(id));
    const students = found.lesson.students.filter((s) => ids.includes(s.id));
    if (students.length === 0 || students.length !== ids.length) return fail('请选择学生');
    // The student's quiz reads what was sent from the class test, where its answers are kept too.
    for (const s of students) {
      const im = lessonFixture(state).institutionmembers.find((m) => m.id === s.imid);
      if (im) sendClassQuestion(state, found.lesson.id, im.username, question);
    }
    return { status: { success: 1, message: '问题已发送', redirect: '' }, data: null };
  },
};

/** The address of an upload by its id; '' when there is none. @param {ServiceState} state @param {number} id */
function imagePath(state, id) {
  const uploads = /** @type {Record<string, string>} */ (state.data.uploads ?? {});
  return uploads[String(id)] ?? '';
}
