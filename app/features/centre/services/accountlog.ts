import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';

export interface Pagination {
  page: number;
  rows: number;
}

export interface LedgerPageRequest extends AuthParams {
  pagination: Pagination;
}

/** `accountlog_list` as the service sends it; its parts are checked by the model. */
export interface AccountlogListData {
  accountlog_list: Record<string, unknown>;
}

export function getScoreLogList(params: LedgerPageRequest, current?: Current): Promise<AccountlogListData | false> {
  return serviceCall('getScoreLogList', params, roles.data<AccountlogListData>(), current);
}

export function getCommissionLoglist(
  params: LedgerPageRequest,
  current?: Current,
): Promise<AccountlogListData | false> {
  return serviceCall('getCommissionLoglist', params, roles.data<AccountlogListData>(), current);
}
