/*
 * Searches the member's course orders and keeps one page of them with its pager in state, raising
 * fetching around the service call.
 */
import type { Action, EffectMap } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import * as service from '../services/course';
import type { SearchcourseorderState } from './searchcourseorder.state';

const update = (payload: Partial<SearchcourseorderState>): Action => ({ type: 'updateState', payload });

/** The searchcourseorder model's effects, fetched the first time one of them is dispatched. */
const effects = {
  async searchMyCourseOrder(action: Action<Checked<service.SearchMyCourseOrderRequest>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.searchMyCourseOrder, params, current);
    // On failure the last page and its pager stay in state and the caller gets false in place of
    // rows.
    if (!data) {
      await put(update({ fetching: false }));
      return false;
    }
    const { course_order: rows, pager } = data.course_order_list;
    await put(update({ courseorderlist: rows, pager, fetching: false }));
    return rows;
  },
} satisfies EffectMap;

export default effects;
