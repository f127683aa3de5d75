import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { CourseOrderRow } from '../services/course';
import * as service from '../services/course';
import { answerPage } from './answerPage';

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
      const page = answerPage<CourseOrderRow>(
        await call(service.searchMyCourseOrder, params, current),
        'course_order_list',
        'course_order',
      );
      if (!page) {
        await put(update({ fetching: false }));
        return false;
      }
      await put(update({ courseorderlist: page.rows, pager: page.pager, fetching: false }));
      return page.rows;
    },
  },
  setup() {},
};

export default searchcourseorder;
