import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { record } from './record';

/**
 * A record that may stand for nothing: missing, null or an empty record give null; any other record decodes
 * by its fields; anything else (a text, a number, a list) fails the answer.
 */
export const nullableRecord = <S extends v.ObjectEntries>(shape: S) => {
  const schema = record(shape);
  return v.optional(
    v.union([
      v.pipe(
        v.custom<null | Record<string, never>>(
          (value) => value === null || (isRecord(value) && Object.keys(value).length === 0),
        ),
        v.transform(() => null),
      ),
      schema,
    ]),
    null,
  );
};
