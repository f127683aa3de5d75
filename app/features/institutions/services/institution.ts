import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';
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

export function searchInstitution(params: InstitutionSearchRequest): Promise<InstitutionListData | false> {
  return serviceCall<InstitutionListData>('searchInstitution', params);
}

export function getInstitutionInfo(params: { id: Id }): Promise<InstitutionInfoData | false> {
  return serviceCall<InstitutionInfoData>('getInstitutionInfo', params);
}

export function searchInstitutionCourse(
  params: InstitutionCourseSearchRequest,
): Promise<InstitutionCourseListData | false> {
  return serviceCall<InstitutionCourseListData>('searchInstitutionCourse', params);
}

export function getInstitutionCourseInfo(params: InstitutionCourseRequest): Promise<InstitutionCourseInfoData | false> {
  return serviceCall<InstitutionCourseInfoData>('getInstitutionCourseInfo', params);
}

/** The member hears the service's answer whether the appointment was taken or refused. */
export function setInstitutionCourseEnoll(params: EnrollRequest): Promise<unknown> {
  return serviceCall('setInstitutionCourseEnoll', params, roles.dataWithMessage());
}
