// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  fakesEachTest,
  installFakes,
  ok,
  refused,
  removeFakes,
  settle,
  startScreens,
} from '../member/testing/screenHarness';
import Device from './Device';

const fakes = fakesEachTest(installFakes, removeFakes);

/**
 * The client matches the c-own row below, which makes that row this device. The two expiry fields
 * must not reach the service: the expected requests carry client and token alone.
 */
const auth = { client: 'c-own', token: 't-own', expire: 2592000, expire_time: 4102444800 };
/**
 * The sign-in time is in seconds, which is why the date tests divide Date.UTC by 1000.
 */
const row = (client: string, name: string, last_login_time = 1767168000) => ({ client, name, last_login_time });
const three = [row('c-own', '本机平板'), row('c-phone', '手机'), row('c-tv', '电视')];
/**
 * Takes unknown rows so that malformed ones can be served too.
 */
const list = (rows: unknown[]) => ({ device_list: { device: rows } });
/**
 * Gives the card ids in document order, so comparisons check the order as well as the set.
 */
const cards = () => screen.queryAllByTestId(/^device-card-/).map((c) => c.getAttribute('data-testid'));

async function open(answers: Record<string, unknown>, authorization: object = auth) {
  const app = await startScreens({ answers });
  // As the device-limit refusal leaves it: signed out, holding the refused sign-in record.
  await app.setMember({ signin: false, authorization });
  // Mounted after the member is set, so the first render already sees the record under test.
  app.screen(Device);
  await settle();
  return app;
}

describe('Device', () => {
  it.each([
    ['an empty record', {}],
    ['a record without token', { client: 'c-own', token: '' }],
  ])('with %s goes back, opens Signin and sends nothing', async (_label, authorization) => {
    // Neither record has a token to send, so the list can't be asked for even though an answer is
    // ready.
    const app = await open({ getnoexpiredevicelist: ok(list(three)) }, authorization);
    expect(app.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(app.navigation.navigate).toHaveBeenCalledWith('Signin');
    expect(app.service.calls('getnoexpiredevicelist')).toHaveLength(0);
  });

  it('lists with the refused record; this device cannot be signed out, the others can', async () => {
    const app = await open({
      getnoexpiredevicelist: ok(list(three)),
      setdeviceexpired: ok(list([row('c-own', '本机平板'), row('c-tv', '电视')]), '设备已解绑'),
    });
    expect(app.service.calls('getnoexpiredevicelist')[0].params).toEqual({
      authorization: { client: 'c-own', token: 't-own' },
    });
    expect(cards()).toEqual(['device-card-c-own', 'device-card-c-phone', 'device-card-c-tv']);
    expect(screen.getByTestId('device-unlink-c-own').textContent).toBe('本机(不可操作)');
    expect(screen.getByTestId('device-unlink-c-tv').textContent).toBe('解绑该设备');
    // The own device's control is pressed on purpose: it must send nothing, not merely carry
    // another label.
    fireEvent.click(screen.getByTestId('device-unlink-c-own'));
    await settle();
    expect(app.service.calls('setdeviceexpired')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('device-unlink-c-phone'));
    // The list request would still answer with three devices, so the phone's card can't disappear
    // through a second listing.
    await waitFor(() => expect(cards()).toEqual(['device-card-c-own', 'device-card-c-tv']));
    expect(app.service.calls('setdeviceexpired')[0].params).toEqual({
      authorization: { client: 'c-own', token: 't-own' },
      client: 'c-phone',
    });
    expect(fakes.toast.texts()).toEqual(['设备已解绑']);
    // Freeing a device doesn't sign the member in; that remains a separate step.
    expect(app.member().signin).toBe(false);
  });

  it('a refused sign-out shows the message and keeps every card', async () => {
    await open({ getnoexpiredevicelist: ok(list(three)), setdeviceexpired: refused('设备不存在或已解绑') });
    fireEvent.click(screen.getByTestId('device-unlink-c-tv'));
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['设备不存在或已解绑']));
    // The cards change on success alone; after a refusal the device can be tried again.
    expect(cards()).toHaveLength(3);
  });

  it('shows no card for an empty answer', async () => {
    await open({ getnoexpiredevicelist: ok(list([])) });
    expect(cards()).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', '手机'],
    ['a device without client', { name: '无名设备', last_login_time: 1767168000 }],
  ])('refused at the limit, a list holding %s still frees a device', async (_label, bad) => {
    // The bad entry stands first and between good ones, and again in the sign-out's answer, so
    // both lists must skip it without losing their neighbours. The phone's name is an object,
    // which must not cost it its card.
    const app = await open({
      getnoexpiredevicelist: ok(
        list([bad, row('c-own', '本机平板'), bad, { ...row('c-phone', '手机'), name: { model: 'x' } }]),
      ),
      setdeviceexpired: ok(list([bad, row('c-own', '本机平板')]), '设备已解绑'),
    });
    expect(cards()).toEqual(['device-card-c-own', 'device-card-c-phone']);
    // Checks for the label alone, as the name behind it is not a text.
    expect(screen.getByTestId('device-card-c-phone').textContent).toContain('设备型号：');
    fireEvent.click(screen.getByTestId('device-unlink-c-phone'));
    await waitFor(() => expect(cards()).toEqual(['device-card-c-own']));
    expect(app.service.calls('setdeviceexpired')[0].params).toMatchObject({ client: 'c-phone' });
  });

  it('a last sign-in time as a numeric text shows its day', async () => {
    // Month 11 is December, so this is 31 December 2026, 16:00 UTC, given as text. Eight hours
    // ahead of UTC that is midnight on 1 January 2027, the day expected below.
    await open({
      getnoexpiredevicelist: ok(
        list([{ ...row('c-phone', '手机'), last_login_time: String(Date.UTC(2026, 11, 31, 16) / 1000) }]),
      ),
    });
    expect(screen.getByText('最后登录时间：2027-01-01')).toBeTruthy();
  });

  it('a last sign-in at 16:00 UTC shows the next day, without time', async () => {
    // The same moment as a number must give the same day. The full text is matched, so a time of
    // day after the date would fail.
    await open({ getnoexpiredevicelist: ok(list([row('c-phone', '手机', Date.UTC(2026, 11, 31, 16) / 1000)])) });
    expect(screen.getByText('最后登录时间：2027-01-01')).toBeTruthy();
    expect(screen.getByText('设备型号：手机')).toBeTruthy();
  });
});
