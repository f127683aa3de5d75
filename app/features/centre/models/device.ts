import { answerList } from '../../../core/http/answerData';
import { Storage } from '../../../core/Storage';
import type { AuthParams } from '../../../core/signin';
import type { Action, ListOrEmpty, Model } from '../../../core/store/types';
import { checkOf } from '../../../core/superseded';
import {
  type DeviceExpireRequest,
  type DeviceListData,
  getnoexpiredevicelist,
  setdeviceexpired,
} from '../services/device';

export interface DeviceRow {
  /** The device's model name. */
  name: string;
  /** The client of that device's sign-in record. */
  client: string;
  /** Unix seconds. */
  last_login_time: number;
}

export interface DeviceState {
  /** The rows of the last answer; {} until the first one. */
  device: ListOrEmpty<DeviceRow>;
  fetching: boolean;
}

const DEVICE_ENTRY = { key: 'device', id: 'remote-device' } as const;

const update = (payload: Partial<DeviceState>): Action => ({ type: 'updateState', payload });

/** The rows of a device answer; null for a failure or an answer without a list. */
const rowsOf = (data: DeviceListData | false) => answerList<DeviceRow>(data, 'device_list', 'device');

const device: Model<DeviceState> = {
  namespace: 'device',
  state: { device: {}, fetching: false },
  effects: {
    async getNoExpireDeviceList(action: Action<AuthParams>, { call, put }) {
      await put(update({ fetching: true }));
      const { request, current } = checkOf(action);
      const data = await call(getnoexpiredevicelist, request, current);
      const rows = current() ? rowsOf(data) : null;
      if (!rows) {
        await put(update({ fetching: false }));
        return;
      }
      await put(update({ device: rows, fetching: false }));
      Storage.set(DEVICE_ENTRY.key, DEVICE_ENTRY.id, rows);
    },

    async setDeviceExpired(action: Action<DeviceExpireRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const rows = rowsOf(await call(setdeviceexpired, action.payload as DeviceExpireRequest));
      await put(rows ? update({ device: rows, fetching: false }) : update({ fetching: false }));
    },
  },
};

export default device;
