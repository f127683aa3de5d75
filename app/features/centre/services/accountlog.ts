import { serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';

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

export function getScoreLogList(params: LedgerPageRequest): Promise<AccountlogListData | false> {
  return serviceCall<AccountlogListData>('getScoreLogList', params);
}

export function getCommissionLoglist(params: LedgerPageRequest): Promise<AccountlogListData | false> {
  return serviceCall<AccountlogListData>('getCommissionLoglist', params);
}
