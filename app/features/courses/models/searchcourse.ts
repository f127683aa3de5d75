import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface SearchcourseState {
  searchcourseclassify: ListOrEmpty<DataRecord>;
  courselist: ListOrEmpty<DataRecord>;
  pager: Pager;
  fetching: boolean;
}

const searchcourse: Model<SearchcourseState> = {
  namespace: 'searchcourse',
  state: {
    searchcourseclassify: {},
    courselist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default searchcourse;
