import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface PunchState {
  punchtoday: boolean;
  punch: boolean;
  punchlist: ListOrEmpty<DataRecord>;
  pager: Pager;
  fetching: boolean;
}

const punch: Model<PunchState> = {
  namespace: 'punch',
  state: {
    punchtoday: false,
    punch: false,
    punchlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default punch;
