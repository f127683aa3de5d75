// @ts-check
// The daily check-in of the development service: check-ins kept in memory per member, days counted at
// UTC+8, seven days to a period, the seventh day's coins multiplied by the configured multiple. demo
// starts with the two days before today checked in.
import { memberOf } from './player.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ create_time: number, score: number }} PunchRecord
 */

const DAY = 86400;
const UTC8 = 8 * 3600;
const PERIOD = 7;
const SCORE = 5;
const SEEDED_MEMBER = 'demo';

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @type {Envelope} */
const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {number} seconds */
const dayAtUtc8 = (seconds) => Math.floor((seconds + UTC8) / DAY);
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The member's check-ins, oldest first; demo's start with the two days before today.
 * @param {ServiceState} state @param {string} username @returns {PunchRecord[]}
 */
function punchesOf(state, username) {
  state.data.punches ??= {};
  const all = /** @type {Record<string, PunchRecord[]>} */ (state.data.punches);
  if (!all[username]) {
    const now = nowSeconds();
    all[username] =
      username === SEEDED_MEMBER ? [2, 1].map((days) => ({ create_time: now - days * DAY, score: SCORE })) : [];
  }
  return all[username];
}

/** The check-ins of the current period: the last run of up to seven. @param {PunchRecord[]} list */
function currentPeriod(list) {
  return list.slice(list.length === 0 ? 0 : Math.floor((list.length - 1) / PERIOD) * PERIOD);
}

/** @param {ServiceState} state */
function multiple(state) {
  const config = /** @type {{ punch?: { zumlet_punch_period_score_multiple?: number } }} */ (
    state.data.systemconfig ?? {}
  );
  const value = Number(config.punch?.zumlet_punch_period_score_multiple);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** @type {Record<string, Handler>} */
export const punchHandlers = {
  setpunch(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const list = punchesOf(state, member.username);
    const now = nowSeconds();
    const last = list.at(-1);
    if (last && dayAtUtc8(last.create_time) === dayAtUtc8(now)) {
      return { status: { success: 0, message: '今天已经签到过了', redirect: '' }, data: null };
    }
    const day = list.length % PERIOD;
    const record = { create_time: now, score: day === PERIOD - 1 ? SCORE * multiple(state) : SCORE };
    list.push(record);
    return ok({ punch: record });
  },

  getpunchlist(request, state) {
    const member = memberOf(state, request);
    if (!member) return signedOut;
    const list = punchesOf(state, member.username);
    const punch = currentPeriod(list);
    return ok({ punch_list: { punch, pager: { total: list.length, rows: punch.length, more: 0 } } });
  },
};
