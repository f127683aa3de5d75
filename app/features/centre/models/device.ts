import type { Model } from '../../../core/store/types';

export interface DeviceState {
  fetching: boolean;
}

const device: Model<DeviceState> = {
  namespace: 'device',
  state: { fetching: false },
};

export default device;
