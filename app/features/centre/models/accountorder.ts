import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface AccountorderState {
  scoreorderlist: ListOrEmpty<DataRecord>;
  commissionorderlist: ListOrEmpty<DataRecord>;
  pager: Pager;
  fetching: boolean;
}

const accountorder: Model<AccountorderState> = {
  namespace: 'accountorder',
  state: {
    scoreorderlist: {},
    commissionorderlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default accountorder;
