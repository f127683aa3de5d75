import type { ResponseEnvelope } from '../../../core/http/envelope';
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import type { ShareRecord } from '../../../ui/ShareWay';

type Id = number | string;

export interface Pagination {
  page: number;
  rows: number;
}

/** A course as the service gives it in `course_info`.`info`; further fields ride along unread. */
export interface CourseRecord {
  id: Id;
  /** The parent course; 0 for a top-level course. */
  pid?: Id;
  title?: string;
  cover?: string;
  brief_info?: string;
  /** The full description, service HTML. */
  details?: string;
  with_media?: unknown;
  video_url?: string;
  video?: string;
  has_material?: unknown;
  material_pic?: string;
  /** The material's description, service HTML. */
  material_brief_info?: string;
  /** Unix seconds. */
  start_time?: number | string;
  /** Above 0 when the course has a coding task. */
  bookid?: Id;
  /** 0 not started, 1 in progress, anything else ended. */
  about_status?: { check_status?: unknown };
  [field: string]: unknown;
}

/** Whether the course asks for a check-in, and whether the member has made it. */
export interface CoursePunch {
  need?: unknown;
  done?: unknown;
}

/** The delivery record of a course's material; {} when nothing was sent. */
export interface CourseOrder {
  express_sn?: string;
  realname?: string;
  area?: string;
  address?: string;
  tel?: string;
}

/** The answer's `data` when a course is to be shown through its parent. */
export interface ParentCourseAnswer {
  action: 'gotoparentcourse';
  course_pid: Id;
}

export interface CourseInfoData {
  course_info: { info: CourseRecord; share?: ShareRecord; punch?: CoursePunch; order?: CourseOrder };
}

/** One chapter of a course: its own course id, and whether only a signed-in member may open it. */
export interface CourseLink {
  id: Id;
  title?: string;
  start_time?: number | string;
  need_login?: unknown;
}

export interface CourseLinkListData {
  course_link_list: { course_link: CourseLink[] };
}

/** The member's book object for a course, or how to make it. */
export interface CourseBookObject {
  withtype?: string;
  /** 1: the member may enter. */
  canenter?: unknown;
  /** The member's book object; 0 or missing when there is none. */
  objectid?: Id;
  bookid?: Id;
  /** Sent as `type` when the book object is made. */
  addtype?: Id;
  courseid?: Id;
  /** Milliseconds after the player opens at which the check-in is sent; 0 or missing: none. */
  punchhandletime?: number | string;
}

export interface CourseTeachData {
  course_teach_info: { bookobject: CourseBookObject };
}

/** A top-level classification of the catalogue with its children. */
export interface CourseClassify {
  id?: Id;
  title?: string;
  childs?: { id: Id; title: string }[];
}

export interface SearchCourseTagsData {
  search_tags: { course_classify: CourseClassify[] };
}

/** A course as the catalogue lists it. */
export interface CourseListItem {
  id: Id;
  cover?: string;
  title?: string;
}

export interface CourseListData {
  course_list: { course: CourseListItem[]; pager: Pager };
}

/** One of the member's courses. */
export interface CourseOrderRow {
  courseid: Id;
  cover?: string;
  title?: string;
  share?: ShareRecord;
}

export interface CourseOrderListData {
  course_order_list: { course_order: CourseOrderRow[]; pager: Pager };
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

/** The course's record, or the parent-course answer (its message shown when it comes as a refusal). */
export function getCourseInfo(
  params: CourseInfoRequest,
  current?: Current,
): Promise<CourseInfoData | ParentCourseAnswer | false> {
  return serviceCall('getCourseInfo', params, roles.courseInfo<CourseInfoData | ParentCourseAnswer>(), current);
}

export function getCourseLinkList(
  params: CourseLinkListRequest,
  current?: Current,
): Promise<CourseLinkListData | false> {
  return serviceCall('getCourseLinkList', params, roles.data<CourseLinkListData>(), current);
}

/**
 * The whole envelope: on success after the service's message, and without a toast when it asks for the book
 * object to be made first ("setbookobjectadd").
 */
export function getCourseBookObject(
  params: CourseBookObjectRequest,
  current?: Current,
): Promise<ResponseEnvelope<CourseTeachData> | false> {
  return serviceCall('getCourseBookObject', params, roles.contextBookObjectWithMessage<CourseTeachData>(), current);
}

/** The course check-in of a book object: true when the service accepted it. */
export function setCourseBookObjectPunch(params: CoursePunchRequest): Promise<boolean> {
  return serviceCall('setCourseBookObjectPunch', params, roles.done());
}

export function getSearchCourseTags(current?: Current): Promise<SearchCourseTagsData | false> {
  return serviceCall('getSearchCourseTags', {}, roles.data<SearchCourseTagsData>(), current);
}

export function searchCourse(params: SearchCourseRequest, current?: Current): Promise<CourseListData | false> {
  return serviceCall('searchCourse', params, roles.data<CourseListData>(), current);
}

export function searchMyCourseOrder(
  params: SearchMyCourseOrderRequest,
  current?: Current,
): Promise<CourseOrderListData | false> {
  return serviceCall('searchMyCourseOrder', params, roles.data<CourseOrderListData>(), current);
}
