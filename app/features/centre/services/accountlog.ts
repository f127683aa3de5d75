/*
 * Asks the service for one page of the score or commission ledger, decoded by the schema of its
 * kind.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import { CommissionLogDataSchema, ScoreLogDataSchema } from '../types';

export interface Pagination {
  page: number;
  rows: number;
}

export interface LedgerPageRequest extends AuthParams {
  pagination: Pagination;
}

/**
 * Pass `current` when a later request may supersede this page, such as a refresh of the same list.
 */
export function getScoreLogList(params: LedgerPageRequest, current?: Current) {
  return serviceCall('getScoreLogList', params, roles.data(ScoreLogDataSchema), current);
}

export function getCommissionLoglist(params: LedgerPageRequest, current?: Current) {
  return serviceCall('getCommissionLoglist', params, roles.data(CommissionLogDataSchema), current);
}
