// @ts-check
// The members' points and commission ledgers and orders of the development service. Money is kept in whole
// fen and read from text digit by digit, so no binary fraction ever enters a balance.

/**
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, memberid: number, description: string, create_time: number, from_username: string, to_username: string }} LogBase
 * @typedef {LogBase & { score: number }} ScoreLog
 * @typedef {LogBase & { commission_fen: number }} CommissionLog
 * @typedef {{ id: number, memberid: number, type: string, sn: string, amount_fen: number, create_time: number, description: string, status: string, read_status?: number }} OrderBase
 * @typedef {OrderBase & { score: number }} ScoreOrder
 * @typedef {{ memberid: number, title: string, description: string, obtain: boolean, obtain_cover: string, notobtain_cover: string }} Medal
 * @typedef {{
 *   medals: Medal[], scores: Record<string, number>, scorelogs: ScoreLog[], commissionlogs: CommissionLog[],
 *   scoreorders: ScoreOrder[], commissionorders: OrderBase[]
 * }} Centre
 */

/** @param {ServiceState} state */
export function centre(state) {
  return /** @type {Centre} */ (state.data.centre);
}

/** An amount: digits with at most one point and at most two decimals ("5." is 5.00). */
const AMOUNT = /^([0-9]+)(?:\.([0-9]{0,2}))?$/;

/**
 * The amount text in fen, as a bigint so that no length of digits loses precision; null for anything that
 * is not an amount.
 * @param {unknown} value
 * @returns {bigint | null}
 */
export function amountFen(value) {
  if (typeof value !== 'string') return null;
  const match = AMOUNT.exec(value);
  if (!match) return null;
  let fen = 0n;
  for (const digit of `${match[1]}${(match[2] ?? '').padEnd(2, '0')}`)
    fen = fen * 10n + BigInt(digit.charCodeAt(0) - 48);
  return fen;
}

/**
 * Whole fen as the text the service answers: two decimals, a minus sign for a negative amount.
 * @param {number} fen
 */
export function fenText(fen) {
  const whole = Math.abs(fen);
  const cents = String(whole % 100).padStart(2, '0');
  return `${fen < 0 ? '-' : ''}${Math.floor(whole / 100)}.${cents}`;
}

/** @param {Centre} data */
function nextId(data) {
  const ids = [...data.commissionlogs, ...data.commissionorders, ...data.scorelogs, ...data.scoreorders].map(
    (r) => r.id,
  );
  return Math.max(0, ...ids) + 1;
}

/**
 * Records a withdrawal that has been taken from the balance: a ledger row and an unread commission order.
 * @param {ServiceState} state @param {number} memberid @param {number} fen @param {number} time
 */
export function recordWithdrawal(state, memberid, fen, time) {
  const data = centre(state);
  const id = nextId(data);
  data.commissionlogs.push({
    id,
    memberid,
    description: '佣金提现',
    create_time: time,
    commission_fen: -fen,
    from_username: '',
    to_username: '',
  });
  data.commissionorders.push({
    id: id + 1,
    memberid,
    type: '佣金提现',
    sn: `CO${time}${id}`,
    amount_fen: fen,
    create_time: time,
    description: '提现到支付宝',
    status: '待审核',
    read_status: 0,
  });
}
