/*
 * Drives the two ledger effects of the accountlog model through a started store, with canned
 * service answers, and checks both what a dispatch resolves to and what state it leaves. Points
 * and commission keep separate balances and rows but share one pager and one `fetching` flag, so
 * the order in which pages are loaded decides which pager is held. The later cases feed in loosely
 * typed answers, a page without a usable balance, and pages that fail after a good one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, freshDevice, ok, refused, resetFacilities } from '../../member/testing/modelHarness';
import { AUTH, pager, pagination, startLedgers } from '../testing/ledgerRig';

afterEach(resetFacilities);

/**
 * The score is a number here while the commission below is a text; the decoded rows show that both
 * end up as texts.
 */
const scoreRows = [{ description: '签到奖励', create_time: 1767168000, score: 5, from_username: '', to_username: '' }];
const commissionRows = [{ description: '推荐奖励', create_time: 1767168000, commission: '12.50' }];
/** The rows as the model decodes them: every field there, amounts as the texts they were sent as. */
const decodedScoreRows = [{ ...scoreRows[0], score: '5', commission: '' }];
const decodedCommissionRows = [{ ...commissionRows[0], score: '', from_username: '', to_username: '' }];
const scorePage = ok({ accountlog_list: { score: 360, score_list: scoreRows, pager: pager(1) } });
/**
 * The pager differs from the points page's `pager(1)`, so the state shows which page wrote it
 * last.
 */
const commissionPage = ok({
  accountlog_list: { commission: '128.50', commission_list: commissionRows, pager: pager(0, 3) },
});

describe('accountlog model', () => {
  it('a points page, then a commission page: each takes its balance and rows, the pager is the last one', async () => {
    freshDevice();
    const service = fakeService({ getscoreloglist: scorePage, getcommissionloglist: commissionPage });
    const app = await startLedgers();
    const request = { ...AUTH, pagination: pagination(1) };
    expect(await app.dispatch('accountlog/getScoreLogList', request)).toEqual(decodedScoreRows);
    expect(service.calls('getscoreloglist')[0].params).toEqual(request);
    expect(app.accountlog()).toMatchObject({
      score: '360',
      scorelist: decodedScoreRows,
      pager: pager(1),
      fetching: false,
    });

    expect(await app.dispatch('accountlog/getCommissionLoglist', request)).toEqual(decodedCommissionRows);
    // The whole state is compared here, so the points balance and rows must have survived the
    // commission page, while the shared pager has been replaced.
    expect(app.accountlog()).toEqual({
      score: '360',
      scorelist: decodedScoreRows,
      commission: '128.50',
      commissionlist: decodedCommissionRows,
      pager: pager(0, 3),
      fetching: false,
    });
  });

  // JavaScript lists integer-like keys in ascending order, so the entry under key 0 comes first
  // although it is written second. In the other case six entries go in and only the one real row
  // comes out.
  it.each([
    ['keyed rows', { 1: scoreRows[0], 0: { ...scoreRows[0], description: '首条' } }, ['首条', '签到奖励']],
    ['a null, a number, a text and an empty entry', [null, 3, '记录', {}, scoreRows[0], []], ['签到奖励']],
  ])('%s: the rows in order, the bad entries dropped', async (_name, rows, descriptions) => {
    freshDevice();
    fakeService({ getscoreloglist: ok({ accountlog_list: { score: 1, score_list: rows, pager: pager(0) } }) });
    const app = await startLedgers();
    const answered = await app.dispatch('accountlog/getScoreLogList', { ...AUTH, pagination: pagination(1) });
    expect((answered as { description: string }[]).map((r) => r.description)).toEqual(descriptions);
  });

  it('numbers as texts: the pager counts and the time as numbers, the amounts and balance as sent', async () => {
    freshDevice();
    // The amount and the balance are chosen so that a pass through a number would show: '+5.0'
    // would turn into 5 and '0360' into 360.
    const row = { description: '签到', create_time: '1767168000', score: '+5.0' };
    fakeService({
      getscoreloglist: ok({
        accountlog_list: { score: '0360', score_list: [row], pager: { total: '1', rows: '10', more: '0' } },
      }),
    });
    const app = await startLedgers();
    await app.dispatch('accountlog/getScoreLogList', { ...AUTH, pagination: pagination(1) });
    expect(app.accountlog()).toMatchObject({
      score: '0360',
      scorelist: [{ create_time: 1767168000, score: '+5.0' }],
      pager: { total: 1, rows: 10, more: 0 },
    });
  });

  it('a page without a balance keeps the one shown', async () => {
    freshDevice();
    // The handler reads `next` at each call, so assigning it again changes the following answer
    // without a new store or service.
    let next: unknown = scorePage;
    fakeService({ getscoreloglist: () => next });
    const app = await startLedgers();
    await app.dispatch('accountlog/getScoreLogList', { ...AUTH, pagination: pagination(1) });
    // An object is no balance, so it decodes to undefined and the model leaves the `score` key out
    // of its update: '360' stays, while the empty rows and the new pager are still written.
    next = ok({ accountlog_list: { score: { value: 1 }, score_list: [], pager: pager(0) } });
    await app.dispatch('accountlog/getScoreLogList', { ...AUTH, pagination: pagination(2) });
    expect(app.accountlog()).toMatchObject({ score: '360', scorelist: [], pager: pager(0) });
  });

  // The two incomplete pages do carry a balance of 9, so finding '360' afterwards proves that a
  // page is taken as a whole or not at all.
  it.each([
    ['refused', refused('登录过期，请重新登录')],
    ['without rows', ok({ accountlog_list: { score: 9, pager: pager(0) } })],
    ['without pager', ok({ accountlog_list: { score: 9, score_list: [] } })],
    ['a network failure', new Response('', { status: 500 })],
  ])('a %s page resolves false, keeps the state and clears fetching, with one toast', async (_name, answer) => {
    const { toast } = freshDevice();
    let next: unknown = scorePage;
    fakeService({ getscoreloglist: () => next });
    const app = await startLedgers();
    await app.dispatch('accountlog/getScoreLogList', { ...AUTH, pagination: pagination(1) });
    next = answer;
    expect(await app.dispatch('accountlog/getScoreLogList', { ...AUTH, pagination: pagination(2) })).toBe(false);
    expect(app.accountlog()).toMatchObject({
      score: '360',
      scorelist: decodedScoreRows,
      pager: pager(1),
      fetching: false,
    });
    // The count spans both requests, so the good first page must have shown no toast of its own.
    expect(toast.texts()).toHaveLength(1);
  });
});
