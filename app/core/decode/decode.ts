import * as v from 'valibot';

export type Schema = v.GenericSchema;
export type Decoded<S extends Schema> = v.InferOutput<S>;

/** The value decoded by its schema, or null where the schema calls it broken. Never throws. */
export function decode<S extends Schema>(schema: S, value: unknown): Decoded<S> | null {
  const read = v.safeParse(schema, value);
  return read.success ? read.output : null;
}
