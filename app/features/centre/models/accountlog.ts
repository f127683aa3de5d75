import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface AccountlogState {
  score: number;
  scorelist: ListOrEmpty<DataRecord>;
  commission: number;
  commissionlist: ListOrEmpty<DataRecord>;
  pager: Pager;
  fetching: boolean;
}

const accountlog: Model<AccountlogState> = {
  namespace: 'accountlog',
  state: {
    score: 0,
    scorelist: {},
    commission: 0,
    commissionlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default accountlog;
