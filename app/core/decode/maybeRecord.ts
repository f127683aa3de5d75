import * as v from 'valibot';
import { isRecord } from '../http/envelope';
import { record } from './record';

/**
 * A record that may be left out: decoded when it is a record, missing when it is missing or anything else.
 * For parts whose absence means something (no share record, no delivery), unlike `optionalRecord`.
 */
export const maybeRecord = <S extends v.ObjectEntries>(shape: S) => {
  const schema = record(shape);
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<typeof schema> | undefined => {
        if (!isRecord(value)) return undefined;
        const read = v.safeParse(schema, value);
        return read.success ? read.output : undefined;
      }),
    ),
  );
};
