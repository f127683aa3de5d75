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

/** A recommended course of an institution row. */
export interface RecommendCourse {
  id: Id;
  cover?: string;
  title?: string;
  brief_info?: string;
  [field: string]: unknown;
}

/** An institution (campus) in a list page. */
export interface InstitutionRow {
  id: Id;
  cover?: string;
  title?: string;
  comment_score?: number | string;
  area?: string;
  /** 1 while the row's course panel is open. */
  show_recommend_course?: unknown;
  recommend_course?: RecommendCourse[];
  [field: string]: unknown;
}

/** One institution as its detail call gives it. */
export interface InstitutionDetail {
  id: Id;
  cover?: string;
  title?: string;
  comment_score?: number | string;
  area?: string;
  /** Empty when the campus has none. */
  tel?: string;
  /** Service HTML. */
  description?: string;
  [field: string]: unknown;
}

/** A course of an institution in a course page. */
export interface InstitutionCourseRow {
  id: Id;
  cover?: string;
  title?: string;
  [field: string]: unknown;
}

/** An institution course with its share record; `share`.`image` is also its cover. */
export interface InstitutionCourseInfo {
  info: { id: Id; title?: string; brief_info?: string; details?: string; [field: string]: unknown };
  share?: ShareRecord;
}

export interface InstitutionSearchRequest {
  keywords?: string;
  pagination?: Pagination;
}

export interface InstitutionCourseSearchRequest {
  keywords?: string;
  unitid: Id;
  pagination: Pagination;
}

export interface InstitutionCourseRequest {
  unitid?: Id;
  id: Id;
}

export interface EnrollRequest extends AuthParams {
  unitid?: Id;
  id: Id;
  type: 1;
  mobile: string;
  description: string;
}

export interface InstitutionListData {
  unit_list: { institution: InstitutionRow[]; pager: Pager };
}
export interface InstitutionInfoData {
  institution_info: { info: InstitutionDetail };
}
export interface InstitutionCourseListData {
  course_list: { course: InstitutionCourseRow[]; pager: Pager };
}
export interface InstitutionCourseInfoData {
  course_info: InstitutionCourseInfo;
}

export function searchInstitution(
  params: InstitutionSearchRequest,
  current?: Current,
): Promise<InstitutionListData | false> {
  return serviceCall('searchInstitution', params, roles.data<InstitutionListData>(), current);
}

export function getInstitutionInfo(params: { id: Id }, current?: Current): Promise<InstitutionInfoData | false> {
  return serviceCall('getInstitutionInfo', params, roles.data<InstitutionInfoData>(), current);
}

export function searchInstitutionCourse(
  params: InstitutionCourseSearchRequest,
  current?: Current,
): Promise<InstitutionCourseListData | false> {
  return serviceCall('searchInstitutionCourse', params, roles.data<InstitutionCourseListData>(), current);
}

export function getInstitutionCourseInfo(
  params: InstitutionCourseRequest,
  current?: Current,
): Promise<InstitutionCourseInfoData | false> {
  return serviceCall('getInstitutionCourseInfo', params, roles.data<InstitutionCourseInfoData>(), current);
}

/** The member hears the service's answer whether the appointment was taken or refused. */
export function setInstitutionCourseEnoll(params: EnrollRequest, current?: Current): Promise<unknown> {
  return serviceCall('setInstitutionCourseEnoll', params, roles.dataWithMessage(), current);
}
