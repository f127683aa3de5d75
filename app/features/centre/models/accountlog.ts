import type { Action, EffectOps, Model, Pager } from '../../../core/store/types';
import { checkOf } from '../../../core/superseded';
import { getCommissionLoglist, getScoreLogList, type LedgerPageRequest } from '../services/accountlog';
import { type PageRows, pageAnswer } from './pageAnswer';

/** One entry of either ledger; the amount sits in `score` or `commission`. */
export interface LedgerRow {
  description?: string;
  /** Unix seconds. */
  create_time?: number;
  /** A number or a text, shown as sent. */
  score?: number | string;
  commission?: number | string;
  from_username?: string;
  to_username?: string;
}

/** A balance as the service sends it, a number or a text. */
export type Balance = number | string;

export interface AccountlogState {
  score: Balance;
  /** The rows of the last points page; {} until one. */
  scorelist: PageRows<LedgerRow>;
  commission: Balance;
  commissionlist: PageRows<LedgerRow>;
  /** The pager of the page loaded last, of either ledger. */
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<AccountlogState>): Action => ({ type: 'updateState', payload });

const balanceOf = (value: unknown): Balance | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** Which ledger a page belongs to: its answer part, the state keys it writes and the service function. */
const LEDGERS = {
  score: { rowsKey: 'score_list', listKey: 'scorelist', send: getScoreLogList },
  commission: { rowsKey: 'commission_list', listKey: 'commissionlist', send: getCommissionLoglist },
} as const;

function ledgerEffect(ledger: keyof typeof LEDGERS) {
  const { rowsKey, listKey, send } = LEDGERS[ledger];
  return async (action: Action<LedgerPageRequest>, { call, put }: EffectOps): Promise<PageRows<LedgerRow> | false> => {
    await put(update({ fetching: true }));
    const { request, current } = checkOf(action);
    const answer = await call(send, request, current);
    // A page the screen no longer waits for writes nothing, not even the balance beside its rows.
    const page = current() ? pageAnswer<LedgerRow>(answer, 'accountlog_list', rowsKey) : null;
    if (!page) {
      await put(update({ fetching: false }));
      return false;
    }
    const balance = balanceOf(page.list[ledger]);
    await put(
      update({
        ...(balance === undefined ? {} : { [ledger]: balance }),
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
