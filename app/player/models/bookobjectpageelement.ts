import type { DataRecord, Model } from '../../core/store/types';

export interface BookobjectpageelementState {
  bookobjectpageelementlist: DataRecord;
  bookobjectpagemateriallist: DataRecord;
  bookobjectpageelement: DataRecord;
  fetching: boolean;
}

const bookobjectpageelement: Model<BookobjectpageelementState> = {
  namespace: 'bookobjectpageelement',
  state: {
    bookobjectpageelementlist: {},
    bookobjectpagemateriallist: {},
    bookobjectpageelement: {},
    fetching: false,
  },
};

export default bookobjectpageelement;
