import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import { MedalListDataSchema } from '../types';

/** The member's medals decoded; false after a toast (an answer without the list too). */
export function getMedalList(params: AuthParams, current?: Current) {
  return serviceCall('getMedalList', params, roles.data(MedalListDataSchema), current);
}
