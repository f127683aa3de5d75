import * as v from 'valibot';
import { numberOf } from './numeric';
import { textOf } from './text';

/**
 * A number the record cannot do without (the id of a record shown, the status an answer is about): a
 * number or a numeric text; anything else fails the record.
 */
export const requiredNum = () =>
  v.pipe(
    v.unknown(),
    v.check((value) => numberOf(value) !== undefined),
    v.transform((value) => numberOf(value) as number),
  );

/** A text the record cannot do without: a text, or a number's digits; anything else fails the record. */
export const requiredText = () =>
  v.pipe(
    v.unknown(),
    v.check((value) => textOf(value) !== undefined),
    v.transform((value) => textOf(value) as string),
  );
