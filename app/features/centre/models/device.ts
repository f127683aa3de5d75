/*
 * Declares the device list's starting state and names two effects whose code comes from a module
 * imported on demand.
 */
import type { Model } from '../../../core/store/types';
import type { DeviceState } from './device.state';

export type { DeviceState } from './device.state';

const device: Model<DeviceState> = {
  namespace: 'device',
  state: { device: {}, fetching: false },
  deferredEffects: ['getNoExpireDeviceList', 'setDeviceExpired'],
  effectModule: () => import('./device.effects'),
};

export default device;
