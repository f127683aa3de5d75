/**
 * Block values and the conversions every block shares: numeric reading, text form, loose equality,
 * ordering, truth and the two-decimal rule for stored numbers. Texts count UTF-16 code units, which is
 * what JavaScript strings do natively.
 */

/** A record of block values under names (answers of web requests and the like). */
export interface BlockRecord {
  [name: string]: BlockValue;
}

/**
 * What a reporter yields or a literal holds: a number, a text, true or false, nothing (`undefined`),
 * empty (`null`, the empty value of a structured answer), a list or a record.
 */
export type BlockValue = number | string | boolean | null | undefined | BlockValue[] | BlockRecord;

export function isRecord(value: BlockValue): value is BlockRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numeric reading. A text is trimmed of white space and read as a decimal number, an infinity or a
 * prefixed whole number ("0x1f", "0o17", "0b101"); the empty text reads 0, anything else NaN. This is
 * exactly the language's own string-to-number conversion.
 */
export function toNumber(value: BlockValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (Array.isArray(value)) return Number(toText(value));
  return Number.NaN;
}

/** True when the numeric reading is anything but NaN. */
export function readsAsNumber(value: BlockValue): boolean {
  return !Number.isNaN(toNumber(value));
}

/** Text form of a record: its JSON text (only monitors and joins ever show one). */
function recordText(value: BlockRecord): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * Text form: numbers with the fewest digits that read back the same (exponent form outside
 * 1e-6 ≤ |n| < 1e21), lists joined by "," with empty entries as empty texts.
 */
export function toText(value: BlockValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(toText).join(',');
  return recordText(value);
}

/** The numeric stand-in of true and false in comparisons. */
function unbool(value: BlockValue): BlockValue {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

/** Loose equality of two block values, as the equals block and the list searches use it. */
export function looselyEqual(left: BlockValue, right: BlockValue): boolean {
  if (left === undefined || left === null) return right === undefined || right === null;
  if (right === undefined || right === null) return false;
  if (isRecord(left) || isRecord(right)) return left === right;
  if (Array.isArray(left) && Array.isArray(right)) return left === right;
  const a = Array.isArray(left) ? toText(left) : unbool(left);
  const b = Array.isArray(right) ? toText(right) : unbool(right);
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return toNumber(a) === toNumber(b);
}

/** -1, 0 or 1 for two texts by code units; numbers otherwise (NaN for any comparison with NaN). */
function order(left: BlockValue, right: BlockValue): number {
  if (typeof left === 'string' && typeof right === 'string') {
    if (left === right) return 0;
    return left < right ? -1 : 1;
  }
  const a = toNumber(left);
  const b = toNumber(right);
  if (Number.isNaN(a) || Number.isNaN(b)) return Number.NaN;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function isLessThan(left: BlockValue, right: BlockValue): boolean {
  return order(left, right) === -1;
}

export function isGreaterThan(left: BlockValue, right: BlockValue): boolean {
  return order(left, right) === 1;
}

/** Truth of a number: anything but 0 and NaN. */
export function isTruthy(value: number): boolean {
  return value !== 0 && !Number.isNaN(value);
}

const PLAIN_LIMIT = 1e21;

/**
 * Two-decimal rule for a number about to be stored: a whole number below 1e21 in magnitude stays a
 * number; any other finite number below 1e21 becomes its text with exactly two decimals (the exact
 * binary value rounded to the nearest hundredth, ties away from zero: "0.13" for 0.125, "1.00" for
 * 1.005); larger numbers, NaN and the infinities become their text form.
 */
export function twoDecimal(n: number): number | string {
  if (Number.isInteger(n) && Math.abs(n) < PLAIN_LIMIT) return n;
  if (Number.isFinite(n) && Math.abs(n) < PLAIN_LIMIT) return n.toFixed(2);
  return String(n);
}

/**
 * What a variable stores for a value: a number (NaN included) or a text that reads as one goes through
 * the two-decimal rule; a text that reads as no number stays as it is.
 */
export function toStoredValue(value: number | string): number | string {
  if (typeof value === 'number' || readsAsNumber(value)) return twoDecimal(toNumber(value));
  return value;
}

/** A stored value read back: its number when it reads as one ("2.50" gives 2.5), the text otherwise. */
export function fromStoredValue(value: BlockValue): BlockValue {
  return readsAsNumber(value) ? toNumber(value) : value;
}

/** The values a structured item spreads into: a list by position, a record in its own order. */
export function spreadValues(value: BlockValue): BlockValue[] | null {
  if (Array.isArray(value)) return [...value];
  if (isRecord(value)) return Object.values(value);
  return null;
}
