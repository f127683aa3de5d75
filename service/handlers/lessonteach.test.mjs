import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import { handlers } from './index.mjs';

const fixtures = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures');
/** @type {ReturnType<typeof createState>} */
let state;
beforeEach(() => {
  state = createState(fixtures);
});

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

  it("a student's class answer carries the own record only; a stranger and a signed-out request are refused", async () => {
    const student = await signIn('student');
    const answer = await ask('getlessonteachInfo', { ...student, id: 701 });
    const { info, share } = answer.data.lesson_teach_info;
    expect(info).toMatchObject({ id: 701, enter_status: 1, cover: `${origin}/static/courses/cover-code.svg` });
    expect(info.student_info).toEqual({
      id: 7011,
      lecturer_comment: expect.stringContaining('很专心'),
      student_learned: '今天学会了让火箭一直飞',
    });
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
    const add = { ...student, bookid: context.bookid, lessonteachid: 701, lessonteachtype: 0, type: context.addtype };
    const made = await ask('setbookobjectadd', add);
    const { object } = made.data.book_object_info;
    expect(object).toMatchObject({ usefor: 1, lessonteachid: 701 });
    expect((await ask('setbookobjectadd', add)).data.book_object_info.object.id).toBe(object.id);
    const info = await ask('getbookobjectinfo', { ...student, id: object.id });
    expect(info.data.book_object_info.object.usefor).toBe(1);
    const pages = await ask('getbookobjectpageelementlist', { ...student, objectid: object.id });
    expect(Object.keys(pages.data.book_object_page_element_list.page_element)).toEqual(['1', '2']);
    const again = await ask('getlessonteachbookobject', { ...student, lessonteachid: 701, type: 0 });
    expect(again.status.success).toBe(1);
    expect(again.data.lesson_teach_info.bookobject).toMatchObject({ canenter: 1, objectid: object.id });
    // Another member cannot open the student's project.
    expect((await ask('getbookobjectinfo', { ...(await signIn('classmate')), id: object.id })).status.success).toBe(0);
  });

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
    const made = await ask('setbookobjectadd', { ...demo, bookid: 165, type: 1 });
    expect(made.data.book_object_info.object).toMatchObject({ bookid: 165, usefor: 0 });
  });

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
    const info = await ask('getlessonteachInfo', { ...(await signIn('student')), id: 701 });
    expect(info.data.lesson_teach_info.info.student_info.student_learned).toBe(
      success ? learned : '今天学会了让火箭一直飞',
    );
  });
});
