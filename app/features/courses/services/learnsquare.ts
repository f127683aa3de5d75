import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import type { Pagination } from './course';

/** A learn square entry: its page, background sound and goods page (each empty for none). */
export interface LearnSquareEntry {
  id: number | string;
  title?: string;
  url?: string;
  sounds?: string;
  goods_title?: string;
  goods_url?: string;
  [field: string]: unknown;
}

export interface LearnSquareList {
  learn_square: LearnSquareEntry[];
  current_learn_square?: LearnSquareEntry | Record<string, never>;
  pager: Pager;
}

export interface LearnSquareListData {
  learn_square_list: LearnSquareList;
}

export function getLearnSquareList(
  params: { pagination: Pagination },
  current?: Current,
): Promise<LearnSquareListData | false> {
  return serviceCall('getLearnSquareList', params, roles.data<LearnSquareListData>(), current);
}
