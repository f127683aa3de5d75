import type { ListOrEmpty } from '../../../core/store/types';
import type { DeviceRow } from '../types';

export interface DeviceState {
  /** The rows of the last answer; {} until the first one. */
  device: ListOrEmpty<DeviceRow>;
  fetching: boolean;
}
