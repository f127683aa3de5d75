import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import type { Pagination } from './accountlog';

export interface OrderPageRequest extends AuthParams {
  /** Always 0: every order of the member. */
  type: 0;
  pagination: Pagination;
}

/** `accountorder_list` as the service sends it; its parts are checked by the model. */
export interface AccountorderListData {
  accountorder_list: Record<string, unknown>;
}

export function getScoreOrderList(params: OrderPageRequest, current?: Current): Promise<AccountorderListData | false> {
  return serviceCall('getScoreOrderList', params, roles.data<AccountorderListData>(), current);
}

export function getCommissionOrderList(
  params: OrderPageRequest,
  current?: Current,
): Promise<AccountorderListData | false> {
  return serviceCall('getCommissionOrderList', params, roles.data<AccountorderListData>(), current);
}
