import type { Action, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { checkOf } from '../../../core/superseded';
import { getCommissionOrderList, getScoreOrderList, type OrderPageRequest } from '../services/accountorder';
import type { OrderRow } from '../types';

export type { OrderRow } from '../types';

export interface AccountorderState {
  /** The rows of the last points-order page; {} until one. */
  scoreorderlist: ListOrEmpty<OrderRow>;
  commissionorderlist: ListOrEmpty<OrderRow>;
  /** The pager of the page loaded last, of either list. */
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<AccountorderState>): Action => ({ type: 'updateState', payload });

interface OrderPage {
  rows: OrderRow[];
  pager: Pager;
}

/** Which list a page belongs to: its service function with the page of its answer. */
const LISTS = {
  scoreorderlist: async (request: OrderPageRequest, current: () => boolean): Promise<OrderPage | false> => {
    const data = await getScoreOrderList(request, current);
    return data && { rows: data.accountorder_list.scoreorder_list, pager: data.accountorder_list.pager };
  },
  commissionorderlist: async (request: OrderPageRequest, current: () => boolean): Promise<OrderPage | false> => {
    const data = await getCommissionOrderList(request, current);
    return data && { rows: data.accountorder_list.commissionorder_list, pager: data.accountorder_list.pager };
  },
} as const;

function orderEffect(listKey: keyof typeof LISTS) {
  const send = LISTS[listKey];
  return async (action: Action<OrderPageRequest>, { call, put }: EffectOps): Promise<OrderRow[] | false> => {
    await put(update({ fetching: true }));
    const { request, current } = checkOf(action);
    const page = await call(send, request, current);
    if (page === false || !current()) {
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
