import { showToast } from '../../platform/toast';
import { langText } from '../langText';
import type { Pager } from '../store/types';
import { isRecord } from './envelope';

/**
 * An accepted answer that lacks what the effect reads counts as a failed request: the general network
 * toast, and null for the effect to turn into its failure result.
 */
export function brokenAnswer(): null {
  showToast(langText('golbal.http_err'));
  return null;
}

function follow(result: unknown, path: readonly string[]): unknown {
  let value = result;
  for (const key of path) {
    if (!isRecord(value)) return undefined;
    value = value[key];
  }
  return value;
}

/**
 * The record at `path` inside a service function's result (the result itself for an empty path). null for
 * a failed call, whose toast has already shown, and, after `brokenAnswer`'s toast, when any step of the
 * path is no record: `data` null, missing, a text, a number or a list.
 */
export function answerRecord<T extends object = Record<string, unknown>>(result: unknown, ...path: string[]): T | null {
  if (result === false) return null;
  const value = follow(result, path);
  return isRecord(value) ? (value as T) : brokenAnswer();
}

/** The list at `path` inside a service function's result; null as for `answerRecord`, and for a record. */
export function answerList<T>(result: unknown, ...path: string[]): T[] | null {
  if (result === false) return null;
  const value = follow(result, path);
  return Array.isArray(value) ? (value as T[]) : brokenAnswer();
}

/**
 * The `pager` record at `path` with its three counts as numbers (a missing count is 0); null as for
 * `answerRecord`.
 */
export function answerPager(result: unknown, ...path: string[]): Pager | null {
  const pager = answerRecord(result, ...path);
  if (!pager) return null;
  return { total: Number(pager.total) || 0, rows: Number(pager.rows) || 0, more: Number(pager.more) || 0 };
}

/**
 * The rows at `path`: a list, or a record keyed by positions ("0", "1"…) taken in key order; null as for
 * `answerList` for anything else.
 */
export function answerRows<T>(result: unknown, ...path: string[]): T[] | null {
  if (result === false) return null;
  const value = follow(result, path);
  if (Array.isArray(value)) return value as T[];
  if (!isRecord(value)) return brokenAnswer();
  return Object.keys(value)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key] as T);
}
