// @ts-check
// Exams on the development service (`fixtures/exams.json`): the categories and tags, the papers with their
// questions and answer keys, and the members' tests. Every answer is kept as the service's copy; the
// hand-in marks objective questions by the key, short answers and photo tasks full when answered, and a
// block-coding answer full when it names the member's book object made for the question with a program
// on its pages. Papers marked at once answer the wait code "refresh"; those left to a lecturer answer
// success 1 (delivered).
import { withOrigin } from './core.mjs';
import { memberOf, ownerOf } from './player.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, type: number, title: string, image?: string, voice?: string, video?: string,
 *   option?: Record<string, unknown>[], key?: string, score: number,
 *   book?: { bookid: number, addtype: number, withtype: string } }} PaperQuestion
 * @typedef {{ id: number, type: number, title: string, duration: number, marking: 'auto' | 'lecturer',
 *   questions: PaperQuestion[], [field: string]: unknown }} Paper
 * @typedef {{ answer: string, images?: Record<string, string> }} KeptAnswer
 * @typedef {{ id: number, examid: number, owner: string, finish_status: number, started: number,
 *   answers: Record<string, KeptAnswer>, scores: Record<string, number>, final_score: number,
 *   kind?: number, lessonteachid?: number, sent?: number[] }} Test
 * @typedef {{ exam_tag_category: unknown[], exam_tag: unknown[], papers: Paper[], tests: Test[] }} ExamData
 */

export const EQT = { JUDGMENT: 0, SINGLE: 1, MULTIPLE: 2, FILL: 3, SHORT: 4, SCRATCH: 5, PHOTO: 99 };
const EET_ABILITY = 0;
const EET_TEST = 1;
const UNDELIVERED = 0;
const DELIVERED = 1;
const FINISH = 2;
/** Longest answer text kept (a short answer). */
const MAX_ANSWER = 10000;

/** @param {unknown} data @returns {Envelope} */
export const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
export const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @param {string} redirect @param {unknown} data @returns {Envelope} */
const wait = (redirect, data) => ({ status: { success: 2, message: '', redirect }, data });
/** @type {Envelope} */
export const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {unknown} value */
export const text = (value) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** @param {ServiceState} state @returns {ExamData} */
export const exams = (state) => /** @type {ExamData} */ (state.data.exams);

/** @param {ServiceState} state @param {unknown} id */
export const paperOf = (state, id) => exams(state).papers.find((p) => String(p.id) === text(id));

/** The hidden paper that holds every question a lecturer sends in class. */
const CLASS_QUESTIONS = 90;
const EET_LESSONTEACH = 2;

/**
 * Records a question a lecturer sent to a student of a class: the question joins the class paper (its
 * correct answer as the paper's key) and the student's class test of that class, made on the first send.
 * @param {ServiceState} state @param {number} lessonteachid @param {string} owner
 * @param {{ id: number, type: number, title: string, option?: unknown[], answer?: string }} question
 */
export function sendClassQuestion(state, lessonteachid, owner, question) {
  const paper = paperOf(state, CLASS_QUESTIONS);
  if (!paper) return;
  if (!paper.questions.some((q) => q.id === question.id)) {
    const { answer, ...shown } = question;
    paper.questions.push(/** @type {PaperQuestion} */ ({ ...shown, key: text(answer), score: 10 }));
  }
  const tests = exams(state).tests;
  let test = tests.find((t) => t.kind === EET_LESSONTEACH && t.lessonteachid === lessonteachid && t.owner === owner);
  if (!test) {
    test = {
      id: state.nextId++,
      examid: paper.id,
      owner,
      kind: EET_LESSONTEACH,
      lessonteachid,
      sent: [],
      finish_status: UNDELIVERED,
      started: Date.now(),
      answers: {},
      scores: {},
      final_score: 0,
    };
    tests.push(test);
  }
  test.sent ??= [];
  if (!test.sent.includes(question.id)) test.sent.push(question.id);
}

/** A timed paper's seconds left, counted from the test's start. @param {Paper} paper @param {Test} test */
export function secondsLeft(paper, test) {
  return Math.max(0, paper.duration - Math.floor((Date.now() - test.started) / 1000));
}

const isTimed = (/** @type {Paper} */ paper) => paper.type === 1;

/** The questions of a test: a class test holds those sent to the member, in the order sent. @param {Test} test @param {Paper} paper */
export const questionsOf = (test, paper) =>
  test.sent ? test.sent.flatMap((id) => paper.questions.filter((q) => q.id === id)) : paper.questions;

/** @param {Test} test @param {Paper} paper */
export function testRecord(test, paper) {
  const marked = test.finish_status === FINISH;
  return {
    id: test.id,
    examid: paper.id,
    title: paper.title,
    type: test.kind ?? (isTimed(paper) ? EET_TEST : EET_ABILITY),
    finish_status: test.finish_status,
    countdown_time: isTimed(paper) ? secondsLeft(paper, test) : 0,
    final_score: marked ? test.final_score : 0,
    question_list: questionsOf(test, paper).map((q) => {
      const kept = test.answers[String(q.id)];
      return {
        id: q.id,
        testid: test.id,
        type: q.type,
        title: q.title,
        image: q.image ?? '',
        voice: q.voice ?? '',
        video: q.video ?? '',
        ...(q.option ? { option: q.option } : {}),
        answer: kept?.answer ?? '',
        ...(q.type === EQT.PHOTO ? { answer_img: kept?.images ?? {} } : {}),
        score: q.score,
        answer_score: marked ? (test.scores[String(q.id)] ?? 0) : 0,
      };
    }),
  };
}

/** @param {ServiceRequest} request @param {Test} test @param {Paper} paper */
const testAnswer = (request, test, paper) =>
  /** @type {{ exam_test_info: Record<string, unknown> }} */ (
    withOrigin({ exam_test_info: { test: testRecord(test, paper) } }, request.origin)
  );

/**
 * The signed-in member's test named by `field`, with its paper, or the envelope refusing the call.
 * @param {ServiceState} state @param {ServiceRequest} request @param {string} field
 * @returns {{ test: Test, paper: Paper, username: string } | { refusal: Envelope }}
 */
function ownTest(state, request, field) {
  const member = memberOf(state, request);
  if (!member) return { refusal: signedOut };
  const id = text(request.params[field]);
  const test = exams(state).tests.find((t) => String(t.id) === id && t.owner === member.username);
  const paper = test && paperOf(state, test.examid);
  if (!test || !paper) return { refusal: fail('测评不存在') };
  return { test, paper, username: member.username };
}

/** @param {string} answer */
const sortedParts = (answer) => answer.split(',').filter(Boolean).sort().join(',');

/** Whether an objective answer equals the paper's key (multiple choice in any order). @param {PaperQuestion} q @param {string} answer */
export function isRight(q, answer) {
  if (q.key === undefined || answer === '') return false;
  if (q.type === EQT.MULTIPLE) return sortedParts(answer) === sortedParts(q.key);
  if (q.type === EQT.FILL)
    return (
      answer
        .split('@#@')
        .map((s) => s.trim())
        .join('@#@') === q.key
    );
  return answer === q.key;
}

/**
 * The member's book object made for this question of this test, with a program on its pages.
 * @param {ServiceState} state @param {string} username @param {Test} test @param {PaperQuestion} q @param {string} id
 */
function madeWithProgram(state, username, test, q, id) {
  const books = /** @type {Record<string, any>} */ (state.data.bookobjects ?? {});
  const book = /^\d+$/.test(id) && Object.hasOwn(books, id) ? books[id] : undefined;
  const object = book?.book_object_info?.object;
  if (!book || ownerOf(book) !== username || object?.testid !== test.id || object?.questionid !== q.id) return false;
  return Object.values(book.page_element ?? {}).some((page) =>
    Object.values(/** @type {Record<string, any>} */ (page)).some((e) => text(e?.execute_code) !== ''),
  );
}

/** @param {ServiceState} state @param {string} username @param {Test} test */
function mark(state, username, test) {
  const paper = /** @type {Paper} */ (paperOf(state, test.examid));
  /** @type {Record<string, number>} */
  const scores = {};
  for (const q of paper.questions) {
    const answer = test.answers[String(q.id)]?.answer ?? '';
    let full = false;
    if (q.key !== undefined) full = isRight(q, answer);
    else if (q.type === EQT.SHORT || q.type === EQT.PHOTO) full = answer.replaceAll(',', '') !== '';
    else if (q.type === EQT.SCRATCH) full = madeWithProgram(state, username, test, q, answer);
    scores[String(q.id)] = full ? q.score : 0;
  }
  test.scores = scores;
  test.final_score = Object.values(scores).reduce((a, b) => a + b, 0);
}

/**
 * The answer kept for a question, or the refusal's message.
 * @param {ServiceState} state @param {string} username @param {Test} test @param {PaperQuestion} q @param {unknown} value
 * @returns {KeptAnswer | string}
 */
function checkedAnswer(state, username, test, q, value) {
  if (typeof value !== 'string' || [...value].length > MAX_ANSWER) return '答案格式错误';
  if (q.type === EQT.PHOTO) {
    const uploads = /** @type {Record<string, string>} */ (state.data.uploads ?? {});
    const ids = value === '' ? [] : value.split(',');
    if (ids.length > 3 || ids.some((id) => id !== '' && !Object.hasOwn(uploads, id))) return '图片不存在';
    return { answer: value, images: Object.fromEntries(ids.filter(Boolean).map((id) => [id, uploads[id]])) };
  }
  if (q.type === EQT.SCRATCH) {
    const books = /** @type {Record<string, any>} */ (state.data.bookobjects ?? {});
    const object = Object.hasOwn(books, value) ? books[value] : undefined;
    const made =
      object &&
      ownerOf(object) === username &&
      object.book_object_info.object.testid === test.id &&
      object.book_object_info.object.questionid === q.id;
    if (value !== '' && !made) return '作品不存在';
    return { answer: value };
  }
  if (!Object.values(EQT).includes(q.type)) return '该题不能在这里作答';
  return { answer: value };
}

/** @type {Record<string, Handler>} */
export const examsHandlers = {
  getsearchexamtags: (request, state) =>
    ok(
      withOrigin(
        { search_tags: { exam_tag_category: exams(state).exam_tag_category, exam_tag: exams(state).exam_tag } },
        request.origin,
      ),
    ),

  setexamtestadd(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const paper = paperOf(state, request.params.examid);
    if (!paper) return fail('试卷不存在');
    /** @type {Test} */
    const test = {
      id: state.nextId++,
      examid: paper.id,
      owner: member.username,
      finish_status: UNDELIVERED,
      started: Date.now(),
      answers: {},
      scores: {},
      final_score: 0,
    };
    exams(state).tests.push(test);
    return ok(testAnswer(request, test, paper));
  },

  gettestinfo(request, state) {
    const found = ownTest(state, request, 'id');
    if ('refusal' in found) return found.refusal;
    return ok(testAnswer(request, found.test, found.paper));
  },

  setexamtestquestionanswer(request, state) {
    const found = ownTest(state, request, 'testid');
    if ('refusal' in found) return found.refusal;
    const { test, paper, username } = found;
    if (test.finish_status !== UNDELIVERED) return fail('试卷已交，不能再修改答案');
    if (isTimed(paper) && secondsLeft(paper, test) <= 0) return fail('考试时间已结束');
    const q = questionsOf(test, paper).find((x) => String(x.id) === text(request.params.questionid));
    if (!q) return fail('题目不存在');
    const kept = checkedAnswer(state, username, test, q, request.params.answer);
    if (typeof kept === 'string') return fail(kept);
    test.answers[String(q.id)] = kept;
    const right = q.key !== undefined && isRight(q, kept.answer) ? 1 : 0;
    const answer = testAnswer(request, test, paper);
    return ok({ exam_test_info: { ...answer.exam_test_info, answer_result: { answer_right: right } } });
  },

  setexamtestfinish(request, state) {
    const found = ownTest(state, request, 'id');
    if ('refusal' in found) return found.refusal;
    const { test, paper, username } = found;
    if (test.finish_status !== UNDELIVERED) return fail('试卷已交');
    if (paper.marking === 'auto') {
      mark(state, username, test);
      test.finish_status = FINISH;
      return wait('refresh', testAnswer(request, test, paper));
    }
    test.finish_status = DELIVERED;
    return ok(testAnswer(request, test, paper));
  },

  gettestbookobject(request, state) {
    const found = ownTest(state, request, 'testid');
    if ('refusal' in found) return found.refusal;
    const { test, paper, username } = found;
    const q = paper.questions.find((x) => String(x.id) === text(request.params.questionid));
    if (!q?.book) return fail('题目不存在');
    const books = /** @type {Record<string, any>} */ (state.data.bookobjects ?? {});
    const made = Object.values(books)
      .filter((b) => ownerOf(b) === username)
      .map((b) => b.book_object_info.object)
      .filter((o) => o.testid === test.id && o.questionid === q.id)
      .sort((a, b) => Number(b.id) - Number(a.id))[0];
    const bookobject = {
      withtype: q.book.withtype,
      objectid: made ? made.id : 0,
      bookid: q.book.bookid,
      addtype: q.book.addtype,
      testid: test.id,
      questionid: q.id,
      canenter: 1,
    };
    const data = { exam_test_question_info: { bookobject } };
    return made ? ok(data) : wait('setbookobjectadd', data);
  },
};
