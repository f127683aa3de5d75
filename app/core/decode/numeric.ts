import * as v from 'valibot';

/**
 * A number as the service may send it: a finite number, or a numeric text (a non-empty trimmed text that
 * reads as a finite number). Anything else, "" and " " included, is no number.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  const read = Number(trimmed);
  return Number.isFinite(read) ? read : undefined;
}

/** A number, count, id, flag, type or time field: its default when missing or no number. */
export const num = (fallback = 0) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => numberOf(value) ?? fallback),
    ),
    fallback,
  );

/** A number field that stays missing when it is missing or no number. */
export const optionalNum = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => numberOf(value)),
    ),
  );

/** A whole number from `min` to `max`; missing otherwise (a fractional, a negative or a huge one). */
export const wholeNum = (min: number, max: number) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => {
        const read = numberOf(value);
        return read !== undefined && Number.isInteger(read) && read >= min && read <= max ? read : undefined;
      }),
    ),
  );

/** A yes-or-no field: true or false, or a number or numeric text (0 is no); its default otherwise. */
export const flag = (fallback = false) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => {
        if (typeof value === 'boolean') return value;
        const read = numberOf(value);
        return read === undefined ? fallback : read !== 0;
      }),
    ),
    fallback,
  );

/**
 * A number the record cannot do without (the id a list is keyed by, the id every later request names, the
 * status an answer is about): a number or a numeric text; anything else, or nothing, fails the record.
 */
export const requiredNum = () => v.pipe(v.unknown(), v.transform(numberOf), v.number());
