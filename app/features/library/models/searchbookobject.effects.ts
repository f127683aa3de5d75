import type { Action, AppDispatch, EffectMap } from '../../../core/store/types';
import { type Checked, checkOf } from '../../../core/superseded';
import * as service from '../services/searchbookobject';
import type { WorkPageData, WorkRow } from '../types';
import type { SearchbookobjectState } from './searchbookobject.state';

const update = (payload: Partial<SearchbookobjectState>): Action => ({ type: 'updateState', payload });

/**
 * Takes one page into the state. An answer without its list or `pager` is a failure: the rows and the
 * pager of the previous page stay.
 */
async function takePage(data: WorkPageData | false, put: AppDispatch): Promise<WorkRow[] | false> {
  if (!data) {
    await put(update({ fetching: false }));
    return false;
  }
  const { book_object: rows, pager } = data.book_object_list;
  await put(update({ bookobjectlist: rows, pager, fetching: false }));
  return rows;
}

/** The searchbookobject model's effects, fetched the first time one of them is dispatched. */
const effects = {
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
} satisfies EffectMap;

export default effects;
