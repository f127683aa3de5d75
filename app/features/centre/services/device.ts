import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import type { DeviceRow } from '../types';

export interface DeviceListData {
  device_list: { device: DeviceRow[] };
}

export interface DeviceExpireRequest extends AuthParams {
  /** The client of the device to sign out. */
  client: string;
}

export function getnoexpiredevicelist(params: AuthParams, current?: Current): Promise<DeviceListData | false> {
  return serviceCall('getNoExpireDeviceList', params, roles.data<DeviceListData>(), current);
}

export function setdeviceexpired(params: DeviceExpireRequest, current?: Current): Promise<DeviceListData | false> {
  return serviceCall('setDeviceExpired', params, roles.dataWithMessage<DeviceListData>(), current);
}
