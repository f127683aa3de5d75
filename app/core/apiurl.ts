import type { ApiCall } from './apiVerbs';
import { MAIN_HOST } from './settings';

/** Paths that are not simply the call's name in lower case. */
const IRREGULAR_PATHS: Partial<Record<ApiCall, string>> = {
  searchMyActivityBookObject: 'searchMyActivityBookObject',
  setBookObjectInfoUpdate: 'setBookObjectInfoUpdate',
  getLessonTeachInfo: 'getlessonteachInfo',
  setInstitutionCourseEnoll: 'setinstitutioncourseenroll',
};

export function apiPath(call: ApiCall): string {
  return IRREGULAR_PATHS[call] ?? call.toLowerCase();
}

/** The full address of a call: the service base, "/api_v1/", the call's path and "/". */
export function apiurl(call: ApiCall): string {
  return `${MAIN_HOST()}/api_v1/${apiPath(call)}/`;
}
