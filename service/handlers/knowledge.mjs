// @ts-check
// The knowledge columns and their posts, from the fixture `fixtures/knowledge.json`: the column list, a
// column's posts page by page and one post (HTML of type 0, or a page of this service for type 1).
import { withOrigin } from './core.mjs';
import { pageOf } from './videos.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, columnid: number, title: string, [field: string]: unknown }} FixturePost
 * @typedef {{ columns: Record<string, unknown>[], posts: FixturePost[] }} KnowledgeFixture
 */

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });

/** @param {ServiceState} state @returns {KnowledgeFixture} */
const fixture = (state) => /** @type {KnowledgeFixture} */ (state.data.knowledge);

/** The row of a post in a list: no body. @param {FixturePost} post */
const rowOf = ({ id, title, cover, view, create_time }) => ({ id, title, cover, view, create_time });

/** @type {Record<string, Handler>} */
export const knowledgeHandlers = {
  getknowledgecolumnlist: (request, state) =>
    ok(withOrigin({ knowledge_column_list: { knowledge_column: fixture(state).columns } }, request.origin)),
  getknowledgepostlist: (request, state) => {
    const column = Number(request.params.columnid);
    const posts = fixture(state)
      .posts.filter((p) => p.columnid === column)
      .map(rowOf);
    const { rows, pager } = pageOf(posts, request);
    return ok(withOrigin({ knowledge_post_list: { knowledge_post: rows, pager } }, request.origin));
  },
  getknowledgepostinfo: (request, state) => {
    const post = fixture(state).posts.find((p) => p.id === Number(request.params.id));
    return post
      ? ok(withOrigin({ knowledge_post_info: { knowledge_post: post } }, request.origin))
      : fail('文章不存在');
  },
};
