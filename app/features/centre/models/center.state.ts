import type { ListOrEmpty } from '../../../core/store/types';
import type { MedalRecord } from '../types';

export interface CenterState {
  /** The medals of the last answer, or of the stored copy; {} until either. */
  medallist: ListOrEmpty<MedalRecord>;
  fetching: boolean;
}
