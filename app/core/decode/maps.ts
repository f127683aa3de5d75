import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { numberOf } from './numeric';
import { present } from './rows';
import { textOf } from './text';

type Entry = v.GenericSchema;
type MapOf<S extends Entry> = Record<string, v.InferOutput<S>>;

/** An own field of `map`, so that a key such as "__proto__" is an entry like any other. */
function put<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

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

/**
 * Texts by key (pictures by their image id): a record's own entries, or a list's by position, whose value
 * is a text or a number's digits; other entries are dropped, and anything else is the empty map.
 */
export const textMap = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): Record<string, string> => {
        if (!isRecord(value) && !Array.isArray(value)) return {};
        const entries: [string, string][] = [];
        for (const [key, entry] of Object.entries(value)) {
          const read = textOf(entry);
          if (read !== undefined) entries.push([key, read]);
        }
        return Object.fromEntries(entries);
      }),
    ),
    () => ({}),
  );

/**
 * An index from texts to numbers (a tag title to its id): a record whose values that are no number are
 * dropped; anything but a record is an empty index. Only own keys are read and `__proto__` is no key.
 */
export const numberIndex = () =>
  v.pipe(
    v.unknown(),
    v.transform((value) => {
      const index: Record<string, number> = {};
      if (!isRecord(value)) return index;
      for (const [key, entry] of Object.entries(value)) {
        const id = numberOf(entry);
        if (id !== undefined && key !== '__proto__') index[key] = id;
      }
      return index;
    }),
  );
