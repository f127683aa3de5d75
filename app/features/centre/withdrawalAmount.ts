/**
 * The amount field's text cleaned at every change: only digits and points, no point at the very start, one
 * point for a run of them, and only the first point kept. "12.3.4" becomes "12.34", "5." stays.
 */
export function checkInputNum(text: string): string {
  const kept = text
    .replace(/[^0-9.]/g, '')
    .replace(/^\./, '')
    .replace(/\.{2,}/g, '.');
  const point = kept.indexOf('.');
  return point < 0 ? kept : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '')}`;
}

/** Whether a cleaned amount is above 0, read as the decimal it spells: some digit is not 0. */
export function isAboveZero(amount: string): boolean {
  return /[1-9]/.test(amount);
}
