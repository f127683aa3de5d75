import * as v from 'valibot';

/**
 * A text handed on exactly as it came (an encoded program, an editor document): missing when it is no text,
 * and never a number turned into its digits, which would read as a different encoding.
 */
export const keptText = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => (typeof value === 'string' ? value : undefined)),
    ),
  );
