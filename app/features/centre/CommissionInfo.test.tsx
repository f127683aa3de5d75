// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import CommissionInfo, { TOAST_ACCOUNT, TOAST_AMOUNT, TOAST_REALNAME } from './CommissionInfo';
import { held, ok, refused, SIGNED_OUT, settle, startAccounts } from './testing/accountRig';

/**
 * Reassigned by the last test, which installs a second set midway.
 */
let fakes: Fakes;
// A new set for each test keeps the toasts of one test out of the next one's exact comparisons.
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

/**
 * Builds one answer page with as many entries as rows says: ledger('123.50', 2) holds 记录0 and 记录1.
 * Tests recognise a reloaded page by its row count.
 */
const ledger = (commission: string, rows = 1) =>
  ok({
    accountlog_list: {
      commission,
      commission_list: Array.from({ length: rows }, (_, i) => ({ description: `记录${i}`, commission: '1.00' })),
      pager: { total: rows, rows: 10, more: 0 },
    },
  });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Replaces the field's whole text in one change; it doesn't append to what is there.
 */
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const amountField = () => (screen.getByTestId('withdrawal-amount') as HTMLInputElement).value;
/**
 * The confirm button stands for the dialog. The query form gives null when it is absent, where
 * getByTestId would throw.
 */
const dialogOpen = () => screen.queryByTestId('withdrawal-confirm') !== null;

/**
 * Answers passed in are spread last and so replace the defaults of the same name. The screen has
 * settled on its first page when this returns.
 */
async function open(answers: Record<string, unknown> = {}) {
  const app = await startAccounts({
    answers: { getcommissionloglist: ledger('128.50'), withdrawalcommission: ok({ commission: '123.50' }), ...answers },
  });
  app.screen(CommissionInfo);
  await settle();
  // A function, so each call reads the requests sent up to that moment.
  const sent = () => app.service.calls('withdrawalcommission').map((c) => c.params);
  return { ...app, sent };
}

/** Types the amount, opens the dialog and fills it. */
async function fill(amount: string, account = 'a@example.com', realname = '张三') {
  type('withdrawal-amount', amount);
  press('withdrawal-submit');
  // Opening is asynchronous, because the screen awaits the dialog's state before showing it; the
  // two fields can't be looked up sooner.
  await waitFor(() => expect(dialogOpen()).toBe(true));
  type('withdrawal-account', account);
  type('withdrawal-realname', realname);
}

describe('the amount and 提现', () => {
  it('the field shows the cleaned text as it is typed', async () => {
    await open();
    // The second dot goes and the digits after it stay: 12.3.4 becomes 12.34. In the next case the
    // letters go, and a1b2 becomes 12.
    type('withdrawal-amount', '12.3.4');
    expect(amountField()).toBe('12.34');
    type('withdrawal-amount', 'a1b2');
    expect(amountField()).toBe('12');
  });

  it.each(['', '0', '0.00'])('提现 with %j: the toast and no dialog', async (amount) => {
    await open();
    type('withdrawal-amount', amount);
    press('withdrawal-submit');
    await settle();
    // Comparing the whole list also proves that the toast came once.
    expect(fakes.toast.texts()).toEqual([TOAST_AMOUNT]);
    expect(dialogOpen()).toBe(false);
  });
});

describe('sending a withdrawal', () => {
  it('one 确定提现 sends one request with the text 5. as typed, then page 1 loads again', async () => {
    // Shared by both answers below: the list has one row while the balance is 128.50, and two once
    // the withdrawal has lowered it.
    let balance = '128.50';
    const app = await open({
      getcommissionloglist: () => ledger(balance, balance === '128.50' ? 1 : 2),
      withdrawalcommission: () => {
        balance = '123.50';
        return ok({ commission: balance });
      },
    });
    // The trailing dot and the outer spaces are deliberate input: the request below must carry
    // them unchanged.
    await fill('5.', ' a@example.com ', '张三 ');
    press('withdrawal-confirm');
    await waitFor(() => expect(screen.getByTestId('ledger-balance').textContent).toBe('123.50'));
    expect(app.sent()).toEqual([
      {
        authorization: { client: 'c-1', token: 't-1' },
        type: 'alipay',
        commission: '5.',
        account: ' a@example.com ',
        realname: '张三 ',
      },
    ]);
    expect(dialogOpen()).toBe(false);
    // Two loads of page 1: the first visit and the reload after the withdrawal. Page 2 is not
    // asked for.
    expect(app.pages('getcommissionloglist')).toEqual([1, 1]);
    // The new balance comes with the withdrawal's answer; the reloaded page's rows come after it.
    await waitFor(() => expect(screen.queryAllByTestId(/^ledger-\d+$/)).toHaveLength(2));
    // A successful withdrawal leaves the typed amount in its field.
    expect(amountField()).toBe('5.');
    expect(fakes.toast.texts()).toEqual([]);
  });

  it('a dismissal with both fields filled sends nothing; the fields stay for the next opening', async () => {
    const app = await open();
    await fill('12.5');
    // Pressing the backdrop closes the dialog without running its confirm callback.
    press('withdrawal-way-backdrop');
    await settle();
    expect(dialogOpen()).toBe(false);
    expect(app.sent()).toEqual([]);
    press('withdrawal-submit');
    await waitFor(() => expect(dialogOpen()).toBe(true));
    // The account is still there though nothing was typed after reopening, so confirming at once
    // sends the request.
    expect((screen.getByTestId('withdrawal-account') as HTMLInputElement).value).toBe('a@example.com');
    press('withdrawal-confirm');
    await waitFor(() => expect(app.sent()).toHaveLength(1));
    expect(app.sent()[0]).toMatchObject({ commission: '12.5' });
  });

  it.each([
    ['an empty account', '', '张三', TOAST_ACCOUNT],
    ['an empty name', 'a@example.com', '', TOAST_REALNAME],
    ['both empty', '', '', TOAST_ACCOUNT],
    ['spaces in both', ' ', ' ', null],
  ])('%s: %s', async (_name, account, realname, toast) => {
    const app = await open();
    await fill('1', account, realname);
    press('withdrawal-confirm');
    await settle();
    // A null toast marks the row that must go through: a single space is not the empty text, so it
    // passes both checks. With both fields empty the account's toast comes, since that check
    // stands first.
    expect(app.sent()).toHaveLength(toast ? 0 : 1);
    expect(fakes.toast.texts()).toEqual(toast ? [toast] : []);
  });

  it('the amount is checked again at 确定提现', async () => {
    const app = await open();
    await fill('3');
    // Changes the amount behind the open dialog. It was 3 when the dialog opened and must be
    // judged as 0 at the confirm.
    type('withdrawal-amount', '0');
    press('withdrawal-confirm');
    await settle();
    expect(app.sent()).toEqual([]);
    expect(fakes.toast.texts()).toEqual([TOAST_AMOUNT]);
  });

  it('signed out at 确定提现: Signin opens over the screen, no toast, nothing sent', async () => {
    const app = await open();
    await fill('3');
    // Signs out after the dialog has opened, so the check made at the confirm is the one that
    // catches it.
    await app.setMember(SIGNED_OUT);
    press('withdrawal-confirm');
    await settle();
    expect(app.navigation.navigate).toHaveBeenCalledWith('Signin');
    expect(app.navigation.goBack).not.toHaveBeenCalled();
    expect(app.sent()).toEqual([]);
    expect(fakes.toast.texts()).toEqual([]);
  });

  it('while one is under way, neither 提现 nor a second 确定提现 sends anything', async () => {
    // Keeps the service's answer back until release, which holds the withdrawal under way for the
    // presses below.
    const slow = held();
    const app = await open({ withdrawalcommission: () => slow.answer.then(() => ok({ commission: '127.50' })) });
    await fill('1');
    // Kept in a variable because the first click may remove the dialog, and a new lookup for the
    // second click would then throw.
    const confirm = screen.getByTestId('withdrawal-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    press('withdrawal-submit');
    await settle();
    expect(dialogOpen()).toBe(false);
    expect(app.sent()).toHaveLength(1);
    // The released value doesn't matter; the answer is built in the then above.
    slow.release(null);
    await waitFor(() => expect(app.pages('getcommissionloglist')).toEqual([1, 1]));
    // Once the withdrawal is over the button opens the dialog again, so the lock was given back.
    press('withdrawal-submit');
    await waitFor(() => expect(dialogOpen()).toBe(true));
  });

  it('a refusal shows only the service message and changes nothing', async () => {
    const app = await open({ withdrawalcommission: refused('可提现佣金不足') });
    await fill('999');
    press('withdrawal-confirm');
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['可提现佣金不足']));
    await settle();
    // A single load of page 1: a refused withdrawal starts no reload.
    expect(app.pages('getcommissionloglist')).toEqual([1]);
    expect(screen.getByTestId('ledger-balance').textContent).toBe('128.50');
    expect(amountField()).toBe('999');
  });

  it('a new visit has empty dialog fields', async () => {
    const app = await open();
    await fill('1');
    press('withdrawal-way-backdrop');
    // Swaps the fakes so that a second start can stand for a new visit; afterEach later removes
    // this second set.
    removeFakes();
    fakes = await installFakes();
    const again = await startAccounts({ answers: { getcommissionloglist: ledger('128.50') } });
    again.screen(CommissionInfo);
    await settle();
    expect(amountField()).toBe('');
    type('withdrawal-amount', '1');
    press('withdrawal-submit');
    await waitFor(() => expect(dialogOpen()).toBe(true));
    expect((screen.getByTestId('withdrawal-account') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('withdrawal-realname') as HTMLInputElement).value).toBe('');
    // app still belongs to the first visit, whose dialog was dismissed without a request.
    expect(app.sent()).toEqual([]);
  });
});
