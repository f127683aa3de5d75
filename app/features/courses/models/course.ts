/*
 * Declares the course model, with each record {} until loaded, and defers its effects to a module
 * fetched on first use.
 */
import type { Model } from '../../../core/store/types';
import type { CourseState } from './course.state';

export type { CourseState } from './course.state';
export { isParentCourseAnswer } from './course.state';

const course: Model<CourseState> = {
  namespace: 'course',
  state: {
    course: {},
    share: {},
    punch: {},
    order: {},
    courselinklist: {},
    courseteachbookobject: {},
    fetching: false,
  },
  deferredEffects: [
    'getCourseInfo',
    'getCourseLinkList',
    'setCourseLinkList',
    'getCourseBookObject',
    'setCourseBookObjectPunch',
  ],
  // Each name in deferredEffects needs a method of that name in this module.
  effectModule: () => import('./course.effects'),
  setup() {},
};

export default course;
