/*
 * Types one page of works, its pager and loading flag.
 */
import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { WorkRow } from '../types';

export interface SearchbookobjectState {
  bookobjectlist: ListOrEmpty<WorkRow>;
  pager: Pager;
  fetching: boolean;
}
