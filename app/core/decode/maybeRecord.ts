import * as v from 'valibot';
import { record } from './record';

/**
 * A record that may be absent: missing, or anything but a record, it stays missing (so a reader can tell
 * "none" from "empty"); a record decodes by its fields' schemas, keeping the fields it does not name.
 */
export const maybeRecord = <S extends v.ObjectEntries>(shape: S) => {
  const schema = record(shape);
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => {
        const read = v.safeParse(schema, value);
        return read.success ? read.output : undefined;
      }),
    ),
  );
};
