/*
 * Decodes lists through `filledRows` and compares the surviving entries field by field; a value
 * that is neither a list nor a record must make `decode` give null.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { filledRows } from './filledRows';
import { record } from './record';
import { text } from './text';

describe('a list of records without ids', () => {
  const Rows = filledRows(record({ description: text(), amount: text() }));

  // Integer-like keys enumerate in ascending order, so rows written as 1 then 0 come out as a, b.
  // An unfiltered `{}` would decode to a row of two empty texts.
  it.each([
    ['a list', [{ description: 'a' }, { amount: 5 }], ['a', ''], ['', '5']],
    ['keyed rows', { 1: { description: 'b' }, 0: { description: 'a' } }, ['a', 'b'], ['', '']],
    ['bad and empty entries', [null, 3, 'x', {}, [], { description: 'a' }], ['a'], ['']],
  ])('%s: the entries with something to draw, in order', (_name, value, descriptions, amounts) => {
    const read = decode(Rows, value);
    expect(read?.map((r) => r.description)).toEqual(descriptions);
    expect(read?.map((r) => r.amount)).toEqual(amounts);
  });

  it.each([null, 'x', 3, undefined])('%j is a broken list', (value) => {
    expect(decode(Rows, value)).toBeNull();
  });
});
