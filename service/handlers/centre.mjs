// @ts-check
// The member centre's calls of the development service: medals, the points and commission ledgers with
// their balances, and the two order lists, each paged newest first.
import { withOrigin } from './core.mjs';
import { centre, fenText } from './ledger.mjs';
import { signedIn } from './member.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 */

const SIGNED_OUT = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };
const MAX_ROWS = 50;

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });

/** @param {unknown} value @param {number} fallback */
const whole = (value, fallback) => Math.floor(Number(value)) || fallback;

/**
 * The member's rows newest first (ties by id), the page asked for and its pager.
 * @template {{ memberid: number, id: number, create_time: number }} T
 * @param {T[]} all @param {number} memberid @param {ServiceRequest} request
 */
function pageOf(all, memberid, request) {
  const pagination = request.params.pagination ?? {};
  const page = Math.max(1, whole(pagination.page, 1));
  const rows = Math.min(MAX_ROWS, Math.max(1, whole(pagination.rows, 10)));
  const own = all.filter((r) => r.memberid === memberid).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  const slice = own.slice((page - 1) * rows, page * rows);
  return { slice, pager: { total: own.length, rows, more: page * rows < own.length ? 1 : 0 } };
}

/** @type {Record<string, Handler>} */
export const centreHandlers = {
  getmedallist(request, state) {
    const found = signedIn(state, request);
    if (!found) return SIGNED_OUT;
    const medal = centre(state)
      .medals.filter((m) => m.memberid === found.member.id)
      .map(({ memberid: _m, ...m }) => m);
    return ok(withOrigin({ medal_list: { medal } }, request.origin));
  },

  getscoreloglist(request, state) {
    const found = signedIn(state, request);
    if (!found) return SIGNED_OUT;
    const data = centre(state);
    const { slice, pager } = pageOf(data.scorelogs, found.member.id, request);
    const score_list = slice.map(({ memberid: _m, id: _i, ...row }) => row);
    return ok({ accountlog_list: { score: data.scores[String(found.member.id)] ?? 0, score_list, pager } });
  },

  getcommissionloglist(request, state) {
    const found = signedIn(state, request);
    if (!found) return SIGNED_OUT;
    const { slice, pager } = pageOf(centre(state).commissionlogs, found.member.id, request);
    const commission_list = slice.map(({ memberid: _m, id: _i, commission_fen, ...row }) => ({
      ...row,
      commission: fenText(commission_fen),
    }));
    return ok({ accountlog_list: { commission: fenText(found.member.commission_fen), commission_list, pager } });
  },

  getscoreorderlist(request, state) {
    const found = signedIn(state, request);
    if (!found) return SIGNED_OUT;
    const { slice, pager } = pageOf(centre(state).scoreorders, found.member.id, request);
    const scoreorder_list = slice.map(({ memberid: _m, amount_fen, ...row }) => ({
      ...row,
      amount: fenText(amount_fen),
    }));
    return ok({ accountorder_list: { scoreorder_list, pager } });
  },

  getcommissionorderlist(request, state) {
    const found = signedIn(state, request);
    if (!found) return SIGNED_OUT;
    const { slice, pager } = pageOf(centre(state).commissionorders, found.member.id, request);
    const commissionorder_list = slice.map(({ memberid: _m, amount_fen, ...row }) => ({
      ...row,
      amount: fenText(amount_fen),
    }));
    return ok({ accountorder_list: { commissionorder_list, pager } });
  },
};
