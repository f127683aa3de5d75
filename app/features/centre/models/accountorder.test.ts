import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, freshDevice, ok, refused, resetFacilities } from '../../member/testing/modelHarness';
import { AUTH, pager, pagination, startLedgers } from '../testing/ledgerRig';

afterEach(resetFacilities);

const order = (sn: string) => ({ id: 1, type: '提现', sn, amount: '12.34', create_time: 1767168000, status: '待审核' });

describe('accountorder model', () => {
  it.each([
    ['accountorder/getScoreOrderList', 'getscoreorderlist', 'scoreorder_list', 'scoreorderlist'],
    ['accountorder/getCommissionOrderList', 'getcommissionorderlist', 'commissionorder_list', 'commissionorderlist'],
  ])('%s sends the request as given and keeps its rows and pager', async (effect, call, rowsKey, stateKey) => {
    freshDevice();
    const rows = [order('S1'), order('S2')];
    const service = fakeService({ [call]: ok({ accountorder_list: { [rowsKey]: rows, pager: pager(1) } }) });
    const app = await startLedgers();
    const request = { ...AUTH, type: 0, pagination: pagination(1) };
    expect(await app.dispatch(effect, request)).toEqual(rows);
    expect(service.calls(call)[0].params).toEqual(request);
    expect(app.accountorder()).toMatchObject({ [stateKey]: rows, pager: pager(1), fetching: false });
  });

  it('a refused page resolves false and leaves the rows, with fetching cleared', async () => {
    const { toast } = freshDevice();
    let next: unknown = ok({ accountorder_list: { scoreorder_list: [order('S1')], pager: pager(1) } });
    fakeService({ getscoreorderlist: () => next });
    const app = await startLedgers();
    const request = { ...AUTH, type: 0, pagination: pagination(1) };
    await app.dispatch('accountorder/getScoreOrderList', request);
    next = refused('服务繁忙');
    expect(await app.dispatch('accountorder/getScoreOrderList', request)).toBe(false);
    expect(app.accountorder()).toMatchObject({ scoreorderlist: [order('S1')], pager: pager(1), fetching: false });
    expect(toast.texts()).toEqual(['服务繁忙']);
  });
});
