/*
 * Declares the searchcourse model, starting with neither classification nor courses ({} for both);
 * its effects are imported when first dispatched.
 */
import type { Model } from '../../../core/store/types';
import type { SearchcourseState } from './searchcourse.state';

export type { SearchcourseState } from './searchcourse.state';

const searchcourse: Model<SearchcourseState> = {
  namespace: 'searchcourse',
  state: {
    searchcourseclassify: {},
    courselist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: ['getSearchCourseTags', 'searchCourse'],
  effectModule: () => import('./searchcourse.effects'),
  setup() {},
};

export default searchcourse;
