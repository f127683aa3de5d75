import { createFacility } from '../facility';
import type { DeviceInfoApi } from './types';
import { createWebDeviceInfo } from './web';

export type { DeviceInfoApi } from './types';

export const deviceInfoFacility = createFacility<DeviceInfoApi>(() => createWebDeviceInfo());

export function userAgent(): string {
  return deviceInfoFacility.current().userAgent();
}

export function installedVersion(): string {
  return deviceInfoFacility.current().installedVersion();
}

export function uniqueId(): Promise<string> {
  return deviceInfoFacility.current().uniqueId();
}
