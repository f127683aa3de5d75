// @ts-check
// The exam catalogue on the development service: papers searched by category (a parent category takes in
// its children's papers) and tag, a paper's details, a member's tests of a paper and all of them page by
// page, and the questions a lecturer sent to the member in a class, which are the questions of the
// member's class test (kind `EET_LESSONTEACH`), so that they are answered like any test question.
import { withOrigin } from './core.mjs';
import { exams, fail, ok, paperOf, signedOut, testRecord, text } from './exams.mjs';
import { memberOf } from './player.mjs';

/**
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {import('./exams.mjs').Paper} Paper
 * @typedef {import('./exams.mjs').Test} Test
 */

const EET_LESSONTEACH = 2;
/** The most rows a page may ask for. */
const MAX_ROWS = 50;

/** A whole number of a parameter, else the fallback. @param {unknown} value @param {number} fallback */
function whole(value, fallback) {
  const n = Number(text(value));
  return text(value) !== '' && Number.isInteger(n) ? n : fallback;
}

/** The page asked for, bounded. @param {unknown} pagination */
function pageOf(pagination) {
  const p = /** @type {Record<string, unknown>} */ (pagination && typeof pagination === 'object' ? pagination : {});
  return { page: Math.max(1, whole(p.page, 1)), rows: Math.min(MAX_ROWS, Math.max(1, whole(p.rows, 10))) };
}

/** One page of a list with its pager. @template T @param {T[]} all @param {unknown} pagination */
function paged(all, pagination) {
  const { page, rows } = pageOf(pagination);
  const start = (page - 1) * rows;
  return {
    list: all.slice(start, start + rows),
    pager: { total: all.length, rows, more: start + rows < all.length ? 1 : 0 },
  };
}

/** The papers' categories: a category id with the ids of its children. @param {ServiceState} state @param {number} id */
function categoryIds(state, id) {
  const entry = /** @type {{ id: number, childs?: { id: number }[] }[]} */ (exams(state).exam_tag_category).find(
    (c) => c.id === id,
  );
  return new Set([id, ...(entry?.childs ?? []).map((c) => c.id)]);
}

/** @param {Paper} paper */
const total = (paper) => paper.questions.reduce((sum, q) => sum + q.score, 0);

/** The exam record of a paper; keys and answers stay with the service. @param {Paper} paper */
function examRecord(paper) {
  const { questions, marking, duration, hidden, category, ...shown } = paper;
  return { ...shown, question_count: questions.length, score: total(paper) };
}

/** @param {Test} test */
const createTime = (test) => Math.floor(test.started / 1000);

/** @param {ServiceState} state @param {ServiceRequest} request */
const ownTests = (state, request) => {
  const member = memberOf(state, request);
  return member ? exams(state).tests.filter((t) => t.owner === member.username) : null;
};

/** @type {Record<string, Handler>} */
export const examCatalogueHandlers = {
  searchexam(request, state) {
    const category = whole(request.params.category, Number.NaN);
    if (Number.isNaN(category)) return fail('分类错误');
    const ids = category === -1 ? null : categoryIds(state, category);
    const keywords = text(request.params.keywords);
    const papers = exams(state).papers.filter(
      (p) =>
        !p.hidden &&
        (ids === null || ids.has(Number(p.category))) &&
        (keywords === '' || (Array.isArray(p.tags) && p.tags.includes(keywords))),
    );
    const { list, pager } = paged(papers.map(examRecord), request.params.pagination);
    return ok(withOrigin({ exam_list: { exam: list, pager } }, request.origin));
  },

  getexaminfo(request, state) {
    const paper = paperOf(state, request.params.id);
    if (!paper || paper.hidden) return fail('试卷不存在');
    return ok(withOrigin({ exam_info: { info: examRecord(paper) } }, request.origin));
  },

  getexamtestlist(request, state) {
    const tests = ownTests(state, request);
    if (!tests) return signedOut;
    const paper = paperOf(state, request.params.examid);
    if (!paper) return fail('试卷不存在');
    const rows = tests
      .filter((t) => t.examid === paper.id)
      .sort((a, b) => b.id - a.id)
      .map((t) => ({ id: t.id, title: paper.title, create_time: createTime(t) }));
    return ok({ exam_test_list: { exam_test: rows } });
  },

  searchexamtest(request, state) {
    const tests = ownTests(state, request);
    if (!tests) return signedOut;
    const rows = [...tests]
      .sort((a, b) => b.id - a.id)
      .flatMap((t) => {
        const paper = paperOf(state, t.examid);
        if (!paper) return [];
        const record = testRecord(t, paper);
        return [
          {
            id: t.id,
            type: record.type,
            cover: paper.cover ?? '',
            title: paper.title,
            author: paper.author,
            create_time: createTime(t),
          },
        ];
      });
    const { list, pager } = paged(rows, request.params.pagination);
    return ok(withOrigin({ exam_test_list: { test: list, pager } }, request.origin));
  },

  getmylessonteachtestquestion(request, state) {
    const tests = ownTests(state, request);
    if (!tests) return signedOut;
    const lesson = whole(request.params.lessonteachid, 0);
    const test = tests.find((t) => t.kind === EET_LESSONTEACH && t.lessonteachid === lesson);
    const paper = test && paperOf(state, test.examid);
    if (!test || !paper) return ok({ question_list: { question: {} } });
    const question = Object.fromEntries(testRecord(test, paper).question_list.map((q, i) => [String(i), q]));
    return ok(withOrigin({ question_list: { question } }, request.origin));
  },
};
