/*
 * Types the searchcourseorder state, with {} for orders not loaded yet.
 */
import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { CourseOrderRow } from '../types';

export interface SearchcourseorderState {
  courseorderlist: ListOrEmpty<CourseOrderRow>;
  pager: Pager;
  fetching: boolean;
}
