/*
 * Creates the device information facility and offers its answers as plain functions. Each call
 * asks the facility for its current implementation instead of holding on to one from an earlier
 * call.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { DeviceInfoApi } from './types';

export type { DeviceInfoApi } from './types';

export const deviceInfoFacility = createFacility<DeviceInfoApi>(platformDefault);

export function userAgent(): string {
  return deviceInfoFacility.current().userAgent();
}

export function installedVersion(): string {
  return deviceInfoFacility.current().installedVersion();
}

export function deviceLanguageTag(): string {
  return deviceInfoFacility.current().language();
}

export function uniqueId(): Promise<string> {
  return deviceInfoFacility.current().uniqueId();
}
