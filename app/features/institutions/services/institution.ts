/*
 * Passes institution requests to the service, each function giving `serviceCall` a method name,
 * its params unchanged, a role for reading the answer and the caller's optional `current`. The
 * searches and detail lookups use `roles.data` with a schema from `../types`, so their results
 * have the shape of that schema. Enrolment names no schema, and its result stays `unknown` until
 * the caller narrows it.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import {
  InstitutionCourseInfoAnswerSchema,
  InstitutionCourseListSchema,
  InstitutionInfoSchema,
  InstitutionListSchema,
} from '../types';

type Id = number | string;

export interface Pagination {
  page: number;
  rows: number;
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

/**
 * Unlike the lookups here, enrolment extends `AuthParams`, so a caller must supply the sign-in
 * fields along with the course `id`.
 */
export interface EnrollRequest extends AuthParams {
  unitid?: Id;
  id: Id;
  /**
   * A literal type, so the compiler rejects any other number.
   */
  type: 1;
  mobile: string;
  description: string;
}

export function searchInstitution(params: InstitutionSearchRequest, current?: Current) {
  return serviceCall('searchInstitution', params, roles.data(InstitutionListSchema), current);
}

export function getInstitutionInfo(params: { id: Id }, current?: Current) {
  return serviceCall('getInstitutionInfo', params, roles.data(InstitutionInfoSchema), current);
}

export function searchInstitutionCourse(params: InstitutionCourseSearchRequest, current?: Current) {
  return serviceCall('searchInstitutionCourse', params, roles.data(InstitutionCourseListSchema), current);
}

export function getInstitutionCourseInfo(params: InstitutionCourseRequest, current?: Current) {
  return serviceCall('getInstitutionCourseInfo', params, roles.data(InstitutionCourseInfoAnswerSchema), current);
}

/** The member hears the service's answer whether the appointment was taken or refused. */
export function setInstitutionCourseEnoll(params: EnrollRequest, current?: Current): Promise<unknown> {
  return serviceCall('setInstitutionCourseEnoll', params, roles.dataWithMessage(), current);
}
