import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import * as service from '../services/course';
import type { CourseOrderRow } from '../types';

export interface SearchcourseorderState {
  courseorderlist: ListOrEmpty<CourseOrderRow>;
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<SearchcourseorderState>): Action => ({ type: 'updateState', payload });

const searchcourseorder: Model<SearchcourseorderState> = {
  namespace: 'searchcourseorder',
  state: {
    courseorderlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    async searchMyCourseOrder(action: Action<Checked<service.SearchMyCourseOrderRequest>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const data = await call(service.searchMyCourseOrder, params, current);
      if (!data) {
        await put(update({ fetching: false }));
        return false;
      }
      const { course_order: rows, pager } = data.course_order_list;
      await put(update({ courseorderlist: rows, pager, fetching: false }));
      return rows;
    },
  },
  setup() {},
};

export default searchcourseorder;
