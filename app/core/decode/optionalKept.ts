import * as v from 'valibot';

/**
 * A field handed on exactly as it came that may be missing (an id sent back as it came): unlike a bare
 * `kept()` field, its absence does not fail the record.
 */
export const optionalKept = () => v.optional(v.unknown());
