import type { Action, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { checkOf } from '../../../core/superseded';
import { getCommissionLoglist, getScoreLogList, type LedgerPageRequest } from '../services/accountlog';
import type { LedgerRow } from '../types';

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

const update = (payload: Partial<AccountlogState>): Action => ({ type: 'updateState', payload });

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

function ledgerEffect(ledger: keyof typeof LEDGERS) {
  const { listKey, page: send } = LEDGERS[ledger];
  return async (action: Action<LedgerPageRequest>, { call, put }: EffectOps): Promise<LedgerRow[] | false> => {
    await put(update({ fetching: true }));
    const { request, current } = checkOf(action);
    const page = await call(send, request, current);
    // A page the screen no longer waits for writes nothing, not even the balance beside its rows.
    if (page === false || !current()) {
      await put(update({ fetching: false }));
      return false;
    }
    await put(
      update({
        ...(page.balance === undefined ? {} : { [ledger]: page.balance }),
        [listKey]: page.rows,
        pager: page.pager,
        fetching: false,
      }),
    );
    return page.rows;
  };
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
