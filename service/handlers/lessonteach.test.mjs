/*
 * Calls the service's handlers directly as functions, without a server, and checks the class world
 * from the student's side and from the lecturer's. Each call goes through `ask`, which hands the
 * handler a plain request and the one shared `state`; `signIn` supplies the authorization that is
 * spread into the params. Most scenarios chain calls: ids returned by one answer feed the next,
 * and writes made as one member are read back as another. So the order of calls inside a test
 * matters, while tests must not depend on each other's writes.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { handlers } from './index.mjs';

/**
 * Every `ask` passes this same object, so writes build up within a test. The fixture values must
 * be back before the next one: two of the notes rows store a new note, and the refused rows after
 * them still expect the fixture's note.
 */
const state = stateEachTest();

/**
 * Sent with each request, and the expected cover and share addresses are built from it, so answers
 * must carry the origin of the request and not a fixed host.
 */
const origin = 'http://127.0.0.1:8080';
/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => handlers[call]({ method: 'POST', params, origin }, state);

/** @param {string} username */
async function signIn(username) {
  const answer = await ask('signin', { username, password: 'demo123', device: `dev-${username}` });
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

describe('the class world', () => {
  it('the lecturer signs in with a lecturer record of status 1; the students without one', async () => {
    expect(
      (await ask('signin', { username: 'teacher', password: 'demo123', device: 'd1' })).data.lecturer_info,
    ).toMatchObject({ status: 1 });
    expect(
      (await ask('signin', { username: 'student', password: 'demo123', device: 'd2' })).data.lecturer_info,
    ).toEqual({});
  });

  // Covers the three outcomes of the membership check: an own record in the class, a signed-in
  // member with neither a record nor the lecturer's role (0), and no authorization at all (104).
  it("a student's class answer carries the own record only; a stranger and a signed-out request are refused", async () => {
    const student = await signIn('student');
    const answer = await ask('getlessonteachInfo', { ...student, id: 701 });
    const { info, share } = answer.data.lesson_teach_info;
    expect(info).toMatchObject({ id: 701, enter_status: 1, cover: `${origin}/static/courses/cover-code.svg` });
    // An exact match on purpose: the stored record also holds `imid` and `status`, which the
    // handler strips, and a field leaking through would fail here.
    expect(info.student_info).toEqual({
      id: 7011,
      lecturer_comment: expect.stringContaining('很专心'),
      student_learned: '今天学会了让火箭一直飞',
    });
    // `publicClass` drops the student list along with the other inner fields; `share` is dropped
    // from `info` too and comes back beside it.
    expect(info).not.toHaveProperty('students');
    expect(share.share_url).toBe(`${origin}/share/lessonteach/701`);
    expect(
      (await ask('getlessonteachInfo', { ...(await signIn('classmate')), id: 701 })).data.lesson_teach_info.info
        .student_info.id,
    ).toBe(7012);
    expect((await ask('getlessonteachInfo', { ...(await signIn('demo')), id: 701 })).status.success).toBe(0);
    expect((await ask('getlessonteachInfo', { id: 701 })).status.success).toBe(104);
  });

  it('the open class: a wait for the project, the project made once from the lesson book, then entered', async () => {
    const student = await signIn('student');
    const first = await ask('getlessonteachbookobject', { ...student, lessonteachid: 701, type: 0 });
    expect(first.status).toMatchObject({ success: 2, redirect: 'setbookobjectadd' });
    const context = first.data.lesson_teach_info.bookobject;
    expect(context).toMatchObject({ withtype: 'studentlessonteach', objectid: 0, addtype: 0, lessonteachid: 701 });
    // `addtype` from the first answer goes back as `type`, which must be 0 for a class project;
    // `lessonteachtype` is the separate field that tells a student's project (0) from the
    // lecturer's (1).
    const add = { ...student, bookid: context.bookid, lessonteachid: 701, lessonteachtype: 0, type: context.addtype };
    const made = await ask('setbookobjectadd', add);
    const { object } = made.data.book_object_info;
    expect(object).toMatchObject({ usefor: 1, lessonteachid: 701 });
    // Repeating the request must not make a second project: `classProject` finds the existing one
    // by owner, class and type, and it is returned with the same id.
    expect((await ask('setbookobjectadd', add)).data.book_object_info.object.id).toBe(object.id);
    const info = await ask('getbookobjectinfo', { ...student, id: object.id });
    expect(info.data.book_object_info.object.usefor).toBe(1);
    const pages = await ask('getbookobjectpageelementlist', { ...student, objectid: object.id });
    // The pages are cloned from the lesson book, so a new project already has its two pages.
    expect(Object.keys(pages.data.book_object_page_element_list.page_element)).toEqual(['1', '2']);
    const again = await ask('getlessonteachbookobject', { ...student, lessonteachid: 701, type: 0 });
    expect(again.status.success).toBe(1);
    expect(again.data.lesson_teach_info.bookobject).toMatchObject({ canenter: 1, objectid: object.id });
    // Another member cannot open the student's project.
    expect((await ask('getbookobjectinfo', { ...(await signIn('classmate')), id: object.id })).status.success).toBe(0);
  });

  // A class that is not open answers with success 1 and canenter 0, not with the wait (2) that
  // sends the player to make a project. Making one directly is refused as well, since
  // `withClassProjects` repeats the check.
  it('a waiting class answers canenter 0 and makes no project', async () => {
    const student = await signIn('student');
    const answer = await ask('getlessonteachbookobject', { ...student, lessonteachid: 702, type: 0 });
    expect(answer.status.success).toBe(1);
    expect(answer.data.lesson_teach_info.bookobject).toMatchObject({ canenter: 0, objectid: 0 });
    const add = { ...student, bookid: 165, lessonteachid: 702, lessonteachtype: 0, type: 0 };
    expect((await ask('setbookobjectadd', add)).status.success).toBe(0);
  });

  it('a book object without a class is still made from its book', async () => {
    const demo = await signIn('demo');
    // Without `lessonteachid` the class branch is skipped and the request reaches the wrapped
    // handler, so `type` 1 is accepted here although a class project would refuse it.
    const made = await ask('setbookobjectadd', { ...demo, bookid: 165, type: 1 });
    expect(made.data.book_object_info.object).toMatchObject({ bookid: 165, usefor: 0 });
  });

  // Each row gives label, member, record id, notes and expected success. A single blank counts as
  // content because the handler compares with the empty string without trimming. In the last row
  // 7011 does lead to class 701, but the classmate's own record there is 7012, so the ids differ
  // and the write is refused.
  it.each([
    ['the own notes are kept', 'student', 7011, '循环会重复', 1],
    ['blanks are kept as typed', 'student', 7011, ' ', 1],
    ['empty notes are refused', 'student', 7011, '', 0],
    ["another student's record is refused", 'classmate', 7011, '别人的', 0],
  ])('notes: %s', async (_label, who, id, learned, success) => {
    const member = await signIn(who);
    const answer = await ask('setlessonteachstudentlearned', { ...member, id, learned });
    expect(answer.status.success).toBe(success);
    if (success) expect(answer.data.lesson_teach_info.info.student_info.student_learned).toBe(learned);
    // Reads back as the student whoever wrote, so the refused rows also prove that the stored note
    // was left alone.
    const info = await ask('getlessonteachInfo', { ...(await signIn('student')), id: 701 });
    expect(info.data.lesson_teach_info.info.student_info.student_learned).toBe(
      success ? learned : '今天学会了让火箭一直飞',
    );
  });
});

describe("the lecturer's calls", () => {
  // One long scenario on class 704 in which each step needs the one before: the project can be
  // made only once the class is open, and listing, reading and resetting need that project.
  it('one class state for both sides: open, the student enters, the lecturer lists, reads and resets the project, disables, asks', async () => {
    const teacher = await signIn('teacher');
    const student = await signIn('student');
    const closed = await ask('getlessonteachbookobject', { ...student, lessonteachid: 704, type: 0 });
    expect(closed.data.lesson_teach_info.bookobject.canenter).toBe(0);
    const opened = await ask('setlessonteachenterstatus', { ...teacher, id: 704, enterstatus: true });
    expect(opened.data.lesson_teach_info.info.enter_status).toBe(1);
    // `ownClass` refuses anyone but the lecturer. The class has to stay open after this attempt,
    // or the project below could not be made.
    expect((await ask('setlessonteachenterstatus', { ...student, id: 704, enterstatus: false })).status.success).toBe(
      0,
    );
    const made = await ask('setbookobjectadd', {
      ...student,
      bookid: 165,
      lessonteachid: 704,
      lessonteachtype: 0,
      type: 0,
    });
    const projectId = made.data.book_object_info.object.id;
    const list = await ask('getlessonteachstudentlist', { ...teacher, id: 704 });
    // The project is found through the student's institution member, whose username is matched
    // with the project's owner.
    expect(list.data.lesson_teach_student.students).toEqual([
      expect.objectContaining({ id: 7041, realname: '小明', status: 1, bookobjectid: projectId }),
    ]);
    // The student's project: its owner and the class's lecturer with the lecturer's withtype, nobody else.
    const read = async (/** @type {object} */ who, /** @type {string} */ withtype) =>
      (await ask('getbookobjectinfo', { ...who, id: projectId, withtype })).status.success;
    expect(await read(student, 'studentlessonteach')).toBe(1);
    expect(await read(teacher, 'lessonteachstudentbookobject')).toBe(1);
    // Being the lecturer is not enough: `lecturerMayRead` also wants the exact withtype. The next
    // check is the reverse, the right withtype from someone who is not the lecturer.
    expect(await read(teacher, '')).toBe(0);
    expect(await read(await signIn('classmate'), 'lessonteachstudentbookobject')).toBe(0);
    // `id` is a comma-separated text of student record ids. Success 2 is the normal outcome here,
    // as it carries the redirect that makes the player reload its pages.
    const reset = await ask('resetlessonteachbookobject', { ...teacher, id: '7041', lessonteachid: 704, type: 1 });
    expect(reset.status).toMatchObject({ success: 2, redirect: 'reloadnowpageelement' });
    // An empty text splits into one empty part, which becomes 0 and is filtered out; with no
    // student left the request is refused rather than taken as the whole class.
    expect(
      (await ask('resetlessonteachbookobject', { ...teacher, id: '', lessonteachid: 704, type: 1 })).status.success,
    ).toBe(0);
    // `imids` is matched against the ids of the class's student records, hence 7041 and not an
    // institution member id such as 803.
    const sent = await ask('setlessonteachtestquestion', {
      ...teacher,
      questionid: 1202,
      lessonteachid: 704,
      imids: '7041',
    });
    expect(sent.status.success).toBe(1);
    const quiz = await ask('getmylessonteachtestquestion', {
      ...student,
      lessonteachid: 704,
      type: 0,
      sortby: 1,
      count: 0,
    });
    // The sent question joins the student's class test, answered like any test question.
    const question = quiz.data.question_list.question;
    expect(Object.values(question)).toEqual([expect.objectContaining({ id: 1202, type: 1, answer: '' })]);
    expect(question[0]).not.toHaveProperty('key');
    // `testid` is known only from the quiz answer, so the quiz has to be fetched before answering.
    const answered = await ask('setexamtestquestionanswer', {
      ...student,
      testid: question[0].testid,
      questionid: 1202,
      answer: '2',
    });
    expect(answered.status.success).toBe(1);
    const disabled = await ask('setlessonteachstudentstatus', { ...teacher, id: 7041, lessonteachid: 704, status: 0 });
    expect(disabled.data.lesson_teach_student.students[0].status).toBe(0);
    // The class is still open and the project still exists; the student's own status 0 alone is
    // enough to bar entry.
    const barred = await ask('getlessonteachbookobject', { ...student, lessonteachid: 704, type: 0 });
    expect(barred.data.lesson_teach_info.bookobject.canenter).toBe(0);
  });

  // Class 702 is closed to its student, yet the lecturer's branch does not look at `enter_status`,
  // so the lecturer can prepare the project before opening.
  it("the lecturer's class project: a wait to make it, made once, then entered with the lecturer's withtype", async () => {
    const teacher = await signIn('teacher');
    const first = await ask('getlessonteachbookobject', { ...teacher, lessonteachid: 702, type: 1 });
    expect(first.status.redirect).toBe('setbookobjectadd');
    const made = await ask('setbookobjectadd', {
      ...teacher,
      bookid: 165,
      lessonteachid: 702,
      lessonteachtype: 1,
      type: 0,
    });
    const again = await ask('getlessonteachbookobject', { ...teacher, lessonteachid: 702, type: 1 });
    expect(again.data.lesson_teach_info.bookobject).toMatchObject({
      withtype: 'lecturerlessonteach',
      canenter: 1,
      objectid: made.data.book_object_info.object.id,
    });
    // The student belongs to class 702, but type 1 leads to `lecturerBookObject`, which checks
    // only for the class's lecturer.
    expect(
      (await ask('getlessonteachbookobject', { ...(await signIn('student')), lessonteachid: 702, type: 1 })).status
        .success,
    ).toBe(0);
  });

  it('class lists by role and page; creation, update and delete; members; packages; the question bank', async () => {
    const teacher = await signIn('teacher');
    const page = (/** @type {number} */ p) => ({ keywords: '', pagination: { page: p, rows: 3 } });
    const first = await ask('searchlecturerlessonteach', { ...teacher, ...page(1) });
    // With 3 rows a page and 4 classes, page 1 ends at 3, which is below 4, so `more` is 1.
    expect(first.data.lesson_teach_list.pager).toMatchObject({ total: 4, more: 1 });
    expect(first.data.lesson_teach_list.lesson_teach[0]).not.toHaveProperty('students');
    const mine = await ask('searchstudentlessonteach', { ...(await signIn('student')), ...page(1) });
    // Unlike the lecturer's list this one is not sorted, so the classes keep the fixture's order.
    expect(mine.data.lesson_teach_list.lesson_teach.map((/** @type {{ id: number }} */ c) => c.id)).toEqual([
      701, 702, 703,
    ]);
    // `pid` 0 lists the lecturer's packages; a package id lists the lessons inside it.
    expect((await ask('getwarrantlesson', { ...teacher, pid: 0 })).data.warrant_lesson_list.lesson).toEqual([
      { id: 91, title: '编程启蒙课程包' },
    ]);
    expect((await ask('getwarrantlesson', { ...teacher, pid: 91 })).data.warrant_lesson_list.lesson).toHaveLength(2);
    // The times are sent as digits in text, which `whole` turns into numbers. Cover 0 means no
    // picture, and the empty lecturer name falls back to the member's nickname, checked below as
    // 王老师.
    const add = {
      ...teacher,
      lessonid: 911,
      title: '新课堂',
      cover: 0,
      lecturername: '',
      starttime: '1800000000',
      endtime: '1800003600',
      briefinfo: '',
      details: '',
      enterstatus: 0,
      status: 1,
    };
    expect((await ask('setlessonteachadd', add)).status).toMatchObject({
      success: 2,
      redirect: 'searchlecturerlessonteach',
    });
    // Lesson 1 is in none of this lecturer's packages, so no class can be built on it.
    expect((await ask('setlessonteachadd', { ...add, lessonid: 1 })).status.success).toBe(0);
    // Creation answers with no data, so the new id is taken from the list, where the latest
    // `create_time` comes first.
    const newest = (await ask('searchlecturerlessonteach', { ...teacher, ...page(1) })).data.lesson_teach_list
      .lesson_teach[0];
    expect(newest).toMatchObject({ title: '新课堂', lecturer_name: '王老师' });
    const updated = await ask('setlessonteachinfoupdate', {
      ...teacher,
      lessonteachid: newest.id,
      isdelete: 1,
      title: '改名',
      lecturername: '李老师',
      cover: 0,
    });
    expect(updated.data.lesson_teach_info.info).toMatchObject({ id: newest.id, title: '改名', is_delete: 1 });
    // The cover is looked up before any field is written, so an unknown upload id must leave
    // title, name and delete mark as they were.
    const refused = await ask('setlessonteachinfoupdate', {
      ...teacher,
      lessonteachid: newest.id,
      isdelete: 0,
      title: '不该留下',
      lecturername: '',
      cover: 99999,
    });
    expect(refused.status).toMatchObject({ success: 0, message: '封面不存在' });
    // A deleted class stays in the lecturer's list, which is what lets this read find it; only the
    // student's list leaves deleted classes out.
    const kept = (await ask('searchlecturerlessonteach', { ...teacher, ...page(1) })).data.lesson_teach_list
      .lesson_teach[0];
    expect(kept).toMatchObject({ id: newest.id, title: '改名', lecturer_name: '李老师', is_delete: 1 });
    const members = await ask('searchinstitutionmember', {
      ...teacher,
      lessonteachid: 704,
      keywords: '小刚',
      pagination: { page: 1, rows: 10 },
    });
    expect(members.data.lesson_teach_list.lesson_teach).toEqual([expect.objectContaining({ id: 803 })]);
    expect((await ask('setlessonteachstudentadd', { ...teacher, lessonteachid: 704, imid: 803 })).status.success).toBe(
      1,
    );
    // The same member a second time is refused, so a class holds at most one record for each
    // institution member.
    expect((await ask('setlessonteachstudentadd', { ...teacher, lessonteachid: 704, imid: 803 })).status.success).toBe(
      0,
    );
    const member = {
      ...teacher,
      username: 'pupil',
      contactmobile: '13900000099',
      realname: '小李',
      description: '',
      auditstatus: 1,
      status: 1,
    };
    expect((await ask('addinstitutionmember', member)).status.redirect).toBe('searchinstitutionmember');
    expect((await ask('addinstitutionmember', member)).status.success).toBe(0);
    const bank = await ask('searchquestion', { keywords: '', pagination: { page: 3, rows: 10 } });
    // Page 3 of 25 rows holds rows 21 to 25, and 3 × 10 is not below 25, so `more` is 0. Those
    // five rows must include all four question types for the next check to pass.
    expect(bank.data.question_list.pager).toEqual({ total: 25, rows: 10, more: 0 });
    expect(new Set(bank.data.question_list.question.map((/** @type {{ type: number }} */ q) => q.type))).toEqual(
      new Set([0, 1, 2, 3]),
    );
  });
});
