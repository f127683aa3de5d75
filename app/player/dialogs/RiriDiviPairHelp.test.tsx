// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { mountDialog, press, recordedDispatch, run, shown, signedIn, signedOut } from '../testing/dialogRig';
import { RiriDiviPairHelp } from './RiriDiviPairHelp';

const INFO = 'bookobject/getBookObjectPairHelpInfo';
const UPDATE = 'bookobject/setBookObjectPairHelpUpdate';
/**
 * Seconds, as the service sends them. Month index 11 is December, so 16:00 UTC on its last day is
 * midnight of January 1 at UTC+8: a missing offset would show in the day as well as the hour.
 */
const at16Utc = Date.UTC(2026, 11, 31, 16) / 1000;

let toast: FakeToast;
// Each test gets its own fake, so `toast.texts()` starts empty and holds only what that test
// caused.
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  cleanup();
  toastFacility.reset();
});

/**
 * Type 1 is the playing role and status 1 an admitted seat; every display field is filled.
 */
const playing = { id: 5, avatar: '/p.svg', nickname: '小明', username: 'xm', create_time: at16Utc, type: 1, status: 1 };
/**
 * The opposite in both respects, with empty nickname and avatar to bring out the fallbacks: the
 * username and the default picture.
 */
const viewing = { id: 6, avatar: '', nickname: '', username: 'xh', create_time: at16Utc, type: 0, status: 0 };
/**
 * Partners are keyed by seat, and the empty object at 3 is a free seat. `over` replaces whole
 * fields, so `partner: undefined` takes all seats away.
 */
const record = (over: Record<string, unknown> = {}) => ({
  status: 0,
  qrcode: '/qr.svg',
  partner: { 1: playing, 2: viewing, 3: {} },
  pairhelp_objectid: 9,
  ...over,
});

/**
 * `gotoShow` sends the first load by itself, so the first INFO payload of a signed-in test comes
 * from opening. Its answer may not be drawn yet on return; tests that need the record wait for an
 * element of it.
 */
async function opened(answers: Record<string, unknown>, account = signedIn) {
  const d = recordedDispatch(answers);
  const dialog = mountDialog<RiriDiviPairHelp>((onRef) => (
    <RiriDiviPairHelp {...account} dispatch={d.dispatch} onRef={onRef} />
  ));
  const told = vi.fn();
  await run(() => dialog.setStateAsync({ objectid: 9, withtype: 'pairhelp', updataRiriDiviPairhelpStatusFun: told }));
  await run(() => dialog.gotoShow());
  return { dialog, d, told };
}

const switchText = () => screen.getByTestId('pair-switch').textContent;
/**
 * Undefined until an action of that type was sent, which lets `waitFor` poll it.
 */
const last = (d: ReturnType<typeof recordedDispatch>, type: string) => d.payloads(type).at(-1);

describe('the pair help dialog', () => {
  it('before the first answer: no QR picture, "关闭多人", and the switch asks to switch on', async () => {
    // The load never settles, so the panel keeps its initial empty record, whose status is
    // undefined rather than 0 or 1.
    const { d } = await opened({ [INFO]: () => new Promise(() => {}), [UPDATE]: record({ status: 1 }) });
    expect(shown('pair-qrcode-picture')).toBe(false);
    expect(switchText()).toBe('关闭多人');
    await press('pair-switch');
    await waitFor(() => expect(last(d, UPDATE)).toBeDefined());
    // The switch concerns no seat: status and type travel as empty strings and there is no id.
    expect(last(d, UPDATE)).toEqual({
      authorization: { client: 'c-1', token: 't-1' },
      objectid: 9,
      pairhelpstatus: 1,
      status: '',
      type: '',
      withtype: 'pairhelp',
    });
  });

  it.each([
    ['off', 0, '开启多人', 1],
    ['on', 1, '关闭多人', 0],
  ])(
    'switched %s: status %s reads %s, sends %s and tells the player after the answer',
    async (_n, status, text, sent) => {
      const { d, told } = await opened({ [INFO]: record({ status }), [UPDATE]: record({ status: sent }) });
      // The picture appears only with the loaded record; pressing earlier would act on an
      // undefined status.
      await screen.findByTestId('pair-qrcode-picture');
      expect(switchText()).toBe(text);
      // A load is not reported to the player; only an answered change is.
      expect(told).not.toHaveBeenCalled();
      await press('pair-switch');
      await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      expect(last(d, UPDATE)).toMatchObject({ pairhelpstatus: sent });
    },
  );

  // Each press changes one thing and leaves the other field an empty string. Partner 5 has type 1,
  // so the role button sends type 0 with an empty status. A free seat has neither type nor status,
  // so its buttons send 1, without an id.
  it.each([
    ['a partner playing and admitted: role to viewing', '1', 'partner-role-1', { id: 5, status: '', type: 0 }],
    ['a partner playing and admitted: seat to out', '1', 'partner-seat-1', { id: 5, status: 0, type: '' }],
    ['a partner viewing and waiting: role to playing', '2', 'partner-role-2', { id: 6, status: '', type: 1 }],
    ['a partner viewing and waiting: seat to admitted', '2', 'partner-seat-2', { id: 6, status: 1, type: '' }],
    ['a free seat: role without id', '3', 'partner-role-3', { status: '', type: 1 }],
    ['a free seat: seat without id', '3', 'partner-seat-3', { status: 1, type: '' }],
  ])('%s', async (_n, _row, button, change) => {
    const { d } = await opened({ [INFO]: record(), [UPDATE]: record() });
    await screen.findByTestId(button);
    await press(button);
    await waitFor(() => expect(last(d, UPDATE)).toBeDefined());
    expect(last(d, UPDATE)).toEqual({
      authorization: { client: 'c-1', token: 't-1' },
      objectid: 9,
      pairhelpstatus: '',
      withtype: 'pairhelp',
      ...change,
    });
  });

  it('rows: the name by the display rule, the join time at UTC+8, the role and seat pictures', async () => {
    await opened({ [INFO]: record() });
    // The row's text is the name and the time run together, since the buttons hold only icons.
    const row = async (key: string) => (await screen.findByTestId(`partner-${key}`)).textContent;
    expect(await row('1')).toBe('小明01-01 00:00');
    expect(await row('2')).toBe('xh01-01 00:00');
    expect(await row('3')).toBe('澜豆编程-');
    // The role label names the role held now, while the seat label names what a press will do.
    const labels = (key: string) =>
      ['role', 'seat'].map((b) => screen.getByTestId(`partner-${b}-${key}`).getAttribute('aria-label'));
    expect([labels('1'), labels('2'), labels('3')]).toEqual([
      ['一起编程', '移出'],
      ['只能观看', '加入'],
      ['只能观看', '加入'],
    ]);
    // Only a partner with a picture draws one; the free seat and the empty avatar draw the default.
    expect(['1', '2', '3'].map((key) => shown(`partner-avatar-${key}`))).toEqual([true, false, false]);
  });

  it('a record without partners shows only the title and "刷新" on the right', async () => {
    await opened({ [INFO]: record({ partner: undefined }) });
    // This text needs a status of 0, so it shows that the answer has arrived. Without the wait,
    // the check for no rows would pass on the empty initial record.
    await waitFor(() => expect(switchText()).toBe('开启多人'));
    expect(screen.queryAllByTestId(/^partner-/)).toEqual([]);
    expect(shown('pair-refresh')).toBe(true);
  });

  it('the QR picture loads with refresh 1; opening and "刷新" with 0', async () => {
    const { d } = await opened({ [INFO]: record() });
    await screen.findByTestId('partner-1');
    await press('pair-qrcode');
    await press('pair-refresh');
    await waitFor(() => expect(d.payloads(INFO)).toHaveLength(3));
    // In order: the opening, the tap on the QR picture and the refresh button.
    expect(d.payloads(INFO).map((p) => p.refresh)).toEqual([0, 1, 0]);
    expect(d.payloads(INFO)[0]).toEqual({
      authorization: { client: 'c-1', token: 't-1' },
      objectid: 9,
      refresh: 0,
      withtype: 'pairhelp',
    });
  });

  it('a failed load says so and closes the box; a failed change keeps the record and tells nobody', async () => {
    const { told } = await opened({ [INFO]: record(), [UPDATE]: undefined });
    await screen.findByTestId('partner-1');
    await press('pair-switch');
    await waitFor(() => expect(toast.texts()).toEqual([]));
    expect(told).not.toHaveBeenCalled();
    // The record loaded with status 0 is still drawn, as a failed change replaces nothing.
    expect(switchText()).toBe('开启多人');
    // The first panel must go before the second opens, or both would answer to the same test ids.
    cleanup();
    await opened({ [INFO]: undefined });
    // The failed answer closes the box from outside any event.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shown('pair-help')).toBe(false);
    expect(toast.texts()).toEqual(['多人编程信息异常']);
  });

  it('signed out: nothing is sent, the box stays open', async () => {
    const { d } = await opened({}, signedOut);
    await press('pair-switch');
    await press('pair-refresh');
    // Unlike the page manager, this panel does not open Signin: the list of sent actions holds no
    // navigation either.
    expect(d.sent).toEqual([]);
    expect(shown('pair-help')).toBe(true);
  });

  it('"知识点" opens the knowledge columns and closes the box', async () => {
    const { d } = await opened({ [INFO]: record() });
    await press('pair-knowledge');
    expect(d.routes()).toEqual(['Knowledge']);
    expect(shown('pair-help')).toBe(false);
  });
});

it('a change waiting its turn goes with the sign-in it was pressed with, though another account signed in meanwhile', async () => {
  // A copy, because the test writes another account into it and `signedIn` is shared by the other
  // tests.
  const account = { signin: true, authorization: { ...signedIn.authorization } };
  let release = () => {};
  // Tells the first change, held until `release`, from the second, answered at once.
  let sends = 0;
  const answer = () =>
    sends++ === 0 ? new Promise((resolve) => (release = () => resolve(record({ status: 1 })))) : record({ status: 1 });
  const { d } = await opened({ [INFO]: record({ status: 1 }), [UPDATE]: answer }, account);
  await screen.findByTestId('pair-qrcode-picture');
  await press('pair-switch');
  // Waits behind the switch, as both change work 9.
  await press('partner-seat-1');
  // The props hold the sign-in record the store holds: the next account's is written into it.
  Object.assign(account.authorization, { client: 'c-2', token: 't-2' });
  await run(() => release());
  await vi.waitFor(() => expect(d.payloads(UPDATE)).toHaveLength(2));
  // Reading the sign-in only when the second change is sent would put c-2 and t-2 into its
  // payload.
  expect(d.payloads(UPDATE).map((p) => p.authorization)).toEqual([
    { client: 'c-1', token: 't-1' },
    { client: 'c-1', token: 't-1' },
  ]);
});
