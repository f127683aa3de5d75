import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import { DeviceListDataSchema } from '../types';

export interface DeviceExpireRequest extends AuthParams {
  /** The client of the device to sign out. */
  client: string;
}

/** The account's devices decoded; false after a toast (an answer without the list too). */
export function getnoexpiredevicelist(params: AuthParams, current?: Current) {
  return serviceCall('getNoExpireDeviceList', params, roles.data(DeviceListDataSchema), current);
}

/** Signs a device out; the remaining devices decoded, or false after a toast. */
export function setdeviceexpired(params: DeviceExpireRequest, current?: Current) {
  return serviceCall('setDeviceExpired', params, roles.dataWithMessage(DeviceListDataSchema), current);
}
