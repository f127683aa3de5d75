import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';

export type CoursePunchRequest = AuthParams & { id: number; objectid: number };

/** The course check-in of a book object: true when the service accepted it. */
export function setCourseBookObjectPunch(params: CoursePunchRequest): Promise<boolean> {
  return serviceCall('setCourseBookObjectPunch', params, roles.done());
}
