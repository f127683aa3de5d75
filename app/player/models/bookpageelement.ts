import type { DataRecord, Model } from '../../core/store/types';

export interface BookpageelementState {
  bookpageelement: DataRecord;
  fetching: boolean;
}

const bookpageelement: Model<BookpageelementState> = {
  namespace: 'bookpageelement',
  state: {
    bookpageelement: {},
    fetching: false,
  },
};

export default bookpageelement;
