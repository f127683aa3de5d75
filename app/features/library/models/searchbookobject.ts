import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface SearchbookobjectState {
  bookobjectlist: ListOrEmpty<DataRecord>;
  pager: Pager;
  fetching: boolean;
}

const searchbookobject: Model<SearchbookobjectState> = {
  namespace: 'searchbookobject',
  state: {
    bookobjectlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default searchbookobject;
