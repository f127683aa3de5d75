/*
 * Checks three groups of handlers that answer from fixture data: videos, knowledge posts and the
 * learn square. None of the requests carries a sign-in. `ask` is bound to the video handlers and
 * `askK` to the knowledge ones, while the learn square handler is called directly. Shared themes
 * are paging and addresses, which must come out on the origin named in the request.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { knowledgeHandlers } from './knowledge.mjs';
import { learnsquareHandlers, otherOrigin } from './learnsquare.mjs';
import { videosHandlers as h } from './videos.mjs';

const state = stateEachTest();

const origin = 'http://127.0.0.1:8080';
/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => h[call]({ method: 'GET', params, origin }, state);

describe('the help and coding-lab videos', () => {
  // Each row gives the call, the key of its list in the answer, and the key of the rows within
  // that list.
  it.each([
    ['gethelpvideolist', 'help_video_list', 'help_video'],
    ['getcodinglabvideolist', 'coding_lab_video_list', 'coding_lab_video'],
  ])('%s pages its rows with addresses on the service origin', async (call, list, row) => {
    const first = await ask(call, { pagination: { page: 1, rows: 2 } });
    expect(first.data[list][row]).toHaveLength(2);
    // Three videos at two per page: 1 * 2 is below 3, so more is 1. On page 2, 2 * 2 is not, so
    // one video is left and more is 0.
    expect(first.data[list].pager).toEqual({ total: 3, rows: 2, more: 1 });
    expect(first.data[list][row][0].url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/static\/video\/\w+\.webm$/);
    const second = await ask(call, { pagination: { page: 2, rows: 2 } });
    expect(second.data[list][row]).toHaveLength(1);
    expect(second.data[list].pager.more).toBe(0);
  });

  // One id is a number and the other a string. The handler compares strictly with numeric fixture
  // ids, so '12' is found only because it is converted first.
  it.each([
    ['gethelpvideoinfo', 2, 'help_video_info', 'help_video'],
    ['getcodinglabvideoinfo', '12', 'coding_lab_video_info', 'coding_lab_video'],
  ])('%s gives one video by id, and refuses an unknown one', async (call, id, info, row) => {
    expect((await ask(call, { id })).data[info][row].id).toBe(Number(id));
    expect((await ask(call, { id: 99 })).status.success).toBe(0);
  });
});

describe('the knowledge corner', () => {
  /** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
  const askK = async (call, params) => knowledgeHandlers[call]({ method: 'GET', params, origin }, state);

  it('lists seven columns, one without colour and icon', async () => {
    const columns = (await askK('getknowledgecolumnlist', {})).data.knowledge_column_list.knowledge_column;
    expect(columns).toHaveLength(7);
    // Both fields are missing on the same column; a column lacking just one of them would not be
    // counted.
    expect(columns.filter((/** @type {any} */ c) => !c.background_color && !c.icon)).toHaveLength(1);
  });

  it('pages a column over two pages with rows that carry no body, and gives a post of either type', async () => {
    const first = (await askK('getknowledgepostlist', { columnid: 1, pagination: { page: 1, rows: 10 } })).data;
    expect(first.knowledge_post_list.knowledge_post).toHaveLength(10);
    expect(first.knowledge_post_list.pager.more).toBe(1);
    // List rows leave the body out.
    expect(first.knowledge_post_list.knowledge_post[0].content).toBeUndefined();
    const second = (await askK('getknowledgepostlist', { columnid: 1, pagination: { page: 2, rows: 10 } })).data;
    // Ten and two rows make twelve posts in column 1, enough to need a second page at ten per
    // page.
    expect(second.knowledge_post_list.knowledge_post).toHaveLength(2);
    const web = (await askK('getknowledgepostinfo', { id: 102 })).data.knowledge_post_info.knowledge_post;
    expect(web).toMatchObject({ type: 1, url: `${origin}/pages/knowledge/post.html` });
    // 1 is a valid column id, as used above, but not a post id.
    expect((await askK('getknowledgepostinfo', { id: 1 })).status.success).toBe(0);
  });
});

describe('the learn square', () => {
  it('lists five entries with the current one, one page on the other host name and the classes page', async () => {
    const answer = await learnsquareHandlers.getlearnsquarelist(
      { method: 'GET', params: { pagination: { page: 1, rows: 10 } }, origin },
      state,
    );
    const list = /** @type {any} */ (answer.data).learn_square_list;
    expect(list.learn_square).toHaveLength(5);
    expect(list.current_learn_square.id).toBe(1);
    expect(list.learn_square[0].url).toBe(`${origin}/pages/learnsquare/entry.html?id=1`);
    // An entry may have no address; it stays empty and does not turn into the bare origin.
    expect(list.learn_square[2].url).toBe('');
    // The host name changes but the port stays, which is enough for a browser to treat the page as
    // another origin.
    expect(list.learn_square[3].url).toBe('http://localhost:8080/pages/learnsquare/entry.html?id=4');
    expect(list.learn_square[4].url).toBe(`${origin}/pages/learnsquare/lessons.html`);
    expect(otherOrigin('http://localhost:9')).toBe('http://127.0.0.1:9');
  });
});
