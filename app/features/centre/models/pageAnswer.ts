import { answerRecord, brokenAnswer } from '../../../core/http/answerData';
import { isRecord } from '../../../core/http/envelope';
import type { Pager } from '../../../core/store/types';

/** A page's rows as the service sent them: a list, or a record whose values are the rows. */
export type PageRows<T> = T[] | Record<string, T>;

export interface PageAnswer<T> {
  /** The wrapper record, for the parts beside the rows (a ledger's balance). */
  list: Record<string, unknown>;
  rows: PageRows<T>;
  pager: Pager;
}

function pagerOf(value: unknown): Pager | null {
  if (!isRecord(value)) return null;
  return { total: Number(value.total) || 0, rows: Number(value.rows) || 0, more: Number(value.more) || 0 };
}

/**
 * The rows and pager of a paged answer under `wrapper`; null for a failed call and, after the general
 * toast, for an answer without rows or pager.
 */
export function pageAnswer<T>(result: unknown, wrapper: string, rowsKey: string): PageAnswer<T> | null {
  const list = answerRecord(result, wrapper);
  if (!list) return null;
  const rows = list[rowsKey];
  const pager = pagerOf(list.pager);
  if (!pager || !(Array.isArray(rows) || isRecord(rows))) return brokenAnswer();
  return { list, rows: rows as PageRows<T>, pager };
}

/** The rows of a page in the order of the answer: a list by index, a record by its keys. */
export function rowsInOrder<T>(rows: PageRows<T>): T[] {
  return Array.isArray(rows) ? rows : Object.values(rows);
}
