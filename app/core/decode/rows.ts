import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { numberOf } from './numeric';
import { textOf } from './text';

/**
 * The entries of a list as the service may send it: a list, or a record keyed by positions ("0", "1"…)
 * taken in the keys' number order (keys that are no number last, in their own order); anything else has
 * none. Reads own keys only, so "__proto__" or "length" as a key is an entry like any other.
 */
export function entriesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return [];
  const keys = Object.keys(value);
  const position = (key: string) => numberOf(key) ?? Number.POSITIVE_INFINITY;
  return keys
    .map((key, index) => ({ key, index, at: position(key) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map(({ key }) => value[key]);
}

const present = (value: unknown) => numberOf(value) !== undefined || (textOf(value) ?? '') !== '';

type Entry = v.GenericSchema;

function entriesDecoded<S extends Entry>(entry: S, key: string | undefined, value: unknown): v.InferOutput<S>[] {
  const decoded: v.InferOutput<S>[] = [];
  for (const item of entriesOf(value)) {
    if (!isRecord(item) || (key !== undefined && !present(item[key]))) continue;
    const read = v.safeParse(entry, item);
    if (read.success) decoded.push(read.output);
  }
  return decoded;
}

/**
 * A list of records that must be there: a list or keyed rows, anything else fails the answer. An entry is
 * dropped when it is no record, lacks the field `key` names (the list's id) or does not decode; the others
 * keep their order.
 */
export const rows = <S extends Entry>(entry: S, key?: string) =>
  v.pipe(
    v.custom<unknown[] | Record<string, unknown>>((value) => Array.isArray(value) || isRecord(value)),
    v.transform((value) => entriesDecoded(entry, key, value)),
  );

/** A list of records that may be missing or broken: then it is empty. */
export const optionalRows = <S extends Entry>(entry: S, key?: string) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => entriesDecoded(entry, key, value)),
    ),
    [],
  );

/** A list of texts (tags, words): a text or a number's digits per entry; any other entry is dropped. */
export const textRows = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) =>
        entriesOf(value)
          .map(textOf)
          .filter((entry): entry is string => entry !== undefined),
      ),
    ),
    [],
  );
