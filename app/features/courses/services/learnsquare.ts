/*
 * Asks for one page of learn square entries, answered with its pager and, when there is one, the
 * proposed entry.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { Current } from '../../../core/superseded';
import { LearnSquareListSchema } from '../types';
import type { Pagination } from './course';

export function getLearnSquareList(params: { pagination: Pagination }, current?: Current) {
  return serviceCall('getLearnSquareList', params, roles.data(LearnSquareListSchema), current);
}
