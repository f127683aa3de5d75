/*
 * Calls the member and centre handlers directly, with no HTTP server, and checks the exact fen
 * arithmetic, the commission withdrawal and the paged lists. All calls go through `ask`, which
 * looks a handler up by name and runs it on the shared `state`. That state is rebuilt from the
 * fixtures before each test. `demoWith` must run before `withdraw`, `page` or `balance`, because
 * these send the `auth` it stores.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import { centreHandlers } from './centre.mjs';
import { amountFen, fenText } from './ledger.mjs';
import { memberHandlers } from './member.mjs';

const fixtures = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures');
/**
 * One lookup table, so `ask` reaches `signin` and the centre calls alike; on a shared name the
 * centre handler wins.
 */
const h = { ...memberHandlers, ...centreHandlers };
/** @type {ReturnType<typeof createState>} */
let state;
/** @type {{ authorization: { client: string, token: string } }} */
let auth;

/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => h[call]({ method: 'GET', params, origin: 'http://127.0.0.1:8080' }, state);

/** Signs demo in, with the commission balance set to `fen`. @param {number} [fen] */
async function demoWith(fen) {
  const answer = await ask('signin', { username: 'demo', password: 'demo123', device: 'd', jpushregistrationid: '' });
  const { client, token } = answer.data.authorization;
  auth = { authorization: { client, token } };
  // Without an amount the fixture's own balance stays, 128.50, which the ledger page test relies
  // on.
  if (fen !== undefined) {
    const members = /** @type {{ members: { username: string, commission_fen: number }[] }} */ (state.data.members);
    const demo = members.members.find((m) => m.username === 'demo');
    if (demo) demo.commission_fen = fen;
  }
}

/** @param {string} commission */
const withdraw = (commission) =>
  ask('withdrawalcommission', { ...auth, type: 'alipay', commission, account: 'a@example.com', realname: '张三' });
const page = (/** @type {string} */ call, /** @type {number} */ p) =>
  ask(call, { ...auth, type: 0, pagination: { page: p, rows: 10 } });
/**
 * Read through the ledger call instead of from `state`, so it checks the text a client would be
 * shown.
 */
const balance = async () => (await page('getcommissionloglist', 1)).data.accountlog_list.commission;

beforeEach(() => {
  // Withdrawals change the balance, the ledger and the orders in place, so a shared state would
  // make the results depend on test order.
  state = createState(fixtures);
});

describe('exact amounts', () => {
  // Amounts are bigint because 1234567890123456789099 is beyond what a Number holds exactly. A
  // trailing point is accepted ("5." is 500 fen) but a leading one is not, and null marks a text
  // that can't be read.
  it.each([
    ['12.34', 1234n],
    ['5.', 500n],
    ['007', 700n],
    ['0.1', 10n],
    ['12345678901234567890.99', 1234567890123456789099n],
    ['1.234', null],
    ['1.2.3', null],
    ['.5', null],
    ['', null],
    ['-1', null],
    ['1e3', null],
    [' 5', null],
  ])('%j reads as %s fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen);
  });

  // Covers the zero padding below one yuan (5 gives 0.05) and the sign, which goes before the
  // whole amount.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [12850, '128.50'],
    [-1234, '-12.34'],
  ])('%i fen answers %j', (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });
});

describe('the withdrawal', () => {
  // With floating point, 0.3 less 0.1 three times ends slightly below zero; in whole fen, 30 - 10
  // - 10 - 10 is exactly 0.
  it('three of 0.10 from 0.30 leave exactly 0.00, and a fourth is refused', async () => {
    await demoWith(30);
    for (const left of ['0.20', '0.10', '0.00']) {
      expect(await withdraw('0.10')).toMatchObject({ status: { success: 1 }, data: { commission: left } });
    }
    expect(await withdraw('0.10')).toMatchObject({ status: { success: 0, message: '可提现佣金不足' } });
    expect(await balance()).toBe('0.00');
  });

  it('5. takes 5.00, and the ledger and the orders show it first', async () => {
    await demoWith(12850);
    // 12850 - 500 = 12350 fen.
    expect(await withdraw('5.')).toMatchObject({ status: { success: 1 }, data: { commission: '123.50' } });
    const ledger = (await page('getcommissionloglist', 1)).data.accountlog_list;
    expect(ledger.commission).toBe('123.50');
    // The ledger records the withdrawal as a negative change, while the order below holds the same
    // amount as positive.
    expect(ledger.commission_list[0]).toMatchObject({ description: '佣金提现', commission: '-5.00' });
    const orders = (await page('getcommissionorderlist', 1)).data.accountorder_list.commissionorder_list;
    expect(orders[0]).toMatchObject({ type: '佣金提现', amount: '5.00', status: '待审核', read_status: 0 });
  });

  // 128.51 is a single fen over the balance. The 23-digit amount is well formed, so it must fail
  // on the balance and not on the format.
  it.each([
    ['1.234', '提现金额格式错误，最多两位小数'],
    ['1.2.3', '提现金额格式错误，最多两位小数'],
    ['0.00', '提现金额必须大于0'],
    ['128.51', '可提现佣金不足'],
    ['99999999999999999999999', '可提现佣金不足'],
  ])('%s is refused with %j and changes nothing', async (amount, message) => {
    await demoWith(12850);
    // Taken after the balance is set, so the comparisons below see only what the refused
    // withdrawal did, in the rows as well as the pager totals.
    const before = await page('getcommissionloglist', 1);
    const ordersBefore = await page('getcommissionorderlist', 1);
    expect(await withdraw(amount)).toMatchObject({ status: { success: 0, message } });
    expect(await page('getcommissionloglist', 1)).toEqual(before);
    expect(await page('getcommissionorderlist', 1)).toEqual(ordersBefore);
  });
});

describe('the centre lists', () => {
  it.each([
    ['getscoreloglist', 'accountlog_list', 'score_list', 14],
    ['getcommissionloglist', 'accountlog_list', 'commission_list', 13],
    ['getscoreorderlist', 'accountorder_list', 'scoreorder_list', 12],
    ['getcommissionorderlist', 'accountorder_list', 'commissionorder_list', 11],
  ])('%s pages demo by 10, newest first', async (call, wrapper, rowsKey, total) => {
    await demoWith();
    const first = (await page(call, 1)).data[wrapper];
    const second = (await page(call, 2)).data[wrapper];
    expect(first[rowsKey]).toHaveLength(10);
    expect(first.pager).toEqual({ total, rows: 10, more: 1 });
    // A total of 14 leaves 4 rows for page 2, and `more` drops to 0 there.
    expect(second[rowsKey]).toHaveLength(total - 10);
    expect(second.pager.more).toBe(0);
    const times = [...first[rowsKey], ...second[rowsKey]].map(
      (/** @type {{ create_time: number }} */ r) => r.create_time,
    );
    // `sort` works in place, so it is given a copy; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('each ledger page carries its balance; the medals name pictures on this service, one none', async () => {
    await demoWith();
    // Page 2 is asked for on purpose: the balance must come with later pages, not just the first.
    expect((await page('getscoreloglist', 2)).data.accountlog_list.score).toBe(360);
    expect((await page('getcommissionloglist', 2)).data.accountlog_list.commission).toBe('128.50');
    const medals = (await ask('getmedallist', auth)).data.medal_list.medal;
    expect(medals.length).toBe(5);
    expect(medals.filter((/** @type {{ obtain: boolean }} */ m) => m.obtain).length).toBe(3);
    // The host is the `origin` that `ask` passes in, so the picture address follows the service's
    // own origin.
    expect(medals[0].obtain_cover).toBe('http://127.0.0.1:8080/static/medals/first-on.svg');
    expect(medals.some((/** @type {{ obtain_cover: string }} */ m) => m.obtain_cover === '')).toBe(true);
  });

  it.each(['getmedallist', 'getscoreloglist', 'getcommissionloglist', 'getscoreorderlist', 'getcommissionorderlist'])(
    '%s refuses a missing sign-in',
    async (call) => {
      expect(await ask(call, {})).toMatchObject({ status: { success: 104 } });
    },
  );
});
