/*
 * Checks the two order-list effects of the accountorder model through a started store and canned
 * answers. Each effect fills its own rows key, while the pager and `fetching` are shared by both
 * lists. The cases follow a page from its request to the decoded rows, then try loosely typed
 * entries, then a refusal that arrives after a good page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, freshDevice, ok, refused, resetFacilities } from '../../member/testing/modelHarness';
import { AUTH, pager, pagination, startLedgers } from '../testing/ledgerRig';

afterEach(resetFacilities);

const order = (sn: string) => ({ id: 1, type: '提现', sn, amount: '12.34', create_time: 1767168000, status: '待审核' });
/** An order as the model decodes it: the fields it lacks at their defaults, unread without `read_status`. */
const decoded = (sn: string) => ({ ...order(sn), score: '', description: '', read_status: 0 });

describe('accountorder model', () => {
  // Each case gives the effect, the service call, the key of the rows in the answer and the state
  // key they land in. The last two differ by one underscore, as in `scoreorder_list` and
  // `scoreorderlist`, and are easily mixed up.
  it.each([
    ['accountorder/getScoreOrderList', 'getscoreorderlist', 'scoreorder_list', 'scoreorderlist'],
    ['accountorder/getCommissionOrderList', 'getcommissionorderlist', 'commissionorder_list', 'commissionorderlist'],
  ])('%s sends the request as given and keeps its rows and pager', async (effect, call, rowsKey, stateKey) => {
    freshDevice();
    const rows = [order('S1'), order('S2')];
    const service = fakeService({ [call]: ok({ accountorder_list: { [rowsKey]: rows, pager: pager(1) } }) });
    const app = await startLedgers();
    const request = { ...AUTH, type: 0, pagination: pagination(1) };
    expect(await app.dispatch(effect, request)).toEqual([decoded('S1'), decoded('S2')]);
    expect(service.calls(call)[0].params).toEqual(request);
    expect(app.accountorder()).toMatchObject({
      [stateKey]: [decoded('S1'), decoded('S2')],
      pager: pager(1),
      fetching: false,
    });
  });

  it('numbers as texts, types and statuses shown as sent, entries that are no order or empty dropped', async () => {
    freshDevice();
    // The conversion runs both ways: `id`, `create_time` and `read_status` arrive as texts and end
    // as numbers, while `type`, `sn`, `amount` and `status` arrive as numbers and end as texts, so
    // 9.9 becomes '9.9'.
    const loose = {
      id: '7',
      type: 2,
      sn: 20260101,
      amount: 9.9,
      status: 1,
      create_time: '1767168000',
      read_status: '1',
    };
    fakeService({
      getscoreorderlist: ok({
        accountorder_list: { scoreorder_list: [null, 'x', {}, 5, loose, []], pager: { more: '1' } },
      }),
    });
    const app = await startLedgers();
    const rows = await app.dispatch('accountorder/getScoreOrderList', { ...AUTH, type: 0, pagination: pagination(1) });
    // Of six entries one is left. `{}` and `[]` are dropped even though missing fields such as
    // `score` have defaults, so an empty entry does not turn into a blank order.
    expect(rows).toEqual([
      {
        id: 7,
        type: '2',
        sn: '20260101',
        amount: '9.9',
        score: '',
        create_time: 1767168000,
        description: '',
        status: '1',
        read_status: 1,
      },
    ]);
    // The answer's pager held nothing but `more` as a text; the counts it lacks become 0 and the
    // page is still accepted.
    expect(app.accountorder().pager).toEqual({ total: 0, rows: 0, more: 1 });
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
    // The refusal does not blank the list: S1 and the pager of the first answer are both still
    // held.
    expect(app.accountorder()).toMatchObject({ scoreorderlist: [decoded('S1')], pager: pager(1), fetching: false });
    expect(toast.texts()).toEqual(['服务繁忙']);
  });
});
