import { decode } from '../../../core/decode';
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import { type PunchListData, PunchListDataSchema } from '../types';

export interface PunchListRequest extends AuthParams {
  period: number;
}

/** True when the check-in counts as done: false only for a failed request and the "not signed in" code. */
export function setPunch(params: AuthParams): Promise<boolean> {
  return serviceCall('setPunch', params, roles.punch());
}

/** The period's days; an answer without them fails quietly, the list held stays. */
export async function getPunchList(params: PunchListRequest): Promise<PunchListData | false> {
  const data = await serviceCall('getPunchList', params);
  return data === false ? false : (decode(PunchListDataSchema, data) ?? false);
}
