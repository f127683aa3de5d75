import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { textOf } from './text';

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
