/*
 * Runs the exam handlers through a member's whole path: sign in, start a test, answer questions,
 * hand it in and read the marks. The helpers call handler functions directly with a request object
 * and the shared state, so no HTTP is involved. Signing in yields the authorization that later
 * calls spread into their parameters, and starting a test yields the id that answers and the
 * hand-in must name. Block-coding and image answers also need a record made first through the
 * player or core handlers, in that same state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { coreHandlers } from './core.mjs';
import { examsHandlers as h } from './exams.mjs';
import { memberHandlers } from './member.mjs';
import { playerHandlers } from './player.mjs';

const state = stateEachTest();
afterEach(() => vi.useRealTimers());

const origin = 'http://127.0.0.1:8080';
/** @param {Record<string, any>} handlers @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (handlers, call, params) => handlers[call]({ method: 'POST', params, origin }, state);

/** @param {string} username */
async function signIn(username = 'demo') {
  const answer = await ask(memberHandlers, 'signin', {
    username,
    password: 'demo123',
    device: 'dev-e',
    jpushregistrationid: '',
  });
  // Only these two fields go on to later calls, nested under `authorization` so that a test can
  // spread the result straight into its parameters.
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/** @param {any} auth @param {number} examid */
async function start(auth, examid) {
  // The status is not checked here: if a start is refused and carries no test, this line throws,
  // and the calling test fails before its own expectations.
  return (await ask(h, 'setexamtestadd', { ...auth, examid })).data.exam_test_info.test;
}

/** @param {any} auth @param {number} testid @param {number} questionid @param {string} answer */
const answer = (auth, testid, questionid, answer) =>
  ask(h, 'setexamtestquestionanswer', { ...auth, testid, questionid, answer, spendtime: 10 });

describe('exam calls', () => {
  it('the categories with their children and the tags', async () => {
    const { data } = await ask(h, 'getsearchexamtags', {});
    expect(data.search_tags.exam_tag_category[0]).toMatchObject({
      title: '编程启蒙',
      childs: [{ id: 11 }, { id: 12 }],
    });
    expect(data.search_tags.exam_tag.length).toBeGreaterThan(0);
  });

  it('a new test carries every question unanswered; another member cannot read it', async () => {
    const auth = await signIn();
    const test = await start(auth, 1);
    expect(test).toMatchObject({ type: 0, finish_status: 0, title: '编程启蒙能力测评' });
    expect(test.question_list.map((/** @type {any} */ q) => q.type)).toEqual([0, 1, 2, 3, 4, 5, 99]);
    expect(test.question_list[0].image).toBe(`${origin}/static/exams/rocket-question.svg`);
    // A second member with a valid sign-in separates the two refusals below: a stranger to the
    // test gets 0, while a request without credentials gets 104.
    const other = await signIn('postbox');
    expect((await ask(h, 'gettestinfo', { ...other, id: test.id })).status.success).toBe(0);
    expect((await ask(h, 'gettestinfo', { authorization: {}, id: test.id })).status.success).toBe(104);
  });

  // Each row is question id, answer text and expected `answer_right`. For 103 the pair "3,1" is
  // right but "1" alone is not, so a partial choice earns nothing. The free text for 105 reports 0
  // here, although the hand-in test below gives such an answer points.
  it.each([
    [101, '1', 1],
    [101, '0', 0],
    [102, '2', 1],
    [103, '3,1', 1],
    [103, '1', 0],
    [104, '2@#@5', 1],
    [105, '随便写写', 0],
  ])('question %i answered %j: answer_right %i, kept as the service copy', async (questionid, text, right) => {
    const auth = await signIn();
    const test = await start(auth, 1);
    const reply = await answer(auth, test.id, questionid, text);
    expect(reply.data.exam_test_info.answer_result).toEqual({ answer_right: right });
    // Looked up by id rather than position, in the test returned with the reply, so this checks
    // that the answer was stored exactly as sent.
    const kept = reply.data.exam_test_info.test.question_list.find((/** @type {any} */ q) => q.id === questionid);
    expect(kept.answer).toBe(text);
  });

  it('marks by type at the hand-in and answers "refresh"; answers after it are refused', async () => {
    const auth = await signIn();
    const test = await start(auth, 1);
    await answer(auth, test.id, 101, '1');
    await answer(auth, test.id, 102, '3');
    await answer(auth, test.id, 105, '喜欢循环');
    // Called directly because `ask` builds a request without a `file`, which the upload needs.
    const upload = /** @type {any} */ (
      await coreHandlers.uploadfile(
        {
          method: 'POST',
          params: {},
          origin,
          file: { name: 'p.png', type: 'image/png', path: '/tmp/p.png', url: `${origin}/uploads/p.png` },
        },
        state,
      )
    );
    const imageId = upload.data.file.id;
    // The image id stands in the third comma-separated place, with the first two left empty.
    expect((await answer(auth, test.id, 107, `,,${imageId}`)).status.success).toBe(1);
    // No upload has this id. The refusal must leave the earlier answer in place, since the marked
    // test is later expected to show the uploaded image.
    expect((await answer(auth, test.id, 107, '99999')).status.message).toBe('图片不存在');
    // The block-coding question's book object, made from the question's book for it.
    const context = await ask(h, 'gettestbookobject', { ...auth, testid: test.id, questionid: 106 });
    // Success 2 with a redirect names the call to make next, and the data carries the parameters
    // for it. Note that `addtype` is passed on as `type`.
    expect(context.status).toMatchObject({ success: 2, redirect: 'setbookobjectadd' });
    const { bookobject } = context.data.exam_test_question_info;
    const made = await ask(playerHandlers, 'setbookobjectadd', {
      ...auth,
      bookid: bookobject.bookid,
      testid: bookobject.testid,
      questionid: bookobject.questionid,
      type: bookobject.addtype,
    });
    const objectid = made.data.book_object_info.object.id;
    // Answers are text, so the numeric object id is converted first.
    expect((await answer(auth, test.id, 106, String(objectid))).status.success).toBe(1);
    // Once the object exists, the same call returns its id in place of the parameters for making
    // one.
    expect((await ask(h, 'gettestbookobject', { ...auth, testid: test.id, questionid: 106 })).data).toMatchObject({
      exam_test_question_info: { bookobject: { objectid } },
    });

    const finish = await ask(h, 'setexamtestfinish', { ...auth, id: test.id });
    expect(finish.status).toMatchObject({ success: 2, redirect: 'refresh' });
    const marked = finish.data.exam_test_info.test;
    expect(marked.finish_status).toBe(2);
    // Scores follow the order of questions 101 to 107: 101 is right for 10, 102 is wrong, 103 and
    // 104 were left blank, the free text of 105 earns 10, and the book object and the image earn
    // 20 each. The sum is 10 + 10 + 20 + 20 = 60.
    expect(marked.question_list.map((/** @type {any} */ q) => q.answer_score)).toEqual([10, 0, 0, 0, 10, 20, 20]);
    expect(marked.final_score).toBe(60);
    expect(marked.question_list[6].answer_img).toEqual({ [imageId]: `${origin}/uploads/p.png` });
    // The refusal applies to a question already answered, so marks cannot change after the
    // hand-in; a second hand-in is refused as well.
    expect((await answer(auth, test.id, 101, '0')).status.message).toBe('试卷已交，不能再修改答案');
    expect((await ask(h, 'setexamtestfinish', { ...auth, id: test.id })).status.success).toBe(0);
  });

  it('a block-coding answer naming a book object not made for the question is refused', async () => {
    const auth = await signIn();
    const test = await start(auth, 1);
    // The id belongs to no object made in this test through the question's own context, so the
    // answer must not be accepted on the number alone.
    expect((await answer(auth, test.id, 106, '9001')).status.message).toBe('作品不存在');
  });

  it('a timed paper counts down from its start; after the time answers are refused, the hand-in is delivered', async () => {
    // Must come before the start, so that the start time and the later reads use the same fake
    // clock. The `afterEach` above restores real time even when an expectation fails.
    vi.useFakeTimers();
    const auth = await signIn();
    const test = await start(auth, 2);
    expect(test).toMatchObject({ type: 1, countdown_time: 8 });
    vi.advanceTimersByTime(3500);
    // After 3.5 of the 8 seconds, 4.5 remain and are reported as 5, so a part of a second still
    // counts as a whole one.
    expect((await ask(h, 'gettestinfo', { ...auth, id: test.id })).data.exam_test_info.test.countdown_time).toBe(5);
    expect((await answer(auth, test.id, 201, '1')).status.success).toBe(1);
    // This brings the total to 8.5 seconds, just past the limit of 8.
    vi.advanceTimersByTime(5000);
    expect((await answer(auth, test.id, 202, '1')).status.message).toBe('考试时间已结束');
    const finish = await ask(h, 'setexamtestfinish', { ...auth, id: test.id });
    // Time running out blocks answers but not the hand-in. This paper ends as delivered, status 1,
    // unlike the untimed one, which is marked at once with status 2 and a refresh.
    expect(finish.status.success).toBe(1);
    expect(finish.data.exam_test_info.test).toMatchObject({ finish_status: 1, countdown_time: 0 });
  });

  it("demo's delivered and marked tests", async () => {
    const auth = await signIn();
    // Tests 501 and 502 are not started here; they must already be in the state for demo. The
    // delivered one shows a score of 0 until it is marked.
    const delivered = (await ask(h, 'gettestinfo', { ...auth, id: 501 })).data.exam_test_info.test;
    const marked = (await ask(h, 'gettestinfo', { ...auth, id: 502 })).data.exam_test_info.test;
    expect(delivered).toMatchObject({ finish_status: 1, final_score: 0 });
    expect(marked).toMatchObject({ finish_status: 2, final_score: 30 });
  });
});
