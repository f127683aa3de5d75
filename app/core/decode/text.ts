import * as v from 'valibot';

/** A text as the service may send it: a text as it came, or a finite number drawn as its digits. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text field (a title, a name, an address, a code): its default when missing or no text. */
export const text = (fallback = '') =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => textOf(value) ?? fallback),
    ),
    fallback,
  );

/** A text field that stays missing when it is missing or no text. */
export const optionalText = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => textOf(value)),
    ),
  );

/** A picture address: missing when it is no text or an empty one, so that the placeholder shows. */
export const picture = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => (typeof value === 'string' && value !== '' ? value : undefined)),
    ),
  );

/** A text the record cannot do without: a text, or a number's digits; anything else fails the record. */
export const requiredText = () => v.pipe(v.unknown(), v.transform(textOf), v.string());

/** The field is there, whatever it holds; a record without it fails (the entry it would draw is dropped). */
const there = <T>(read: (value: unknown) => T) => v.pipe(v.unknown(), v.transform(read));

/** A text the record is drawn by: the field must be there; a value that is no text draws as the empty text. */
export const drawnText = () => there((value) => textOf(value) ?? '');

/**
 * A picture the record is drawn by: the field must be there; an empty text, or a value that is no text,
 * leaves it missing, so that the placeholder shows.
 */
export const requiredPicture = () => there((value) => (typeof value === 'string' && value !== '' ? value : undefined));
