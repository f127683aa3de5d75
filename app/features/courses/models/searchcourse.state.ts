/*
 * Types the searchcourse state; the pager belongs to the courses, not to the classification.
 */
import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { Category } from '../../../core/types';
import type { CourseListItem } from '../types';

export interface SearchcourseState {
  searchcourseclassify: ListOrEmpty<Category>;
  courselist: ListOrEmpty<CourseListItem>;
  pager: Pager;
  fetching: boolean;
}
