/*
 * Asks the service for one page of score or commission orders; both calls take the same request
 * and differ in the schema that decodes the answer.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import { CommissionOrderDataSchema, ScoreOrderDataSchema } from '../types';
import type { Pagination } from './accountlog';

export interface OrderPageRequest extends AuthParams {
  /** Always 0: every order of the member. */
  type: 0;
  /**
   * The same page shape as the ledger requests, so a change there reaches the orders too.
   */
  pagination: Pagination;
}

export function getScoreOrderList(params: OrderPageRequest, current?: Current) {
  return serviceCall('getScoreOrderList', params, roles.data(ScoreOrderDataSchema), current);
}

export function getCommissionOrderList(params: OrderPageRequest, current?: Current) {
  return serviceCall('getCommissionOrderList', params, roles.data(CommissionOrderDataSchema), current);
}
