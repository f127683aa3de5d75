import * as v from 'valibot';

/** A value handed on exactly as it came, where the field may be missing (then it stays missing). */
export const optionalKept = () => v.optional(v.unknown());
