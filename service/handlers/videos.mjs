// @ts-check
// The help and coding-lab videos of the development service, from the fixture `fixtures/videos.json`:
// a paged list and one video by id, asked without sign-in. The videos are short WebM files under
// /static/video/, served with byte ranges.
import { withOrigin } from './core.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, title: string, cover: string, url: string, goods_url?: string }} FixtureVideo
 * @typedef {{ helpvideos: FixtureVideo[], codinglabvideos: FixtureVideo[] }} VideosFixture
 */

const MAX_ROWS = 50;

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });

/** A whole number from a parameter, or the fallback. @param {unknown} value @param {number} fallback */
function whole(value, fallback) {
  const n = Number(typeof value === 'string' ? value.trim() : value);
  return value !== '' && Number.isInteger(n) ? n : fallback;
}

/** @param {ServiceState} state @returns {VideosFixture} */
const fixture = (state) => /** @type {VideosFixture} */ (state.data.videos);

/**
 * One page of a list, as {rows, pager}.
 * @template T @param {T[]} list @param {ServiceRequest} request
 */
export function pageOf(list, request) {
  const pagination = request.params.pagination ?? {};
  const page = Math.max(1, whole(pagination.page, 1));
  const rows = Math.min(MAX_ROWS, Math.max(1, whole(pagination.rows, 10)));
  return {
    rows: list.slice((page - 1) * rows, page * rows),
    pager: { total: list.length, rows, more: page * rows < list.length ? 1 : 0 },
  };
}

/**
 * @param {'helpvideos' | 'codinglabvideos'} kind @param {string} list @param {string} row
 * @returns {Handler}
 */
const listOf = (kind, list, row) => (request, state) => {
  const { rows, pager } = pageOf(fixture(state)[kind], request);
  return ok(withOrigin({ [list]: { [row]: rows, pager } }, request.origin));
};

/**
 * @param {'helpvideos' | 'codinglabvideos'} kind @param {string} info @param {string} row
 * @returns {Handler}
 */
const infoOf = (kind, info, row) => (request, state) => {
  const video = fixture(state)[kind].find((v) => v.id === whole(request.params.id, 0));
  return video ? ok(withOrigin({ [info]: { [row]: video } }, request.origin)) : fail('视频不存在');
};

/** @type {Record<string, Handler>} */
export const videosHandlers = {
  gethelpvideolist: listOf('helpvideos', 'help_video_list', 'help_video'),
  gethelpvideoinfo: infoOf('helpvideos', 'help_video_info', 'help_video'),
  getcodinglabvideolist: listOf('codinglabvideos', 'coding_lab_video_list', 'coding_lab_video'),
  getcodinglabvideoinfo: infoOf('codinglabvideos', 'coding_lab_video_info', 'coding_lab_video'),
};
