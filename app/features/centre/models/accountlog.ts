import type { ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { RequestScope } from '../../../core/superseded';
import { getCommissionLoglist, getScoreLogList, type LedgerPageRequest } from '../services/accountlog';
import type { LedgerRow } from '../types';
import { pageEffect } from './pageEffect';

export type { LedgerRow } from '../types';

/** A balance: the service's text as sent, or 0 before any answer of the run. */
export type Balance = number | string;

export interface AccountlogState {
  score: Balance;
  /** The rows of the last points page; {} until one. */
  scorelist: ListOrEmpty<LedgerRow>;
  commission: Balance;
  commissionlist: ListOrEmpty<LedgerRow>;
  /** The pager of the page loaded last, of either ledger. */
  pager: Pager;
  fetching: boolean;
}

/** A ledger page as the model takes it from either answer. */
interface LedgerPage {
  balance: string | undefined;
  rows: LedgerRow[];
  pager: Pager;
}

/** Which ledger a page belongs to: the state keys it writes and the service function with its page. */
const LEDGERS = {
  score: {
    listKey: 'scorelist',
    page: async (request: LedgerPageRequest, current: () => boolean): Promise<LedgerPage | false> => {
      const data = await getScoreLogList(request, current);
      if (data === false) return false;
      const { score, score_list, pager } = data.accountlog_list;
      return { balance: score, rows: score_list, pager };
    },
  },
  commission: {
    listKey: 'commissionlist',
    page: async (request: LedgerPageRequest, current: () => boolean): Promise<LedgerPage | false> => {
      const data = await getCommissionLoglist(request, current);
      if (data === false) return false;
      const { commission, commission_list, pager } = data.accountlog_list;
      return { balance: commission, rows: commission_list, pager };
    },
  },
} as const;

/** Both ledgers show one `fetching`: it is the page asked last's, of either ledger. */
const pages = new RequestScope();

function ledgerEffect(ledger: keyof typeof LEDGERS) {
  const { listKey, page: send } = LEDGERS[ledger];
  return pageEffect(pages, send, (page) => ({
    state: {
      ...(page.balance === undefined ? {} : { [ledger]: page.balance }),
      [listKey]: page.rows,
      pager: page.pager,
    },
    rows: page.rows,
  }));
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
  effects: {
    getScoreLogList: ledgerEffect('score'),
    getCommissionLoglist: ledgerEffect('commission'),
  },
};

export default accountlog;
