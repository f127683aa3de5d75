import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { record } from './record';
import { requiredText } from './text';

describe('a text a record cannot do without', () => {
  const Words = record({ words: requiredText() });

  it.each([
    ['笔记', '笔记'],
    ['', ''],
    ['0012', '0012'],
    [12, '12'],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [['a'], null],
    [{ t: 'a' }, null],
  ])('%j reads %j; anything else fails the record', (value, read) => {
    expect(decode(Words, { words: value })?.words ?? null).toBe(read);
  });

  it('a record without the field fails too', () => {
    expect(decode(Words, {})).toBeNull();
  });
});
