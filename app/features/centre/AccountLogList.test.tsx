// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import CommissionInfo from './CommissionInfo';
import ScoreInfo from './ScoreInfo';
import { held, ok, pull, refused, scrollToEnd, settle, startAccounts } from './testing/accountRig';

/**
 * Replaced before each test, so a test reads the toasts of its own run only.
 */
let fakes: Fakes;
// The install is awaited, so the fakes stand before a test starts its app.
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

/** A ledger entry as the service sends it. */
const entry = (n: number, fields: Record<string, unknown> = {}) => ({
  description: `记录${n}`,
  create_time: 1767196800,
  score: n,
  from_username: '',
  to_username: '',
  ...fields,
});
/**
 * The score is the balance of the whole ledger, apart from the rows. The list goes by more, where
 * 0 means that no page follows; the total of 14 is the same whatever rows are passed.
 */
const scorePage = (rows: unknown[], more: number, score: number | string = 360) =>
  ok({ accountlog_list: { score, score_list: rows, pager: { total: 14, rows: 10, more } } });
/** 14 points entries, ten a page. */
const entries14 = ({ pagination }: Record<string, unknown>) => {
  // The answer is worked out from the page asked for, so a wrong page number in a request shows up
  // as wrong rows.
  const { page } = pagination as { page: number };
  // Page 1 gives min(10, 14) = 10 rows and page 2 gives 14 - 10 = 4. Page 3 would give -6, which
  // the outer max turns into 0.
  const count = Math.max(0, Math.min(10, 14 - (page - 1) * 10));
  // Numbers run on across pages: page 2 starts at (2 - 1) * 10 = 10 and ends with entry 13.
  const rows = Array.from({ length: count }, (_, i) => entry((page - 1) * 10 + i));
  // After page 1, 10 < 14 gives more 1; after page 2, 20 < 14 fails and gives 0.
  return scorePage(rows, page * 10 < 14 ? 1 : 0);
};
/**
 * The pattern is anchored and takes digits only, so ids such as ledger-line-0, ledger-rows and
 * ledger-balance are not counted as rows.
 */
const shownRows = () => screen.queryAllByTestId(/^ledger-\d+$/).length;
const line = (index: number) => screen.getByTestId(`ledger-line-${index}`).textContent;
const balance = () => screen.getByTestId('ledger-balance').textContent;

/**
 * Starts the app with one answer for the points ledger, shows the screen and waits for the first
 * page to settle. The options are spread last, so an answers field in them would replace the one
 * given here.
 */
async function open(answer: unknown, options: Parameters<typeof startAccounts>[0] = {}) {
  const app = await startAccounts({ answers: { getscoreloglist: answer }, ...options });
  app.screen(ScoreInfo);
  await settle();
  return app;
}

describe('ledger rows', () => {
  // A missing name leaves out its whole part, comma included. The amount is shown as it came, so
  // the minus, the plus and the trailing zero of the samples must survive.
  it.each([
    [
      'both user names',
      { from_username: 'xiaoming', to_username: 'xiaohong' },
      '琪币使用记录：5,来自会员:xiaoming,给会员:xiaohong',
    ],
    ['the giver only', { from_username: 'xiaoming' }, '琪币使用记录：5,来自会员:xiaoming'],
    ['the receiver only', { to_username: 'xiaohong' }, '琪币使用记录：5,给会员:xiaohong'],
    ['no user names', { from_username: undefined, to_username: undefined }, '琪币使用记录：5'],
    ['a negative amount', { score: -30 }, '琪币使用记录：-30'],
    ['an amount as text', { score: '+12.50' }, '琪币使用记录：+12.50'],
  ])('%s: %j', async (_name, fields, shown) => {
    // The entry has score 5 and empty names unless the case's fields override them.
    await open(scorePage([entry(5, fields)], 0));
    expect(line(0)).toBe(shown);
  });

  it('the first line holds the description and the time at UTC+8; an empty row draws nothing', async () => {
    // The two empty rows come first on purpose: the real entry must then take index 0, which shows
    // that they are removed before the rows are numbered. Its time, 1767196800, is 16:00 UTC on 31
    // December 2025, so eight hours on it reads as midnight of 1 January.
    await open(scorePage([{}, null, entry(1)], 0));
    expect(shownRows()).toBe(1);
    expect(screen.getByTestId('ledger-0').textContent).toContain('记录1');
    expect(screen.getByTestId('ledger-0').textContent).toContain('2026-01-01 00:00:00');
  });

  it('the commission ledger: its title, label, balance and line; its order button opens its orders', async () => {
    // The app is started by hand here, since the open helper shows the points ledger and answers
    // its call.
    const app = await startAccounts({
      answers: {
        getcommissionloglist: ok({
          accountlog_list: {
            commission: '128.50',
            commission_list: [{ description: '推荐奖励', create_time: 1767196800, commission: '-12.34' }],
            pager: { more: 0 },
          },
        }),
      },
    });
    app.screen(CommissionInfo);
    await waitFor(() => expect(screen.queryByTestId('ledger-line-0')).toBeTruthy());
    expect(balance()).toBe('128.50');
    expect(screen.getByTestId('navigation-title').textContent).toBe('我的佣金');
    expect(screen.getByText('佣金')).toBeTruthy();
    expect(line(0)).toBe('佣金记录：-12.34');
    fireEvent.click(screen.getByTestId('ledger-orders'));
    expect(app.navigation.navigate).toHaveBeenCalledWith('CommissionOrder');
  });

  it('no entries: the empty-list picture and the answer balance', async () => {
    // The balance is the number 0, which must be drawn as text and not dropped as a falsy value.
    const app = await open(scorePage([], 0, 0));
    expect(screen.getByTestId('ledger-rows-empty')).toBeTruthy();
    expect(balance()).toBe('0');
    fireEvent.click(screen.getByTestId('ledger-orders'));
    expect(app.navigation.navigate).toHaveBeenCalledWith('ScoreOrder');
  });
});

describe('ledger pages', () => {
  it('page 1 then 2 at the end, the done footer after the last; the end asks nothing more', async () => {
    const app = await open(entries14);
    // This also pins the authorization sent: the client and the token of the signed-in member.
    expect(app.service.calls('getscoreloglist')[0].params).toEqual({
      authorization: { client: 'c-1', token: 't-1' },
      pagination: { page: 1, rows: 10 },
    });
    expect(shownRows()).toBe(10);
    expect(screen.getByTestId('ledger-rows-loading')).toBeTruthy();
    // The first page said more 1, so reaching the end asks for page 2, which brings 10 + 4 = 14
    // rows.
    scrollToEnd('ledger-rows', true);
    await waitFor(() => expect(shownRows()).toBe(14));
    expect(screen.getByTestId('ledger-rows-done')).toBeTruthy();
    // Page 2 answered with more 0, so this second arrival at the end must leave the page list at
    // 1, 2.
    scrollToEnd('ledger-rows', true);
    await settle();
    expect(app.pages('getscoreloglist')).toEqual([1, 2]);
  });

  it('a failed page asks nothing more at the end; a pull down refreshes from page 1', async () => {
    // The answer function reads this flag when it is called, so one running app can be switched
    // between failing and working.
    let fail = false;
    const app = await open((params: Record<string, unknown>) => (fail ? refused('服务繁忙') : entries14(params)));
    fail = true;
    scrollToEnd('ledger-rows', true);
    await settle();
    // The end is reached again after the failure. A retry would add another 2 to the pages checked
    // below.
    scrollToEnd('ledger-rows', true);
    await settle();
    expect(app.pages('getscoreloglist')).toEqual([1, 2]);
    expect(shownRows()).toBe(10);
    // The service works again before the pull, so the refresh can succeed and bring back the ten
    // rows of page 1.
    fail = false;
    await pull('ledger-rows', 150, true);
    await waitFor(() => expect(app.pages('getscoreloglist')).toEqual([1, 2, 1]));
    await waitFor(() => expect(shownRows()).toBe(10));
  });

  it('a page answered after a refresh is dropped', async () => {
    // Holds back an answer until release is called, which lets the test choose the order in which
    // answers arrive.
    const slow = held();
    let calls = 0;
    await open((params: Record<string, unknown>) => {
      // Call 1 is the first page, call 2 is the page 2 that is held back, and call 3 is the
      // refresh.
      calls++;
      return calls === 2 ? slow.answer.then(() => entries14(params)) : entries14(params);
    });
    scrollToEnd('ledger-rows', true);
    await settle();
    await pull('ledger-rows', 150, true);
    await waitFor(() => expect(shownRows()).toBe(10));
    // Page 2 arrives only now, after the refresh. Had it been appended, the list would show 10 + 4
    // = 14 rows.
    slow.release(null);
    await settle();
    expect(shownRows()).toBe(10);
  });

  it('a second visit shows the last balance until page 1 answers', async () => {
    const slow = held();
    // The store starts with a balance of 360, as if left by an earlier visit, while the answer
    // carrying 400 is held back.
    await open(() => slow.answer.then(() => scorePage([entry(1)], 0, 400)), { before: { accountlog: { score: 360 } } });
    expect(balance()).toBe('360');
    slow.release(null);
    await waitFor(() => expect(balance()).toBe('400'));
  });

  it('signed out: the toast, one screen back and Signin; nothing is sent', async () => {
    // The answer is a working one, so the empty service log comes from the sign-in check and not
    // from a failing call.
    const app = await open(entries14, { signedIn: false });
    expect(fakes.toast.texts()).toEqual(['登录过期，请重新登录']);
    expect(app.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(app.navigation.navigate).toHaveBeenCalledWith('Signin');
    expect(app.service.seen).toHaveLength(0);
  });
});
