import * as v from 'valibot';
import { numberOf } from './numeric';

/**
 * A number a record cannot do without (the id a list is keyed by, the id a page loads): a number or a
 * numeric text. Anything else fails the record, so a list drops the entry and a required record is broken.
 */
export const requiredNum = () =>
  v.pipe(
    v.unknown(),
    v.transform((value) => numberOf(value)),
    v.number(),
  );
