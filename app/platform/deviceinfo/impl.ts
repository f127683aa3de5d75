import { createFakeDeviceInfo } from './fake';
import type { DeviceInfoApi } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): DeviceInfoApi => createFakeDeviceInfo();
