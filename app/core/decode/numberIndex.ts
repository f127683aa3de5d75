import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { numberOf } from './numeric';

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
