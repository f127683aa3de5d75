/*
 * Exercises the device model's two effects through a started store: loading the list, which
 * updates state and storage, and signing a device out, which updates the state alone. Both effects
 * write the same list, and the order in which they were asked decides whose rows count. The last
 * test makes them overlap by holding back the sign-out's answer until a newer list has been
 * loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from '../../../core/Storage';
import {
  fakeService,
  freshDevice,
  heldAnswer,
  ok,
  refused,
  resetFacilities,
  settle,
  startStore,
} from '../../member/testing/modelHarness';

const auth = { authorization: { client: 'c-1', token: 't-1' } };
/**
 * Rows differ only in `client`, the field by which a signed-out device is taken out of the list
 * held.
 */
const rows = (...clients: string[]) => clients.map((client) => ({ name: '手机', client, last_login_time: 1767168000 }));

afterEach(() => {
  resetFacilities();
});

describe('device model', () => {
  it('the list is written and stored; an empty list too', async () => {
    freshDevice();
    let answer = ok({ device_list: { device: rows('c-1', 'c-2') } });
    fakeService({ getnoexpiredevicelist: () => answer });
    const app = startStore();
    await app.dispatch('device/getNoExpireDeviceList', auth);
    expect(app.device()).toEqual({ device: rows('c-1', 'c-2'), fetching: false });
    expect(await Storage.get_async('device', 'remote-device')).toEqual(rows('c-1', 'c-2'));
    // An empty array is truthy, so it counts as a real answer and replaces the two rows in state
    // and storage; only a missing or failed answer leaves the old list.
    answer = ok({ device_list: { device: [] } });
    await app.dispatch('device/getNoExpireDeviceList', auth);
    expect(app.device().device).toEqual([]);
    expect(await Storage.get_async('device', 'remote-device')).toEqual([]);
  });

  it('signing a device out shows the message and takes the remaining list, the stored copy stays', async () => {
    const { toast } = freshDevice();
    const service = fakeService({
      getnoexpiredevicelist: ok({ device_list: { device: rows('c-1', 'c-2') } }),
      setdeviceexpired: ok({ device_list: { device: rows('c-1') } }, '设备已解绑'),
    });
    const app = startStore();
    await app.dispatch('device/getNoExpireDeviceList', auth);
    await app.dispatch('device/setDeviceExpired', { ...auth, client: 'c-2' });
    expect(service.calls('setdeviceexpired')[0].params).toEqual({ ...auth, client: 'c-2' });
    expect(app.device()).toEqual({ device: rows('c-1'), fetching: false });
    expect(toast.texts()).toEqual(['设备已解绑']);
    // The sign-out effect does not write to storage, so the stored copy still names c-2 after the
    // state has dropped it, until the next list that loads replaces it.
    expect(await Storage.get_async('device', 'remote-device')).toEqual(rows('c-1', 'c-2'));
  });

  it.each([
    ['refused', refused('设备不存在或已解绑')],
    ['a network failure', new Response('', { status: 503 })],
  ])('a %s sign-out leaves the list on screen and clears fetching', async (_name, answer) => {
    const { toast } = freshDevice();
    fakeService({
      getnoexpiredevicelist: ok({ device_list: { device: rows('c-1', 'c-2') } }),
      setdeviceexpired: answer,
    });
    const app = startStore();
    await app.dispatch('device/getNoExpireDeviceList', auth);
    await app.dispatch('device/setDeviceExpired', { ...auth, client: 'c-2' });
    // With no data the effect clears `fetching` and returns before it works out any rows, so c-2
    // remains listed.
    expect(app.device()).toEqual({ device: rows('c-1', 'c-2'), fetching: false });
    expect(toast.texts()).toHaveLength(1);
  });

  it('a sign-out answered after a newer list was asked takes its device out of the list held', async () => {
    freshDevice();
    // This answer knows nothing of c-4, which joins the list later; writing it as it stands would
    // lose that device.
    const signedOut = heldAnswer(ok({ device_list: { device: rows('c-1', 'c-3') } }));
    let list = rows('c-1', 'c-2', 'c-3');
    fakeService({
      getnoexpiredevicelist: () => ok({ device_list: { device: list } }),
      setdeviceexpired: signedOut.answer,
    });
    const app = startStore();
    await app.dispatch('device/getNoExpireDeviceList', auth);
    // Awaiting this dispatch here would hang, since its answer is not released until further down.
    const out = app.dispatch('device/setDeviceExpired', { ...auth, client: 'c-2' });
    // Lets the sign-out get under way first, so that the list asked next is the newer of the two.
    await settle();
    // The screen opened again asks for the list before the sign-out has been made.
    list = rows('c-1', 'c-2', 'c-3', 'c-4');
    await app.dispatch('device/getNoExpireDeviceList', auth);
    signedOut.release();
    await out;
    // The list held was c-1 to c-4. The sign-out is no longer the newest request, so it only
    // filters out c-2 and leaves c-1, c-3 and c-4.
    expect(app.device()).toEqual({ device: rows('c-1', 'c-3', 'c-4'), fetching: false });
  });
});
