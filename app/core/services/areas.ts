import { roles, serviceCall } from '../http/serviceCall';
import type { Current } from '../superseded/RequestScope';
import { AreasLinkageSchema } from '../types';

export interface AreasLinkageParams {
  /** The parent area's id; 0 with level 1 for the provinces. */
  pid: number;
  /** 1 province, 2 city, 3 county, 4 street. */
  level: number;
}

/**
 * The areas of one level under a parent: the answer's `data` decoded, or false after a toast (an answer
 * without the list too; none once superseded).
 */
export function getAreasLinkage(params: AreasLinkageParams, current?: Current) {
  return serviceCall('getAreasLinkage', params, roles.data(AreasLinkageSchema), current);
}
