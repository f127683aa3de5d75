import type { Action, EffectOps, Model, Pager } from '../../../core/store/types';
import { checkOf } from '../../../core/superseded';
import { getCommissionOrderList, getScoreOrderList, type OrderPageRequest } from '../services/accountorder';
import { type PageRows, pageAnswer } from './pageAnswer';

/** One order of either list; every value is shown as sent. */
export interface OrderRow {
  id?: number | string;
  type?: number | string;
  sn?: string;
  amount?: number | string;
  /** Points orders only. */
  score?: number | string;
  /** Unix seconds. */
  create_time?: number;
  description?: string;
  status?: number | string;
  /** 0 or missing while unread. */
  read_status?: number;
}

export interface AccountorderState {
  /** The rows of the last points-order page; {} until one. */
  scoreorderlist: PageRows<OrderRow>;
  commissionorderlist: PageRows<OrderRow>;
  /** The pager of the page loaded last, of either list. */
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<AccountorderState>): Action => ({ type: 'updateState', payload });

const LISTS = {
  scoreorderlist: { rowsKey: 'scoreorder_list', send: getScoreOrderList },
  commissionorderlist: { rowsKey: 'commissionorder_list', send: getCommissionOrderList },
} as const;

function orderEffect(listKey: keyof typeof LISTS) {
  const { rowsKey, send } = LISTS[listKey];
  return async (action: Action<OrderPageRequest>, { call, put }: EffectOps): Promise<PageRows<OrderRow> | false> => {
    await put(update({ fetching: true }));
    const { request, current } = checkOf(action);
    const answer = await call(send, request, current);
    const page = current() ? pageAnswer<OrderRow>(answer, 'accountorder_list', rowsKey) : null;
    if (!page) {
      await put(update({ fetching: false }));
      return false;
    }
    await put(update({ [listKey]: page.rows, pager: page.pager, fetching: false }));
    return page.rows;
  };
}

const accountorder: Model<AccountorderState> = {
  namespace: 'accountorder',
  state: {
    scoreorderlist: {},
    commissionorderlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    getScoreOrderList: orderEffect('scoreorderlist'),
    getCommissionOrderList: orderEffect('commissionorderlist'),
  },
};

export default accountorder;
