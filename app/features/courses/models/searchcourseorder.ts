/*
 * Declares the searchcourseorder model: no orders and a zero pager at first, its effect fetched on
 * the first dispatch.
 */
import type { Model } from '../../../core/store/types';
import type { SearchcourseorderState } from './searchcourseorder.state';

export type { SearchcourseorderState } from './searchcourseorder.state';

const searchcourseorder: Model<SearchcourseorderState> = {
  namespace: 'searchcourseorder',
  state: {
    courseorderlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: ['searchMyCourseOrder'],
  effectModule: () => import('./searchcourseorder.effects'),
  setup() {},
};

export default searchcourseorder;
