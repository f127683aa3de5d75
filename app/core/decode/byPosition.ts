import * as v from 'valibot';
import { isRecord } from '../http/envelope';

type Entry = v.GenericSchema;

/** A whole-number position, as a list's index or a keyed row's key: "0", "1"… (no sign, fraction or padding). */
const POSITION = /^(0|[1-9]\d*)$/;

/**
 * Records whose place in the list means something (entry n is day n+1): a list or keyed rows, read as a
 * record from position to entry. An entry that is no record or does not decode leaves its place empty, and a
 * key that is no position is dropped; anything but a list or a record fails the answer.
 */
export const byPosition = <S extends Entry>(entry: S) =>
  v.pipe(
    v.custom<unknown[] | Record<string, unknown>>((value) => Array.isArray(value) || isRecord(value)),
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
