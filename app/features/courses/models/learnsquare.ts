import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface LearnsquareState {
  learnsquarelist: ListOrEmpty<DataRecord>;
  currentlearnsquare: DataRecord;
  pager: Pager;
  fetching: boolean;
}

const learnsquare: Model<LearnsquareState> = {
  namespace: 'learnsquare',
  state: {
    learnsquarelist: {},
    currentlearnsquare: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default learnsquare;
