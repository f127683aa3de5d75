import * as v from 'valibot';
import { entriesOf } from './rows';
import { textOf } from './text';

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
