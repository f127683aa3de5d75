import { isRecord } from '../../../core/http/envelope';
import type { Action, AppDispatch, Model, Pager } from '../../../core/store/types';
import { type Checked, checkOf } from '../../../core/superseded';
import type { BookObjectRecord } from '../../../player/services/bookobject';
import * as service from '../services/searchbookobject';

/** The rows of one page: a list, or a map from position to row that the screens read in key order. */
export type BookObjectRows = BookObjectRecord[] | Record<string, BookObjectRecord>;

export interface SearchbookobjectState {
  bookobjectlist: BookObjectRows;
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<SearchbookobjectState>): Action => ({ type: 'updateState', payload });

/** The rows of a page in key order, whichever form the answer used. */
export function rowsInOrder(rows: unknown): BookObjectRecord[] {
  if (Array.isArray(rows)) return rows.filter(isRecord) as BookObjectRecord[];
  if (!isRecord(rows)) return [];
  return Object.keys(rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => rows[key])
    .filter(isRecord) as BookObjectRecord[];
}

function pagerOf(value: unknown): Pager | null {
  if (!isRecord(value)) return null;
  return { total: Number(value.total) || 0, rows: Number(value.rows) || 0, more: Number(value.more) || 0 };
}

/**
 * Takes one page into the state. An answer without its list or `pager` is a failure: the rows and the
 * pager of the previous page stay.
 */
async function takePage(data: service.BookObjectPageData | false, put: AppDispatch): Promise<BookObjectRows | false> {
  const list = data && isRecord(data.book_object_list) ? data.book_object_list : null;
  const pager = list ? pagerOf(list.pager) : null;
  const rows = list?.book_object;
  if (!list || !pager || !(Array.isArray(rows) || isRecord(rows))) {
    await put(update({ fetching: false }));
    return false;
  }
  await put(update({ bookobjectlist: rows, pager, fetching: false }));
  return rows;
}

const searchbookobject: Model<SearchbookobjectState> = {
  namespace: 'searchbookobject',
  state: {
    bookobjectlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    // A superseded page (its `current` check false) leaves the state as the newer request makes it.
    async searchMyBookObject(action: Action<Checked<service.MyBookObjectRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.searchMyBookObject, request, current);
      return current() ? takePage(data, put) : false;
    },

    async searchMyActivityBookObject(action: Action<Checked<service.MyActivityBookObjectRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.searchMyActivityBookObject, request, current);
      return current() ? takePage(data, put) : false;
    },
  },
  setup() {},
};

export default searchbookobject;
