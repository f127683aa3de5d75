import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, freshDevice, ok, refused, resetFacilities } from '../../member/testing/modelHarness';
import { AUTH, pager, pagination, startLedgers } from '../testing/ledgerRig';

afterEach(resetFacilities);

const scoreRows = [{ description: '签到奖励', create_time: 1767168000, score: 5, from_username: '', to_username: '' }];
const commissionRows = [{ description: '推荐奖励', create_time: 1767168000, commission: '12.50' }];
const scorePage = ok({ accountlog_list: { score: 360, score_list: scoreRows, pager: pager(1) } });
const commissionPage = ok({
  accountlog_list: { commission: '128.50', commission_list: commissionRows, pager: pager(0, 3) },
});

describe('accountlog model', () => {
  it('a points page, then a commission page: each takes its balance and rows, the pager is the last one', async () => {
    freshDevice();
    const service = fakeService({ getscoreloglist: scorePage, getcommissionloglist: commissionPage });
    const app = await startLedgers();
    const request = { ...AUTH, pagination: pagination(1) };
    expect(await app.dispatch('accountlog/getScoreLogList', request)).toEqual(scoreRows);
    expect(service.calls('getscoreloglist')[0].params).toEqual(request);
    expect(app.accountlog()).toMatchObject({ score: 360, scorelist: scoreRows, pager: pager(1), fetching: false });

    expect(await app.dispatch('accountlog/getCommissionLoglist', request)).toEqual(commissionRows);
    expect(app.accountlog()).toEqual({
      score: 360,
      scorelist: scoreRows,
      commission: '128.50',
      commissionlist: commissionRows,
      pager: pager(0, 3),
      fetching: false,
    });
  });

  it('rows given as a record are resolved as given', async () => {
    freshDevice();
    const rows = { 0: scoreRows[0] };
    fakeService({ getscoreloglist: ok({ accountlog_list: { score: 1, score_list: rows, pager: pager(0) } }) });
    const app = await startLedgers();
    expect(await app.dispatch('accountlog/getScoreLogList', { ...AUTH, pagination: pagination(1) })).toEqual(rows);
  });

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
    expect(app.accountlog()).toMatchObject({ score: 360, scorelist: scoreRows, pager: pager(1), fetching: false });
    expect(toast.texts()).toHaveLength(1);
  });
});
