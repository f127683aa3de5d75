import { isRecord } from '../core/http/envelope';

/**
 * The entries of a list as the service may send it: a list, or a record keyed by positions ("0", "1"…)
 * taken in key order; anything else has none.
 */
export function entriesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key]);
}

/** The entries that are records: a null, a number or a text in their place draws nothing. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return entriesOf(value).filter(isRecord) as T[];
}

/** The entries that are texts (tags, words): anything else in their place draws nothing. */
export function textsOf(value: unknown): string[] {
  return entriesOf(value).filter((entry): entry is string => typeof entry === 'string');
}

/** A value drawn as text: a text, or a number's digits; a record, a list or null draws nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A picture address, or undefined when the value is no text or an empty one (the placeholder shows). */
export function pictureOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
