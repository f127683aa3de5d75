import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import { videosHandlers as h } from './videos.mjs';

const fixtures = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures');
/** @type {ReturnType<typeof createState>} */
let state;
beforeEach(() => {
  state = createState(fixtures);
});

const origin = 'http://127.0.0.1:8080';
/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => h[call]({ method: 'GET', params, origin }, state);

describe('the help and coding-lab videos', () => {
  it.each([
    ['gethelpvideolist', 'help_video_list', 'help_video'],
    ['getcodinglabvideolist', 'coding_lab_video_list', 'coding_lab_video'],
  ])('%s pages its rows with addresses on the service origin', async (call, list, row) => {
    const first = await ask(call, { pagination: { page: 1, rows: 2 } });
    expect(first.data[list][row]).toHaveLength(2);
    expect(first.data[list].pager).toEqual({ total: 3, rows: 2, more: 1 });
    expect(first.data[list][row][0].url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/static\/video\/\w+\.webm$/);
    const second = await ask(call, { pagination: { page: 2, rows: 2 } });
    expect(second.data[list][row]).toHaveLength(1);
    expect(second.data[list].pager.more).toBe(0);
  });

  it.each([
    ['gethelpvideoinfo', 2, 'help_video_info', 'help_video'],
    ['getcodinglabvideoinfo', '12', 'coding_lab_video_info', 'coding_lab_video'],
  ])('%s gives one video by id, and refuses an unknown one', async (call, id, info, row) => {
    expect((await ask(call, { id })).data[info][row].id).toBe(Number(id));
    expect((await ask(call, { id: 99 })).status.success).toBe(0);
  });
});
