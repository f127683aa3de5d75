import type { ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { RequestScope } from '../../../core/superseded';
import { getCommissionOrderList, getScoreOrderList, type OrderPageRequest } from '../services/accountorder';
import type { OrderRow } from '../types';
import { pageEffect } from './pageEffect';

export type { OrderRow } from '../types';

export interface AccountorderState {
  /** The rows of the last points-order page; {} until one. */
  scoreorderlist: ListOrEmpty<OrderRow>;
  commissionorderlist: ListOrEmpty<OrderRow>;
  /** The pager of the page loaded last, of either list. */
  pager: Pager;
  fetching: boolean;
}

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

/** Both lists show one `fetching`: it is the page asked last's, of either list. */
const pages = new RequestScope();

function orderEffect(listKey: keyof typeof LISTS) {
  return pageEffect(pages, LISTS[listKey], (page) => ({
    state: { [listKey]: page.rows, pager: page.pager },
    rows: page.rows,
  }));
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
