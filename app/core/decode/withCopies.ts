import * as v from 'valibot';
import type { Schema } from './decode';

type RecordSchema = v.GenericSchema<unknown, Record<string, unknown>>;

type Copies = Record<string, Schema>;
type Decoded<C extends Copies> = { [K in keyof C]: v.InferOutput<C[K]> };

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
      ) as Decoded<C>;
      return { ...decoded, ...read };
    }),
  );
