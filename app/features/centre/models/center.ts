import type { DataRecord, ListOrEmpty, Model } from '../../../core/store/types';

export interface CenterState {
  medallist: ListOrEmpty<DataRecord>;
  fetching: boolean;
}

const center: Model<CenterState> = {
  namespace: 'center',
  state: {
    medallist: {},
    fetching: false,
  },
};

export default center;
