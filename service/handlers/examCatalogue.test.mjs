/*
 * Searches of the exam catalogue, a member's list of tests and the questions sent in class,
 * checked by direct handler calls on one shared state. Sign-in comes from the member handlers, and
 * the exam handlers add a test or answer a question where the catalogue has to agree with them.
 * Expected ids, counts and times come from the fixture papers and tests, so a change to those
 * fixtures can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { examCatalogueHandlers as h } from './examCatalogue.mjs';
import { examsHandlers } from './exams.mjs';
import { memberHandlers } from './member.mjs';

const state = stateEachTest();

const origin = 'http://127.0.0.1:8080';
/** @param {Record<string, any>} handlers @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (handlers, call, params) => handlers[call]({ method: 'GET', params, origin }, state);

async function signIn() {
  const answer = await ask(memberHandlers, 'signin', { username: 'demo', password: 'demo123', device: 'dev-e' });
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/** @param {any} list @returns {number[]} */
const ids = (list) => list.map((/** @type {{ id: number }} */ r) => r.id);
const page = (/** @type {number} */ n) => ({ page: n, rows: 10 });

describe('the catalogue', () => {
  // Ids are expected in the papers' stored order, as the search filters without sorting. Category
  // -1 turns the category filter off, but hidden papers are still left out.
  it.each([
    ['a parent takes in its children', 1, '', [1, 3, 5, 6]],
    ['a child', 12, '', [3, 5]],
    ['every paper, never the class bank', -1, '', [1, 2, 3, 4, 5, 6]],
    ['a tag of the category', 1, '积木', [1, 6]],
  ])('%s', async (_label, category, keywords, expected) => {
    const answer = await ask(h, 'searchexam', { category, keywords, pagination: page(1) });
    expect(ids(answer.data.exam_list.exam)).toEqual(expected);
  });

  it('an exam record counts questions and score and keeps the keys; a category that is no number is refused', async () => {
    const answer = await ask(h, 'searchexam', { category: 12, keywords: '', pagination: page(1) });
    // Category 12 gives papers 3 and 5, so index 1 is paper 5.
    const exam = answer.data.exam_list.exam[1];
    expect(exam).toMatchObject({ id: 5, tags: '入门,积木', type: 2, question_count: 2, score: 100 });
    // The answer keys sit inside the questions, so leaving out the whole list keeps them back;
    // only its length and summed score are shown.
    expect(exam).not.toHaveProperty('questions');
    // `x` is no whole number, so the call is refused before the missing pagination matters.
    expect((await ask(h, 'searchexam', { category: 'x', keywords: '' })).status.success).toBe(0);
  });

  it('details of a paper; a missing or hidden one is refused', async () => {
    // The id is sent as a string on purpose or not to the same effect: papers are matched by the
    // text of their id.
    const answer = await ask(h, 'getexaminfo', { id: '4' });
    expect(answer.data.exam_info.info).toMatchObject({ id: 4, type: 1, start_time: 1798732800 });
    // Paper 90 exists but is hidden, as it collects the class questions; 77 names no paper. Both
    // get the same refusal.
    expect((await ask(h, 'getexaminfo', { id: 90 })).status.success).toBe(0);
    expect((await ask(h, 'getexaminfo', { id: 77 })).status.success).toBe(0);
  });
});

describe("the member's tests", () => {
  it("a paper's tests newest first, a new one at the top; signed out refused", async () => {
    const auth = await signIn();
    const before = await ask(h, 'getexamtestlist', { examid: 1, ...auth });
    // Newest means highest id: the rows are sorted by id, not by start time.
    expect(ids(before.data.exam_test_list.exam_test)).toEqual([512, 507, 503, 502]);
    // The new test takes its id from the state's counter, which must stand above the fixture ids
    // for the test to come first.
    const added = await ask(examsHandlers, 'setexamtestadd', { examid: 1, ...auth });
    const after = await ask(h, 'getexamtestlist', { examid: 1, ...auth });
    expect(after.data.exam_test_list.exam_test[0]).toMatchObject({
      id: added.data.exam_test_info.test.id,
      title: '编程启蒙能力测评',
    });
    expect((await ask(h, 'getexamtestlist', { examid: 1 })).status.success).toBe(104);
  });

  it('two pages of ten, the second the last', async () => {
    const auth = await signIn();
    const first = await ask(h, 'searchexamtest', { ...auth, keywords: '', pagination: page(1) });
    expect(first.data.exam_test_list.test).toHaveLength(10);
    // Page 1 covers rows 0 to 9 of 15, and 10 is below 15, so `more` is 1. Page 2 starts at 10,
    // finds five rows and ends at 20, so `more` is 0.
    expect(first.data.exam_test_list.pager).toEqual({ total: 15, rows: 10, more: 1 });
    const second = await ask(h, 'searchexamtest', { ...auth, keywords: '', pagination: page(2) });
    expect(second.data.exam_test_list.test).toHaveLength(5);
    expect(second.data.exam_test_list.pager.more).toBe(0);
    // The last row has the lowest id. Its time is in seconds, floored from the start kept in
    // milliseconds.
    expect(second.data.exam_test_list.test.at(-1)).toMatchObject({ id: 501, create_time: 1798761600 });
  });
});

describe('the questions sent in class', () => {
  it('keyed from "0" in the order sent, each naming the class test, answered by the key', async () => {
    const auth = await signIn();
    // Of these parameters the handler reads the authorization and `lessonteachid`; the other three
    // have no effect on the answer.
    const answer = await ask(h, 'getmylessonteachtestquestion', {
      ...auth,
      lessonteachid: 701,
      type: 0,
      sortby: 1,
      count: 0,
    });
    const question = answer.data.question_list.question;
    expect(Object.keys(question)).toEqual(['0', '1', '2']);
    // Number-like keys are listed in ascending order anyway, so it is the types under them that
    // show which question came where.
    expect([question[0].type, question[1].type, question[2].type]).toEqual([0, 1, 2]);
    // `testid` is what ties a question to the class test, and the answer call below needs it.
    expect(question[0]).toMatchObject({ id: 9001, testid: 601, image: `${origin}/static/exams/rocket-question.svg` });
    expect(question[1].voice).toBe(`${origin}/static/sounds/bell.wav`);
    // For multiple choice the parts are sorted on both sides before comparing, so `3,1` counts the
    // same as `1,3`.
    const right = await ask(examsHandlers, 'setexamtestquestionanswer', {
      ...auth,
      testid: 601,
      questionid: 9003,
      answer: '3,1',
      spendtime: 5,
    });
    expect(right.data.exam_test_info.answer_result).toEqual({ answer_right: 1 });
    // Type 2 is the test's own kind, which takes precedence over the type derived from the paper.
    expect(right.data.exam_test_info.test.type).toBe(2);
    // An answer is accepted only for a question in the test's `sent` list, so being on the class
    // paper would not be enough.
    const unsent = await ask(examsHandlers, 'setexamtestquestionanswer', {
      ...auth,
      testid: 601,
      questionid: 9004,
      answer: '1',
      spendtime: 5,
    });
    expect(unsent.status.success).toBe(0);
  });

  it('another class: no questions; signed out refused', async () => {
    const auth = await signIn();
    const other = await ask(h, 'getmylessonteachtestquestion', { ...auth, lessonteachid: 702 });
    // A class without a test is a success with an empty object, not a refusal.
    expect(other.data.question_list.question).toEqual({});
    expect((await ask(h, 'getmylessonteachtestquestion', { lessonteachid: 701 })).status.success).toBe(104);
  });
});
