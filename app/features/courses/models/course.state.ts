import type { ListOrEmpty } from '../../../core/store/types';
import type { ContextBookObject, ShareRecord } from '../../../core/types';
import type {
  CourseInfoAnswer,
  CourseLink,
  CourseOrder,
  CoursePunch,
  CourseRecord,
  ParentCourseAnswer,
} from '../types';

export interface CourseState {
  /** Each record {} until the first course (or book object) is loaded. */
  course: Partial<CourseRecord>;
  share: Partial<ShareRecord>;
  punch: Partial<CoursePunch>;
  order: Partial<CourseOrder>;
  courselinklist: ListOrEmpty<CourseLink>;
  courseteachbookobject: Partial<ContextBookObject>;
  fetching: boolean;
}

/** Whether a course load's answer sends the screen to the parent course instead. */
export function isParentCourseAnswer(value: CourseInfoAnswer | CourseRecord): value is ParentCourseAnswer {
  return 'action' in value && value.action === 'gotoparentcourse';
}
