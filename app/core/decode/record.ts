import * as v from 'valibot';
import { isRecord } from '../http/envelope';

type Shape = v.ObjectEntries;

/**
 * A record that must be there: anything but a record fails the answer. Its fields decode by their own
 * schemas; fields it does not name are kept as they came.
 */
export const record = <S extends Shape>(shape: S) =>
  v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(shape));

/**
 * A record that may be missing or broken: then it is what its fields give for nothing, so every field of
 * `shape` must have a default or be optional.
 */
export const optionalRecord = <S extends Shape>(shape: S) => {
  const schema = record(shape);
  type Out = v.InferOutput<typeof schema>;
  const empty = (): Out => {
    const read = v.safeParse(schema, {});
    return read.success ? read.output : ({} as Out);
  };
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): Out => {
        const read = v.safeParse(schema, value);
        return read.success ? read.output : empty();
      }),
    ),
    empty,
  );
};

/**
 * A record that may stand for nothing: missing, null or an empty record give null; any other record decodes
 * by its fields; anything else (a text, a number, a list) fails the answer.
 */
export const nullableRecord = <S extends Shape>(shape: S) =>
  v.optional(
    v.union([
      v.pipe(
        v.custom<null | Record<string, never>>(
          (value) => value === null || (isRecord(value) && Object.keys(value).length === 0),
        ),
        v.transform(() => null),
      ),
      record(shape),
    ]),
    null,
  );
