// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import CommissionOrder from './CommissionOrder';
import ScoreOrder from './ScoreOrder';
import { held, ok, pull, refused, scrollToEnd, settle, startAccounts } from './testing/accountRig';

/**
 * Kept outside the tests so that they can read the toasts shown during their run.
 */
let fakes: Fakes;
// A fresh set for each test, so toasts from one test cannot appear in the next.
beforeEach(async () => {
  fakes = await installFakes();
});
// Runs after a failed test too, so its fakes do not leak into the following one.
afterEach(removeFakes);

/** An order as the service sends it. */
const order = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  type: '琪币充值',
  sn: `SN${n}`,
  amount: '-9.90',
  score: 100,
  create_time: 1767196800,
  description: `订单${n}`,
  status: 2,
  read_status: 1,
  ...fields,
});
/**
 * The rows and the pager sit side by side under accountorder_list; the tests set more to 1 or 0 to
 * say whether a page follows.
 */
const scorePage = (rows: unknown[], more: number) =>
  ok({ accountorder_list: { scoreorder_list: rows, pager: { total: 25, rows: 10, more } } });
/** 25 points orders, ten a page. */
const orders25 = ({ pagination }: Record<string, unknown>) => {
  // The page is taken from the request itself, so the rows shown prove which page was asked for.
  const { page } = pagination as { page: number };
  // Pages 1 and 2 give ten ids each, 0 to 9 and 10 to 19. Page 3 gives 25 - 20 = 5, the ids 20 to
  // 24, and a page 4 would give -15, held at 0.
  const ids = Array.from({ length: Math.max(0, Math.min(10, 25 - (page - 1) * 10)) }, (_, i) => (page - 1) * 10 + i);
  // Page 2 still says more 1, as 20 < 25; page 3 says 0, as 30 < 25 fails.
  return scorePage(
    ids.map((n) => order(n)),
    page * 10 < 25 ? 1 : 0,
  );
};
/**
 * Only digits may follow the prefix, which keeps order-rows and order-dot-0 out of the count.
 */
const cards = () => screen.queryAllByTestId(/^order-\d+$/).length;
/**
 * react-native-web draws a Text as a div with dir="auto", so this collects the texts of one card
 * in the order they stand.
 */
const lines = (index: number) =>
  Array.from(screen.getByTestId(`order-${index}`).querySelectorAll('div[dir="auto"]')).map((n) => n.textContent);

/**
 * Opens the points orders with the given answer and waits for page 1. Options come last in the
 * spread and can therefore replace the answers.
 */
async function openScore(answer: unknown, options: Parameters<typeof startAccounts>[0] = {}) {
  const app = await startAccounts({ answers: { getscoreorderlist: answer }, ...options });
  app.screen(ScoreOrder);
  await settle();
  return app;
}

describe('order rows', () => {
  // The two cases differ in the call, the key of the rows and the title, and in the points line,
  // which the commission card must not have although the order carries a score.
  it.each([
    [
      ScoreOrder,
      'getscoreorderlist',
      'scoreorder_list',
      '琪币订单',
      [
        '订单类型：琪币充值',
        '订单号：SN1',
        '金额：-9.90',
        '琪币：100',
        '2026-01-01 00:00:00',
        '描述：订单1',
        '状态：2',
      ],
    ],
    [
      CommissionOrder,
      'getcommissionorderlist',
      'commissionorder_list',
      '佣金订单',
      ['订单类型：琪币充值', '订单号：SN1', '金额：-9.90', '2026-01-01 00:00:00', '描述：订单1', '状态：2'],
    ],
  ])(
    '%o: asks with type 0 and shows the lines as sent, the time at UTC+8',
    async (Screen, call, rowsKey, title, shown) => {
      // The key of the rows is computed, because the service names the list differently for each
      // kind.
      const app = await startAccounts({
        answers: { [call]: ok({ accountorder_list: { [rowsKey]: [order(1)], pager: { more: 0 } } }) },
      });
      app.screen(Screen);
      await settle();
      // Compared as a whole, so an extra field in the request would fail the test as well.
      expect(app.service.calls(call)[0].params).toEqual({
        authorization: { client: 'c-1', token: 't-1' },
        type: 0,
        pagination: { page: 1, rows: 10 },
      });
      expect(screen.getByTestId('navigation-title').textContent).toBe(title);
      // The whole list is compared, so an added, missing or moved line fails.
      expect(lines(0)).toEqual(shown);
    },
  );

  it.each([
    ['0', { read_status: 0 }, true],
    ['missing', { read_status: undefined }, true],
    ['1', { read_status: 1 }, false],
  ])('read_status %s: the red dot %s', async (_name, fields, dot) => {
    // The card draws the dot for a read_status of exactly 0, so in the missing case the field has
    // to be 0 by the time the row reaches the card.
    await openScore(scorePage([order(1, fields)], 0));
    // Turns presence into a boolean, so one line checks both the cases with a dot and the one
    // without.
    expect(screen.queryByTestId('order-dot-0') !== null).toBe(dot);
  });

  it('no orders: the empty-list picture', async () => {
    await openScore(scorePage([], 0));
    expect(screen.getByTestId('order-rows-empty')).toBeTruthy();
  });
});

describe('paging the orders', () => {
  // The counts go 10, 20, 25: each end of the list adds the next page to the rows already there.
  it('10 rows with more 1, then page 2 at the end, then page 3; with more 0 nothing more is sent', async () => {
    const app = await openScore(orders25);
    expect(cards()).toBe(10);
    expect(screen.getByTestId('order-rows-loading')).toBeTruthy();
    scrollToEnd('order-rows');
    await waitFor(() => expect(cards()).toBe(20));
    scrollToEnd('order-rows');
    await waitFor(() => expect(cards()).toBe(25));
    expect(screen.getByTestId('order-rows-done')).toBeTruthy();
    // One more arrival at the end after the last page; a request for page 4 would show in the list
    // below.
    scrollToEnd('order-rows');
    await settle();
    expect(app.pages('getscoreorderlist')).toEqual([1, 2, 3]);
  });

  it('the end sends nothing while a page is on its way', async () => {
    const slow = held();
    // Lets page 1 through at once and holds every later page, so the list is filled while page 2
    // is still under way.
    let first = true;
    const app = await openScore((params: Record<string, unknown>) => {
      if (first) {
        first = false;
        return orders25(params);
      }
      return slow.answer.then(() => orders25(params));
    });
    // The end is reached twice with no wait between, so the second event comes before page 2 can
    // have answered.
    scrollToEnd('order-rows');
    scrollToEnd('order-rows');
    await settle();
    expect(app.pages('getscoreorderlist')).toEqual([1, 2]);
    // Once released, the page must appear a single time, giving 20 cards and not 30.
    slow.release(null);
    await waitFor(() => expect(cards()).toBe(20));
  });

  it('a failed page keeps the rows and asks nothing more until a pull to refresh starts again', async () => {
    // Read by the answer function at each call, so the service can start to fail after page 1 has
    // loaded.
    let fail = false;
    const app = await openScore((params: Record<string, unknown>) => (fail ? refused('服务繁忙') : orders25(params)));
    fail = true;
    scrollToEnd('order-rows');
    await settle();
    // The service's own message is shown, and once only.
    expect(fakes.toast.texts()).toEqual(['服务繁忙']);
    expect(cards()).toBe(10);
    // Reaching the end again must not repeat the failed page; the pages stay at 1, 2 until the
    // pull.
    scrollToEnd('order-rows');
    await settle();
    expect(app.pages('getscoreorderlist')).toEqual([1, 2]);
    fail = false;
    await pull('order-rows', 150);
    await waitFor(() => expect(app.pages('getscoreorderlist')).toEqual([1, 2, 1]));
    await waitFor(() => expect(cards()).toBe(10));
  });

  it('a short pull is no refresh; a refresh after three pages asks for 1, then 2 at the end', async () => {
    const app = await openScore(orders25);
    scrollToEnd('order-rows');
    await waitFor(() => expect(cards()).toBe(20));
    scrollToEnd('order-rows');
    await waitFor(() => expect(cards()).toBe(25));
    // A pull of 30 stays under what counts as a refresh, while 150 further down goes over it.
    await pull('order-rows', 30);
    await settle();
    expect(app.pages('getscoreorderlist')).toEqual([1, 2, 3]);
    await pull('order-rows', 150);
    // Back to 10 cards: the refresh replaces the 25 rows rather than adding to them.
    await waitFor(() => expect(cards()).toBe(10));
    // The page count must have been reset with the rows, otherwise this would ask for page 4 and
    // not for page 2.
    scrollToEnd('order-rows');
    await waitFor(() => expect(cards()).toBe(20));
    expect(app.pages('getscoreorderlist')).toEqual([1, 2, 3, 1, 2]);
  });

  it('a page answered after a refresh is dropped', async () => {
    const slow = held();
    // The second call is page 2, the one held back; the refresh is the third and is answered at
    // once.
    let calls = 0;
    const app = await openScore((params: Record<string, unknown>) => {
      calls++;
      return calls === 2 ? slow.answer.then(() => orders25(params)) : orders25(params);
    });
    scrollToEnd('order-rows');
    await settle();
    await pull('order-rows', 150);
    await waitFor(() => expect(cards()).toBe(10));
    // The late page 2 arrives after the refreshed page 1 and must change nothing.
    slow.release(null);
    await settle();
    expect(cards()).toBe(10);
    // SN0 is the first order of page 1, so the rows are the refreshed ones and not those of the
    // late page, which would start with SN10.
    expect(screen.getByTestId('order-0').textContent).toContain('SN0');
    // Shows that the dropped answer did not move the page count either: the next page asked for is
    // 2 again.
    scrollToEnd('order-rows');
    await waitFor(() => expect(cards()).toBe(20));
    expect(app.pages('getscoreorderlist')).toEqual([1, 2, 1, 2]);
  });

  // Unlike the ledgers, this screen shows no toast, which the empty list of texts at the end pins
  // down.
  it('signed out: goes back, opens Signin and sends nothing', async () => {
    const app = await openScore(orders25, { signedIn: false });
    expect(app.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(app.navigation.navigate).toHaveBeenCalledWith('Signin');
    expect(app.service.seen).toHaveLength(0);
    expect(fakes.toast.texts()).toEqual([]);
  });
});
