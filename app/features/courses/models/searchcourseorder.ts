import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface SearchcourseorderState {
  courseorderlist: ListOrEmpty<DataRecord>;
  pager: Pager;
  fetching: boolean;
}

const searchcourseorder: Model<SearchcourseorderState> = {
  namespace: 'searchcourseorder',
  state: {
    courseorderlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default searchcourseorder;
