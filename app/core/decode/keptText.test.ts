/*
 * Decodes a one-field record to check that `keptText` returns strings unchanged, blanks and empty
 * text included, and turns everything else into undefined without failing the record.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { keptText } from './keptText';
import { record } from './record';

describe('a text handed on as it came', () => {
  const Row = record({ code: keptText() });

  it.each([
    ['eyIwIjp7fX0=', 'eyIwIjp7fX0='],
    ['', ''],
    [' 12 ', ' 12 '],
    [1234, undefined],
    [null, undefined],
    [{ 0: {} }, undefined],
    [undefined, undefined],
  ])('%j reads %j', (value, expected) => {
    expect(decode(Row, { code: value })?.code).toBe(expected);
  });
});
