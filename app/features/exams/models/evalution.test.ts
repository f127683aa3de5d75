/*
 * Runs the evalution effects in an app started with scripted service answers and compares what a
 * dispatch resolves, what the state holds, which toasts appear and what Storage keeps. A test
 * names its answers by call; an answer given as a function is asked again at each call, which lets
 * a test load good data first and then switch to a bad reply. The table of rows covers the
 * ordinary outcomes, and the later groups cover askers that have gone, malformed data and the
 * decoding of loose shapes. Starting the app already runs the setup hook's category request, so
 * that call comes before anything a test dispatches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode } from '../../../core/decode';
import { installFakeFetch } from '../../../core/http/fakeFetch';
import { Storage } from '../../../core/Storage';
import type { FakeToast } from '../../../platform/toast/fake';
import { freshDevice, resetFacilities } from '../../member/testing/modelHarness';
import { auth, ok, refused, startExams, waiting } from '../testing/examsRig';
import { FinishSchema, TestSchema } from '../types';

/**
 * The general text, expected both when a request is rejected and when an accepted answer has data
 * that does not decode.
 */
const HTTP_ERR = '网络异常，请重试';
const HTTP_TIMEOUT = '网络请求超时，请检查网络链接';

/**
 * Taken from the new device before each test, so `texts()` can be compared as a whole list without
 * toasts of an earlier test in it.
 */
let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
// The time-out cases switch to fake timers; without the return to real ones, later tests would
// wait on a clock that nobody advances.
afterEach(() => {
  resetFacilities();
  vi.useRealTimers();
});

/**
 * Deliberately sparse. State is compared with `toMatchObject`, which accepts this subset, while
 * resolved values are compared with `toEqual` and so need the fully decoded `testRead`.
 */
const test = { id: 8, title: '测评', question_list: [{ id: 1 }] };
/** The test record as the effects resolve it: decoded, with the defaults of the fields it lacks. */
const testRead = decode(TestSchema, test);
const tags = { search_tags: { exam_tag_category: [{ id: 1, title: '编程', childs: [] }], exam_tag: [{ id: 2 }] } };
const context = { withtype: 'examtest', objectid: 0, bookid: 165, addtype: 0, testid: 8, questionid: 5 };

describe('the evalution effects', () => {
  it('the setup hook asks for the categories at store start with the body "{}" and stores both entries', async () => {
    const app = await startExams({ answers: { getsearchexamtags: ok(tags) } });
    // Nothing has been dispatched by the test yet, so the first recorded call is the one the setup
    // hook made.
    const [asked] = app.service.calls('getsearchexamtags');
    expect(asked.request.init.method).toBe('POST');
    expect(asked.request.init.body).toBe('{}');
    expect(app.state().evalution.examTagCategory).toEqual(tags.search_tags.exam_tag_category);
    expect(app.state().evalution.examTag).toEqual(tags.search_tags.exam_tag);
    expect(await Storage.get_async('examtagcategory', 'remote-examtagcategory')).toEqual(
      tags.search_tags.exam_tag_category,
    );
    expect(await Storage.get_async('examtags', 'remote-examtags')).toEqual(tags.search_tags.exam_tag);
    // This effect resolves plain `true`, not the lists: `getSearchExamTags` in the model uses that
    // value to decide whether to write the stored copies.
    expect(await app.dispatch('evalution/getSearchExamTags')).toBe(true);
  });

  it('GET calls carry their parameters in the query `json`, POST calls in the body', async () => {
    const app = await startExams({
      answers: { gettestinfo: ok({ exam_test_info: { test } }), setexamtestfinish: ok({}) },
    });
    // The expected text comes from `JSON.stringify`, which follows key order, so each expectation
    // must list `id` and `auth` in the same order as the payload it checks.
    await app.dispatch('evalution/getTestInfo', { id: 8, ...auth });
    await app.dispatch('evalution/setExamTestFinish', { ...auth, id: 8 });
    const [get] = app.service.calls('gettestinfo');
    const [post] = app.service.calls('setexamtestfinish');
    expect(new URL(get.request.url).searchParams.get('json')).toBe(JSON.stringify({ id: 8, ...auth }));
    expect(get.request.init.body).toBeUndefined();
    // Encoded twice: the body is a JSON object whose `json` member is itself a JSON text, not a
    // nested object.
    expect(post.request.init.body).toBe(JSON.stringify({ json: JSON.stringify({ ...auth, id: 8 }) }));
  });

  // Columns in order: test name, service call, scripted answer, resolved value, part of the state
  // to match, and the exact toasts. The word "envelope" as resolved value stands for the answer
  // itself, since it cannot be written out before decoding.
  type Row = [string, string, unknown, unknown, unknown, string[]];
  const refresh = waiting('refresh', { exam_test_info: { test } });
  // The same redirect can pass or fail depending on the call: "refresh" is accepted for
  // setexamtestfinish, yet for gettestinfo and gettestbookobject it gives false and the service's
  // message as a toast. A refusal shows its own message, whereas the text "1", which is no
  // envelope, gives the general one.
  const rows: Row[] = [
    ['getTestInfo success', 'gettestinfo', ok({ exam_test_info: { test } }), testRead, { examtestinfo: test }, []],
    ['getTestInfo refused', 'gettestinfo', refused('没有权限'), false, { examtestinfo: {} }, ['没有权限']],
    ['getTestInfo text "1"', 'gettestinfo', '1', false, { examtestinfo: {} }, [HTTP_ERR]],
    ['getTestInfo wait', 'gettestinfo', waiting('refresh'), false, { examtestinfo: {} }, ['请稍候']],
    ['finish success', 'setexamtestfinish', ok({ exam_test_info: { test } }), 'envelope', { examtestinfo: test }, []],
    ['finish "refresh"', 'setexamtestfinish', refresh, 'envelope', { examtestinfo: test }, []],
    [
      'finish "refresh" without a record',
      'setexamtestfinish',
      waiting('refresh'),
      'envelope',
      { examtestinfo: {} },
      [],
    ],
    ['finish wait without redirect', 'setexamtestfinish', waiting(''), false, {}, ['请稍候']],
    [
      'answer success',
      'setexamtestquestionanswer',
      ok({ exam_test_info: { test, answer_result: { answer_right: 1 } } }),
      testRead,
      { examtestinfo: test, answerresult: { answer_right: 1 } },
      [],
    ],
    [
      'book object "setbookobjectadd"',
      'gettestbookobject',
      waiting('setbookobjectadd', { exam_test_question_info: { bookobject: context } }),
      { redirect: 'setbookobjectadd', data: context },
      { testbookobject: context },
      [],
    ],
    [
      'book object success',
      'gettestbookobject',
      ok({ exam_test_question_info: { bookobject: { ...context, objectid: 77 } } }),
      { redirect: '', data: { ...context, objectid: 77 } },
      { testbookobject: { ...context, objectid: 77 } },
      [],
    ],
    ['book object another wait', 'gettestbookobject', waiting('refresh'), false, { testbookobject: {} }, ['请稍候']],
    ['send to class', 'setlessonteachtestquestion', ok({}, '发送成功'), 'envelope', {}, ['发送成功']],
    ['send to class refused', 'setlessonteachtestquestion', refused('学生不在线'), false, {}, ['学生不在线']],
  ];
  // Call names are all lower case, so the effect's capitals cannot be derived from them and need
  // this table. A row for a new call needs an entry here too, or the dispatch goes to
  // "evalution/undefined".
  const effectOf: Record<string, string> = {
    gettestinfo: 'getTestInfo',
    setexamtestfinish: 'setExamTestFinish',
    setexamtestquestionanswer: 'setExamTestQuestionAnswer',
    gettestbookobject: 'getTestBookObject',
    setlessonteachtestquestion: 'setLessonTeachTestQuestion',
  };
  // One payload serves every row, because the scripted answer does not depend on the request.
  it.each(rows)('%s', async (_name, call, answer, result, written, toasts) => {
    const app = await startExams({ answers: { [call]: answer } });
    const resolved = await app.dispatch(`evalution/${effectOf[call]}`, { ...auth, id: 8 });
    // A hand-in's envelope comes with its `data` decoded; the class sending's `data` is not read.
    const envelope = answer as { data?: unknown };
    const finished = call === 'setexamtestfinish' && { ...envelope, data: decode(FinishSchema, envelope.data) };
    // `finished` is false for every call but the hand-in, so `finished || answer` falls back to
    // the scripted envelope, as for the class sending.
    if (result === 'envelope') expect(resolved).toEqual(finished || answer);
    else expect(resolved).toEqual(result);
    // `fetching: false` is checked on success and failure alike, since `run` has to switch it off
    // on both paths or a screen would stay busy.
    expect(app.state().evalution).toMatchObject({ ...(written as object), fetching: false });
    // The whole list is compared, so an empty one also proves that the effect stayed silent.
    expect(toast.texts()).toEqual(toasts);
  });

  it('a failed getExamInfo keeps the exam loaded before; fetching is set while it waits', async () => {
    let answer: unknown = ok({ exam_info: { info: { id: 6, title: '旧' } } });
    const app = await startExams({ answers: { getexaminfo: () => answer } });
    await app.dispatch('evalution/getExamInfo', { id: 6 });
    answer = refused('试卷已下架');
    // Not awaited, and the state is read straight afterwards: `run` has to put `fetching: true`
    // before it waits for the service, or the next check would still see false.
    const pending = app.dispatch('evalution/getExamInfo', { id: 6 });
    expect(app.state().evalution.fetching).toBe(true);
    expect(await pending).toBe(false);
    // The failing path writes `fetching` alone, which is why exam 6 survives the refusal instead
    // of being emptied.
    expect(app.state().evalution).toMatchObject({ examinfo: { id: 6, title: '旧' }, fetching: false });
  });

  // Both searches write the one `pager` key, so after the second search the totals belong to the
  // member tests (`more` 0) although `questionlist` still holds the bank's rows. A screen must
  // read it before the other search runs.
  it('pager follows the latest of the question bank and the member tests; missing before either', async () => {
    const app = await startExams({
      answers: {
        searchquestion: ok({ question_list: { question: [{ id: 1 }], pager: { total: 11, rows: 10, more: 1 } } }),
        searchexamtest: ok({ exam_test_list: { test: [{ id: 2 }], pager: { total: 1, rows: 10, more: 0 } } }),
      },
    });
    expect(app.state().evalution.pager).toEqual({});
    expect(
      await app.dispatch('evalution/searchQuestion', { keywords: '', pagination: { page: 1, rows: 10 } }),
    ).toMatchObject([{ id: 1 }]);
    expect(app.state().evalution.pager).toEqual({ total: 11, rows: 10, more: 1 });
    await app.dispatch('evalution/searchExamTest', { ...auth, keywords: '', pagination: { page: 1, rows: 10 } });
    expect(app.state().evalution).toMatchObject({ examtestlist: [{ id: 2 }], pager: { more: 0 } });
  });

  // The first promise never settles, so only the request's own time limit can end it; the second
  // rejects at once with an error that is no time-out.
  it.each([
    ['a time-out', () => new Promise<Response>(() => {}), HTTP_TIMEOUT],
    ['another rejection', () => Promise.reject(new TypeError('offline')), HTTP_ERR],
  ])('%s: one toast, false, fetching cleared', async (_name, answer, text) => {
    const app = await startExams();
    // The app starts on real time and with its usual service. The fake clock and the replaced
    // fetch come after that, so they touch only the request under test.
    vi.useFakeTimers();
    installFakeFetch(answer);
    const result = app.dispatch('evalution/setExamTestAdd', { ...auth, examid: 1 });
    // Moves the clock past the time limit. The dispatch must not be awaited before this, because
    // under fake timers it would never end.
    await vi.advanceTimersByTimeAsync(10000);
    expect(await result).toBe(false);
    expect(app.state().evalution.fetching).toBe(false);
    // Counts only toasts with the expected text: one failure must not be reported twice, by the
    // request and again by the effect.
    expect(toast.texts().filter((t) => t === text)).toHaveLength(1);
  });
});

describe('changes answered after their asker has gone', () => {
  // A check that says from the start that the asker has left. It travels in the payload as
  // `current`, and `checkOf` separates it from the request.
  const gone = () => false;
  // The question carries the test's id as `testid`, because `quizWith` matches a copy on both `id`
  // and `testid`.
  const answered = (id: number, answer: string) => ({
    exam_test_info: {
      test: { id, title: '测评', question_list: [{ id: 1, testid: id, answer }] },
      answer_result: { answer_right: 1 },
    },
  });
  const record = (testid: number, answer: string) => ({ ...auth, testid, questionid: 1, answer, spendtime: 0 });

  it('an answer reaches the test the model holds and the in-class questions, and resolves its test', async () => {
    const app = await startExams({
      answers: {
        // Echoes the test and answer it was sent, so the "1" found in the state later must have
        // made the whole trip through request and reply.
        setexamtestquestionanswer: (p: Record<string, unknown>) => ok(answered(Number(p.testid), String(p.answer))),
      },
    });
    // Both places that can hold the question are filled: the open test 601 and the in-class list,
    // where only question 1 will have a copy in the reply.
    await app.dispatch('evalution/updateState', {
      examtestinfo: { ...testRead, id: 601 },
      lessonteachquestionlist: [
        { id: 1, testid: 601, answer: '' },
        { id: 2, testid: 601, answer: '' },
      ],
    });
    const resolved = await app.dispatch('evalution/setExamTestQuestionAnswer', { ...record(601, '1'), current: gone });
    expect(resolved).toMatchObject({ id: 601 });
    const held = app.state().evalution;
    expect(held.examtestinfo).toMatchObject({ id: 601, question_list: [{ answer: '1' }] });
    // Question 1 of test 601 is replaced by the reply's copy; question 2 has none there and stays
    // in its place, so the list keeps its length and order.
    expect(held.lessonteachquestionlist).toMatchObject([{ id: 1, answer: '1' }, { id: 2 }]);
    expect(held.answerresult).toEqual({ answer_right: 1 });
  });

  // The reply is for test 8 while test 9 is held, so `holdsOtherTest` is true and `examtestinfo`
  // is not written. The in-class question shares id 1 but has `testid` 601, so `quizWith` finds no
  // copy and returns null. Only `answerresult` changes.
  it('an answer of another test than the one held leaves it and the in-class questions as they were', async () => {
    const app = await startExams({ answers: { setexamtestquestionanswer: ok(answered(8, '1')) } });
    const held = {
      examtestinfo: { ...testRead, id: 9 },
      lessonteachquestionlist: [{ id: 1, testid: 601, answer: '' }],
    };
    await app.dispatch('evalution/updateState', held);
    await app.dispatch('evalution/setExamTestQuestionAnswer', record(8, '1'));
    expect(app.state().evalution).toMatchObject({ ...held, answerresult: { answer_right: 1 }, fetching: false });
  });

  it.each([
    ['a new test', 'setexamtestadd', 'setExamTestAdd', { testinfo: { id: 8 } }],
    ['a hand-in', 'setexamtestfinish', 'setExamTestFinish', { examtestinfo: { id: 8 } }],
  ])('%s is taken, a read is not', async (_name, call, effect, written) => {
    const app = await startExams({
      answers: {
        [call]: ok({ exam_test_info: { test } }),
        gettestinfo: ok({ exam_test_info: { test: { ...test, id: 9 } } }),
      },
    });
    // Checked as "not false" because the two effects resolve different things: the new test's
    // record and the hand-in's envelope.
    expect(await app.dispatch(`evalution/${effect}`, { ...auth, id: 8, examid: 3, current: gone })).not.toBe(false);
    expect(app.state().evalution).toMatchObject(written);
    // `getTestInfo` goes through `run`, which drops the answer once `current()` is false. The
    // reply has id 9, so after the hand-in a wrongly taken read would turn `examtestinfo` from 8
    // to 9.
    expect(await app.dispatch('evalution/getTestInfo', { ...auth, id: 9, current: gone })).toBe(false);
    expect(app.state().evalution).toMatchObject(written);
  });
});

describe('broken answers', () => {
  // The status reports success and `fields` go in unwrapped, so `data` can be null, a text or a
  // number and its shape is the only reason to fail.
  const accepted = (fields: object) => ({ status: { success: 1, message: '', redirect: '' }, ...fields });
  // The last two rows break one half and leave the other valid. With a text `exam_tag`, the good
  // category 3 must not be written either: an answer is taken whole or not at all.
  const broken: [string, unknown][] = [
    ['data null', accepted({ data: null })],
    ['data a text', accepted({ data: 'ok' })],
    ['data a number', accepted({ data: 1 })],
    ['a text exam_tag', ok({ search_tags: { exam_tag_category: [{ id: 3 }], exam_tag: 'tags' } })],
    ['categories as a number', ok({ search_tags: { exam_tag_category: 5, exam_tag: [] } })],
  ];

  it.each(broken)(
    'categories answered with %s: false after the toast; state and stored copy kept',
    async (_name, answer) => {
      let reply: unknown = ok(tags);
      const app = await startExams({ answers: { getsearchexamtags: () => reply } });
      // The effect starts `Storage.set` without awaiting it, so the copy may land after the app
      // has started. Waiting here makes sure a good copy exists before the bad reply is asked for.
      await vi.waitFor(async () =>
        expect(await Storage.get_async('examtagcategory', 'remote-examtagcategory')).toEqual(
          tags.search_tags.exam_tag_category,
        ),
      );
      reply = answer;
      expect(await app.dispatch('evalution/getSearchExamTags')).toBe(false);
      expect(toast.texts()).toEqual([HTTP_ERR]);
      expect(app.state().evalution).toMatchObject({
        examTagCategory: tags.search_tags.exam_tag_category,
        examTag: tags.search_tags.exam_tag,
        fetching: false,
      });
      // Storing happens only after `run` resolved true, so a bad answer cannot overwrite the copy
      // kept from the good one.
      expect(await Storage.get_async('examtagcategory', 'remote-examtagcategory')).toEqual(
        tags.search_tags.exam_tag_category,
      );
      expect(await Storage.get_async('examtags', 'remote-examtags')).toEqual(tags.search_tags.exam_tag);
    },
  );

  // Key 10 tells numeric order from text order: sorted as texts, "10" would come before "2" and id
  // 11 before id 3.
  const keyed = { 0: { id: 1 }, 1: { id: 2 }, 10: { id: 11 }, 2: { id: 3 } };
  // The last column is the state key, and two of them are easily confused: `getExamTestList` fills
  // `examlistinfo`, while `searchExamTest` fills `examtestlist`.
  it.each([
    ['searchExam', 'searchexam', ok({ exam_list: { exam: keyed } }), 'examList'],
    ['getExamTestList', 'getexamtestlist', ok({ exam_test_list: { exam_test: keyed } }), 'examlistinfo'],
    [
      'searchExamTest',
      'searchexamtest',
      ok({ exam_test_list: { test: keyed, pager: { total: 4, rows: 10, more: 0 } } }),
      'examtestlist',
    ],
    [
      'searchQuestion',
      'searchquestion',
      ok({ question_list: { question: keyed, pager: { total: 4, rows: 10, more: 0 } } }),
      'questionlist',
    ],
  ] as const)('%s takes rows keyed "0", "1"… as a list in key order', async (effect, call, answer, key) => {
    const app = await startExams({ answers: { [call]: answer } });
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 11 }];
    expect(
      await app.dispatch(`evalution/${effect}`, { ...auth, keywords: '', pagination: { page: 1, rows: 10 } }),
    ).toMatchObject(rows);
    expect(app.state().evalution[key]).toMatchObject(rows);
  });

  // Here `data` itself is null. The service function resolves false, so the record from the first,
  // good reply stays.
  it.each([
    ['getExamInfo', 'getexaminfo', ok({ exam_info: { info: { id: 6 } } }), 'examinfo', { id: 6 }],
    ['getTestInfo', 'gettestinfo', ok({ exam_test_info: { test } }), 'examtestinfo', test],
  ] as const)('%s answered with data null keeps the record loaded before', async (effect, call, good, key, kept) => {
    let reply: unknown = good;
    const app = await startExams({ answers: { [call]: () => reply } });
    await app.dispatch(`evalution/${effect}`, { ...auth, id: 6 });
    reply = { status: { success: 1, message: '', redirect: '' }, data: null };
    expect(await app.dispatch(`evalution/${effect}`, { ...auth, id: 6 })).toBe(false);
    expect(app.state().evalution[key]).toMatchObject(kept);
    expect(toast.texts()).toEqual([HTTP_ERR]);
  });
});

describe('answers decoded once', () => {
  // The second column is the content of `exam_test_info`. A missing result and a text in its place
  // both decode to an empty record, and the answer still counts as accepted.
  it.each([
    ['without a result', { test }, {}],
    ['with a text for a result', { test, answer_result: 'right' }, {}],
    ['with a result', { test, answer_result: { answer_right: 1 } }, { answer_right: 1 }],
  ])('an answer reply %s writes that result, over the one before', async (_name, info, result) => {
    // The first reply sets `answer_right` to 1, so a later `{}` shows that the old result was
    // cleared and not merely never written.
    let reply: unknown = ok({ exam_test_info: { test, answer_result: { answer_right: 1 } } });
    const app = await startExams({ answers: { setexamtestquestionanswer: () => reply } });
    await app.dispatch('evalution/setExamTestQuestionAnswer', { ...auth, testid: 8, questionid: 1, answer: '1' });
    reply = ok({ exam_test_info: info });
    await app.dispatch('evalution/setExamTestQuestionAnswer', { ...auth, testid: 8, questionid: 1, answer: '' });
    expect(app.state().evalution.answerresult).toEqual(result);
  });

  const question = { id: '1', testid: '601', type: '0', title: '第1题', option: [] };
  // The keyed rows are read by key, so key 0 (id "1") precedes key 1 (id 2). Entries that are no
  // records, the null and the 7, are left out without failing the rest, giving [1, 2] and [1].
  it.each([
    ['keyed rows', { 1: { ...question, id: 2 }, 0: question, 2: null }, [1, 2]],
    ['a list', [question, 7], [1]],
  ])('the class questions as %s: the records in order, numbers as numbers', async (_name, rows, ids) => {
    const app = await startExams({
      answers: { getmylessonteachtestquestion: ok({ question_list: { question: rows } }) },
    });
    const list = await app.dispatch<{ id: number; testid: number; type: number }[]>(
      'evalution/getMyLessonTeachTestQuestion',
      { ...auth, lessonteachid: 701, type: 0, sortby: 1, count: 0 },
    );
    expect(list?.map((q) => q.id)).toEqual(ids);
    // The first question came with `testid` "601" and `type` "0"; strict comparisons such as the
    // one in `quizWith` need both sides as numbers.
    expect(list?.[0]).toMatchObject({ testid: 601, type: 0 });
    expect(app.state().evalution.lessonteachquestionlist).toEqual(list);
  });

  // Unlike a stray entry inside the rows, a value that is neither a list nor keyed rows spoils the
  // whole answer, and the list keeps its initial empty record.
  it.each([null, 'questions', 5])('the class questions as %j fail after the general toast', async (rows) => {
    const app = await startExams({
      answers: { getmylessonteachtestquestion: ok({ question_list: { question: rows } }) },
    });
    expect(await app.dispatch('evalution/getMyLessonTeachTestQuestion', { ...auth, lessonteachid: 701 })).toBe(false);
    expect(toast.texts()).toEqual([HTTP_ERR]);
    expect(app.state().evalution.lessonteachquestionlist).toEqual({});
  });

  // The redirect is the one this call accepts, so the failure comes from the data alone: `{
  // nothing: 1 }` has no `exam_test_question_info` to take a book object from.
  it('a wait answer to the book object whose record does not decode fails after the general toast', async () => {
    const app = await startExams({ answers: { gettestbookobject: waiting('setbookobjectadd', { nothing: 1 }) } });
    expect(await app.dispatch('evalution/getTestBookObject', { ...auth, testid: 8, questionid: 5 })).toBe(false);
    expect(toast.texts()).toEqual([HTTP_ERR]);
    expect(app.state().evalution).toMatchObject({ testbookobject: {}, fetching: false });
  });

  it('a test with numbers as numeric texts resolves the numbers', async () => {
    // The zeros matter most: the text "0" is truthy in JavaScript, so an undecoded `finish_status`
    // would pass for a set one.
    const answer = { id: '8', type: '1', finish_status: '0', countdown_time: '60', final_score: '0' };
    const app = await startExams({ answers: { gettestinfo: ok({ exam_test_info: { test: answer } }) } });
    expect(await app.dispatch('evalution/getTestInfo', { ...auth, id: 8 })).toMatchObject({
      id: 8,
      type: 1,
      finish_status: 0,
      countdown_time: 60,
      final_score: 0,
    });
  });
});
