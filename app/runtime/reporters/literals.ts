/** Literal readings the reporter builder shares. */

/** A plain object (not a list, not null): a map of a program document. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The number of a numeric text: after surrounding white space is dropped, not empty and wholly a
 * number (decimal with sign, fraction and exponent; 0x, 0o, 0b integers; Infinity with a sign).
 */
export function numericTextValue(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isNaN(n) ? undefined : n;
}

/** A literal of an element reporter, handed over as text. */
export function literalText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The entries of a list or map of reporter records, maps in key order. */
export function recordsOf(records: unknown): unknown[] {
  if (Array.isArray(records)) return records;
  if (isMap(records)) return Object.values(records);
  return [];
}
