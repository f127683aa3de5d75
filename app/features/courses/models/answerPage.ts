import { answerList, answerPager } from '../../../core/http/answerData';
import type { Pager } from '../../../core/store/types';

/** The rows at `list`.`rows` and the `pager` beside them; null (after the failure toast) when either is missing. */
export function answerPage<T>(result: unknown, list: string, rows: string): { rows: T[]; pager: Pager } | null {
  const found = answerList<T>(result, list, rows);
  const pager = found && answerPager(result, list, 'pager');
  return found && pager ? { rows: found, pager } : null;
}
