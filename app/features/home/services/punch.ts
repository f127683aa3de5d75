import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';

/** One day checked in, as the service sends it. */
export interface PunchRecord {
  /** Unix seconds. */
  create_time?: number;
  /** The coins that day earned. */
  score?: number;
  [field: string]: unknown;
}

/** The records of a period: a list, or a record keyed by the positions 0, 1 and so on. */
export type PunchList = PunchRecord[] | Record<string, PunchRecord>;

export interface PunchListRequest extends AuthParams {
  period: number;
}

export interface PunchListData {
  punch_list: { punch: PunchList; pager: Pager };
}

/** True when the check-in counts as done: false only for a failed request and the "not signed in" code. */
export function setPunch(params: AuthParams): Promise<boolean> {
  return serviceCall('setPunch', params, roles.punch());
}

export function getPunchList(params: PunchListRequest): Promise<PunchListData | false> {
  return serviceCall<PunchListData>('getPunchList', params);
}
