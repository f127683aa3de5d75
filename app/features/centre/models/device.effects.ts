import { Storage } from '../../../core/Storage';
import type { AuthParams } from '../../../core/signin';
import type { Action, EffectMap } from '../../../core/store/types';
import { allCurrent, checkOf, RequestScope, sendGate } from '../../../core/superseded';
import { type DeviceExpireRequest, getnoexpiredevicelist, setdeviceexpired } from '../services/device';
import type { DeviceState } from './device.state';

const DEVICE_ENTRY = { key: 'device', id: 'remote-device' } as const;

const update = (payload: Partial<DeviceState>): Action => ({ type: 'updateState', payload });

/**
 * Both effects answer with the account's device list. Each request supersedes the lists asked before it,
 * so a list asked at an earlier opening, or before a sign-out, never replaces a newer one, and shows no
 * toast; a sign-out is the member's change, whose answer always takes the device out of the list.
 */
const lists = new RequestScope();

/** One sign-out per device at a time: a second press for a device whose sign-out is out sends nothing. */
const signOut = sendGate();

/** The device model's effects, fetched the first time one of them is dispatched. */
const effects = {
  async getNoExpireDeviceList(action: Action<AuthParams>, { call, put }) {
    const mine = lists.begin();
    const { request, current: asked } = checkOf(action);
    await put(update({ fetching: true }));
    const data = await call(getnoexpiredevicelist, request, allCurrent(mine, asked));
    // The newer request writes the list and the overlay.
    if (!mine()) return;
    const rows = data && asked() ? data.device_list.device : null;
    if (!rows) {
      await put(update({ fetching: false }));
      return;
    }
    await put(update({ device: rows, fetching: false }));
    Storage.set(DEVICE_ENTRY.key, DEVICE_ENTRY.id, rows);
  },

  async setDeviceExpired(action: Action<DeviceExpireRequest>, { call, put, select }) {
    const request = action.payload as DeviceExpireRequest;
    await signOut.send(request.client, async () => {
      const newest = lists.begin();
      await put(update({ fetching: true }));
      const data = await call(setdeviceexpired, request);
      if (!data) {
        await put(update({ fetching: false }));
        return;
      }
      // The remaining devices are the newest list unless a list was asked after this sign-out; then the
      // list held (or the one on its way) is newer, and only loses the device signed out.
      const held = select((s) => s.device.device);
      const rows = newest()
        ? data.device_list.device
        : Array.isArray(held)
          ? held.filter((row) => row.client !== request.client)
          : held;
      await put(update({ device: rows, fetching: false }));
    });
  },
} satisfies EffectMap;

export default effects;
