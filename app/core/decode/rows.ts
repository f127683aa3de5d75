import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { numberOf } from './numeric';
import { orMissing } from './orMissing';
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

/** Whether a key field is there: a number, or a text that is not empty. */
export const present = (value: unknown) => numberOf(value) !== undefined || (textOf(value) ?? '') !== '';

type Entry = v.GenericSchema;

/** A list or keyed rows; anything else fails the answer. */
const listed = () => v.custom<unknown[] | Record<string, unknown>>((value) => Array.isArray(value) || isRecord(value));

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
    listed(),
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

/**
 * A list of records that must be there and that has no id to key it by: a list or keyed rows, anything else
 * fails the answer. An entry is dropped when it is no record, an empty record (nothing to draw) or does not
 * decode; the others keep their order.
 */
export const filledRows = <S extends Entry>(entry: S) =>
  v.pipe(
    listed(),
    v.transform((value) => entriesOf(value).filter((item) => isRecord(item) && Object.keys(item).length > 0)),
    rows(entry),
  );

/** A whole-number position, as a list's index or a keyed row's key: "0", "1"… (no sign, fraction or padding). */
const POSITION = /^(0|[1-9]\d*)$/;

/**
 * Records whose place in the list means something (entry n is day n+1): a list or keyed rows, read as a
 * record from position to entry. An entry that is no record or does not decode leaves its place empty, and a
 * key that is no position is dropped; anything but a list or a record fails the answer.
 */
export const byPosition = <S extends Entry>(entry: S) =>
  v.pipe(
    listed(),
    v.transform((value) => {
      const placed: Record<string, v.InferOutput<S>> = {};
      for (const [key, item] of Object.entries(value)) {
        if (!POSITION.test(key) || !isRecord(item)) continue;
        const read = v.safeParse(entry, item);
        if (read.success) placed[key] = read.output;
      }
      return placed;
    }),
  );

/** The entries that are texts, or numbers drawn as their digits; any other entry is dropped. */
const textsIn = (value: unknown) =>
  entriesOf(value)
    .map(textOf)
    .filter((entry): entry is string => entry !== undefined);

/** A list of texts (tags, words) that is empty when it is missing or no list. */
export const textRows = () => v.optional(v.pipe(v.unknown(), v.transform(textsIn)), []);

/** A list, or keyed rows with at least one position key: a record such as `{ title: "无" }` is no list. */
const listOrPositions = () =>
  v.custom<unknown[] | Record<string, unknown>>(
    (value) =>
      Array.isArray(value) || (isRecord(value) && Object.keys(value).some((key) => numberOf(key) !== undefined)),
  );

/**
 * A list of texts that stays missing when it is missing or no list (a text or a record in place of the
 * list, or no field, means there is no list at all).
 */
export const listedTexts = () =>
  orMissing(v.pipe(listOrPositions(), v.transform<unknown[] | Record<string, unknown>, string[]>(textsIn)));

/**
 * A field that is a text or a list of its parts (an answer given as "2,4" or as ["2", "4"]): a text, or a
 * number's digits, stays one text; a list or keyed rows gives its parts in order, an entry that is no text
 * giving the empty text so the places stay; anything else is the empty text.
 */
export const textOrTexts = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): string | string[] => {
        const single = textOf(value);
        if (single !== undefined) return single;
        if (typeof value !== 'object' || value === null) return '';
        return entriesOf(value).map((entry) => textOf(entry) ?? '');
      }),
    ),
    '',
  );
