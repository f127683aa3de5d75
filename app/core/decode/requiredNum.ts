import * as v from 'valibot';
import { numberOf } from './numeric';

/**
 * A number the record cannot do without (the id a list is keyed by, the id every later request names): a
 * number or a numeric text; anything else, or nothing, fails the record.
 */
export const requiredNum = () => v.pipe(v.unknown(), v.transform(numberOf), v.number());
