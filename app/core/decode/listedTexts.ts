import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { entriesOf } from './rows';
import { textOf } from './text';

/**
 * Texts where a list of them is given (a list or keyed rows; an entry that is no text or number is dropped),
 * missing for anything else: a text in place of the list, or no field, means there is no list at all.
 */
export const listedTexts = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) =>
        Array.isArray(value) || isRecord(value)
          ? entriesOf(value)
              .map(textOf)
              .filter((entry): entry is string => entry !== undefined)
          : undefined,
      ),
    ),
  );
