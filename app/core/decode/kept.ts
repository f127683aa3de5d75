import * as v from 'valibot';
import type { Schema } from './decode';

/**
 * A value handed on or sent back exactly as it came (a program's blocks, a cloud value, an option's number,
 * an id sent back with a change): decisions read a decoded copy, never this one rewritten. A missing one
 * stays missing and the record stands.
 */
export const kept = () => v.optional(v.unknown());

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

type RecordSchema = v.GenericSchema<unknown, Record<string, unknown>>;
type Copies = Record<string, Schema>;
type CopiesRead<C extends Copies> = { [K in keyof C]: v.InferOutput<C[K]> };

/**
 * A record whose field `source` is kept as it came, with decoded copies of it beside it: each copy named
 * by `copies` is that field read by the copy's own schema, for the comparisons and decisions made on it.
 */
export const withCopies = <S extends RecordSchema, C extends Copies>(schema: S, source: string, copies: C) =>
  v.pipe(
    schema,
    v.transform((decoded) => {
      const value = decoded[source];
      const read = Object.fromEntries(
        Object.entries(copies).map(([name, copy]) => {
          const copied = v.safeParse(copy, value);
          return [name, copied.success ? copied.output : undefined];
        }),
      ) as CopiesRead<C>;
      return { ...decoded, ...read };
    }),
  );
