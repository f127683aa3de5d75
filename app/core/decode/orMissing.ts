import * as v from 'valibot';
import type { Schema } from './decode';

/**
 * A part that may be missing, told apart from an empty one: the value decoded by `schema`, or missing where
 * it is missing or `schema` calls it broken (a reply without a question list keeps the list held).
 */
export const orMissing = <S extends Schema>(schema: S) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<S> | undefined => {
        const read = v.safeParse(schema, value);
        return read.success ? read.output : undefined;
      }),
    ),
  );
