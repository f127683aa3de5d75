// Hostile variants of a real answer, derived mechanically from its shape: the forms in which the service may
// send the same records (numbers as texts, lists as keyed rows) and the stray entries it may mix in.

type Json = unknown;

const isRecord = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A map of records keyed by numbers: a page map, a page's elements. */
const isKeyedMap = (value: Json): value is Record<string, Json> =>
  isRecord(value) &&
  Object.keys(value).length > 0 &&
  Object.entries(value).every(([key, entry]) => /^\d+$/.test(key) && isRecord(entry));

function mapEvery(value: Json, change: (value: Json) => Json): Json {
  const inner = Array.isArray(value)
    ? value.map((entry) => mapEvery(entry, change))
    : isRecord(value)
      ? Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, mapEvery(entry, change)]))
      : value;
  return change(inner);
}

/** Every number as its text: 7 as "7". */
export const numbersAsTexts = (value: Json): Json => mapEvery(value, (v) => (typeof v === 'number' ? String(v) : v));

/** Every list as keyed rows: ["a", "b"] as {"0": "a", "1": "b"}. */
export const listsAsKeyedRows = (value: Json): Json =>
  mapEvery(value, (v) => (Array.isArray(v) ? Object.fromEntries(v.map((entry, at) => [String(at), entry])) : v));

/** Every text field of a record as a record: a title as {"title": "…"}. */
export const recordsForTexts = (value: Json): Json =>
  mapEvery(value, (v) =>
    isRecord(v)
      ? Object.fromEntries(Object.entries(v).map(([key, entry]) => [key, typeof entry === 'string' ? { key } : entry]))
      : v,
  );

const STRAYS: Json[] = [null, 7, 'x', {}];

/**
 * A null, a number, a text and an empty record before and after the first entry of every list of records,
 * and a null, a number and a text beside the first entry of every map of records, under keys of their own
 * (an empty record in a page map is an empty page, so none goes there).
 */
export const strayEntries = (value: Json): Json =>
  mapEvery(value, (v) => {
    if (Array.isArray(v) && v.length > 0 && isRecord(v[0])) return [...STRAYS, v[0], ...STRAYS, ...v.slice(1)];
    if (!isKeyedMap(v)) return v;
    const keys = Object.keys(v).map(Number);
    const low = Math.min(...keys);
    const high = Math.max(...keys);
    return { ...v, [String(low - 1)]: null, [String(high + 1)]: 7, [String(high + 2)]: 'x' };
  });
