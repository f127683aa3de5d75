import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { entriesOf, rows } from './rows';

/**
 * A list of records that must be there and that has no id to key it by: a list or keyed rows, anything else
 * fails the answer. An entry is dropped when it is no record, an empty record (nothing to draw) or does not
 * decode; the others keep their order.
 */
export const filledRows = <S extends v.GenericSchema>(entry: S) =>
  v.pipe(
    v.custom<unknown[] | Record<string, unknown>>((value) => Array.isArray(value) || isRecord(value)),
    v.transform((value) => entriesOf(value).filter((item) => isRecord(item) && Object.keys(item).length > 0)),
    rows(entry),
  );
