/*
 * Checks that `optionalKept` returns the identical value, null included, and that a record without
 * the field still decodes.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { optionalKept } from './optionalKept';
import { record } from './record';

describe('a field handed on as it came, when there is one', () => {
  const Row = record({ id: optionalKept() });

  it.each([['p-7'], [7], ['007'], [null], [{ n: 1 }]])('%j is handed on as it came', (value) => {
    const decoded = decode(Row, { id: value });
    expect(decoded?.id).toBe(value);
  });

  // Only undefined counts as missing here; the null in the cases above is a value and is kept.
  it('a missing one stays missing and the record stands', () => {
    expect(decode(Row, {})).toEqual({});
  });
});
