import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { numberOf } from './numeric';
import { textOf } from './text';

type Entry = v.GenericSchema;
type MapOf<S extends Entry> = Record<string, v.InferOutput<S>>;

/** An own field of `map`, so that a key such as "__proto__" is an entry like any other. */
function put<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

const present = (value: unknown) => numberOf(value) !== undefined || (textOf(value) ?? '') !== '';

/**
 * The entries of a map as the service may send it, decoded: a record keeps each entry under its own key;
 * where the entries carry the field `key` names, a list counts too, each entry under that field. An entry
 * that is no record, lacks that field or does not decode is dropped. null for anything else.
 */
function mapDecoded<S extends Entry>(entry: S, key: string | undefined, value: unknown): MapOf<S> | null {
  const map: MapOf<S> = {};
  if (Array.isArray(value) && key !== undefined) {
    for (const item of value) {
      if (!isRecord(item) || !present(item[key])) continue;
      const read = v.safeParse(entry, item);
      const at = read.success && isRecord(read.output) ? textOf(read.output[key]) : undefined;
      if (read.success && at !== undefined && at !== '') put(map, at, read.output);
    }
    return map;
  }
  if (!isRecord(value)) return null;
  for (const at of Object.keys(value)) {
    const item = value[at];
    if (key !== undefined && (!isRecord(item) || !present(item[key]))) continue;
    const read = v.safeParse(entry, item);
    if (read.success) put(map, at, read.output);
  }
  return map;
}

/**
 * A map that must be there (a page map, a page's elements by id): a record, or with `key` also a list;
 * anything else fails the answer. Entries that do not decode are dropped, the others keep their keys.
 */
export const keyedMap = <S extends Entry>(entry: S, key?: string) =>
  v.pipe(
    v.custom<unknown>((value) => isRecord(value) || (key !== undefined && Array.isArray(value))),
    v.transform((value): MapOf<S> => mapDecoded(entry, key, value) ?? {}),
  );

/** A map that may be missing or broken: then it is empty. */
export const optionalKeyedMap = <S extends Entry>(entry: S, key?: string) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): MapOf<S> => mapDecoded(entry, key, value) ?? {}),
    ),
    () => ({}),
  );
