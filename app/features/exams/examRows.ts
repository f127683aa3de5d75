import { isRecord } from '../../core/http/envelope';

/**
 * The records of a list from the service or the device: a list, or a record keyed "0", "1"… taken in key
 * order. An entry that is no record (null, a number, a text) is left out, so one bad entry draws nothing.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter(isRecord) as T[];
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key])
    .filter(isRecord) as T[];
}

/** A field drawn as text: a text, or a number written out; anything else draws nothing. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The texts of a list of tags; entries that are no text are left out. */
export const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
