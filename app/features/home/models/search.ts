import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface SearchState {
  searchbookcategorytags: ListOrEmpty<DataRecord>;
  searchbooktags: ListOrEmpty<DataRecord>;
  searchbooktagstitlekey: Record<string, number>;
  hotbookkeywords: ListOrEmpty<DataRecord>;
  searchkeywords: ListOrEmpty<DataRecord>;
  booklist: ListOrEmpty<DataRecord>;
  activitybooklist: ListOrEmpty<DataRecord>;
  pager: Pager;
  activitypager: Pager;
  fetching: boolean;
}

const search: Model<SearchState> = {
  namespace: 'search',
  state: {
    searchbookcategorytags: {},
    searchbooktags: {},
    searchbooktagstitlekey: {},
    hotbookkeywords: {},
    searchkeywords: {},
    booklist: {},
    activitybooklist: {},
    pager: { total: 0, rows: 0, more: 0 },
    activitypager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default search;
