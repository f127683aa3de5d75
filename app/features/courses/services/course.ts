import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import {
  CourseInfoAnswerSchema,
  CourseLinkListSchema,
  CourseListSchema,
  CourseOrderListSchema,
  CourseTeachSchema,
  SearchCourseTagsSchema,
} from '../types';

type Id = number | string;

export interface Pagination {
  page: number;
  rows: number;
}

/** Signed in the load carries `authorization`; signed out `id` alone. */
export type CourseInfoRequest = Partial<AuthParams> & { id: Id };
export type CourseLinkListRequest = AuthParams & { courseid: Id };
export type CourseBookObjectRequest = AuthParams & { id: Id };
export type CoursePunchRequest = AuthParams & { id: number; objectid: number };
export interface SearchCourseRequest {
  classify: Id;
  keywords: string;
  pagination: Pagination;
}
export type SearchMyCourseOrderRequest = AuthParams & { keywords: string; pagination: Pagination };

/** The course's answer, or the parent-course answer (its message shown when it comes as a refusal). */
export function getCourseInfo(params: CourseInfoRequest, current?: Current) {
  return serviceCall('getCourseInfo', params, roles.courseInfo(CourseInfoAnswerSchema), current);
}

export function getCourseLinkList(params: CourseLinkListRequest, current?: Current) {
  return serviceCall('getCourseLinkList', params, roles.data(CourseLinkListSchema), current);
}

/**
 * The whole envelope: on success after the service's message, and without a toast when it asks for the book
 * object to be made first ("setbookobjectadd").
 */
export function getCourseBookObject(params: CourseBookObjectRequest, current?: Current) {
  return serviceCall('getCourseBookObject', params, roles.contextBookObjectWithMessage(CourseTeachSchema), current);
}

/** The course check-in of a book object: true when the service accepted it. */
export function setCourseBookObjectPunch(params: CoursePunchRequest): Promise<boolean> {
  return serviceCall('setCourseBookObjectPunch', params, roles.done());
}

export function getSearchCourseTags(current?: Current) {
  return serviceCall('getSearchCourseTags', {}, roles.data(SearchCourseTagsSchema), current);
}

export function searchCourse(params: SearchCourseRequest, current?: Current) {
  return serviceCall('searchCourse', params, roles.data(CourseListSchema), current);
}

export function searchMyCourseOrder(params: SearchMyCourseOrderRequest, current?: Current) {
  return serviceCall('searchMyCourseOrder', params, roles.data(CourseOrderListSchema), current);
}
