import type { DeviceInfoApi } from './types';
import { createWebDeviceInfo } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): DeviceInfoApi => createWebDeviceInfo();
