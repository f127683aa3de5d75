import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { DeviceRow } from '../models/device';

export interface DeviceListData {
  device_list: { device: DeviceRow[] };
}

export interface DeviceExpireRequest extends AuthParams {
  /** The client of the device to sign out. */
  client: string;
}

export function getnoexpiredevicelist(params: AuthParams): Promise<DeviceListData | false> {
  return serviceCall<DeviceListData>('getNoExpireDeviceList', params);
}

export function setdeviceexpired(params: DeviceExpireRequest): Promise<DeviceListData | false> {
  return serviceCall('setDeviceExpired', params, roles.dataWithMessage<DeviceListData>());
}
