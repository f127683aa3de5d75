/*
 * Checks `requiredNum` through a record, since its failure must turn the whole record into null.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { requiredNum } from './numeric';
import { record } from './record';
import { optionalText } from './text';

describe('a number a record cannot do without', () => {
  const Row = record({ id: requiredNum(), title: optionalText() });

  it.each([
    [55, 55],
    ['55', 55],
    [' 7 ', 7],
    [' 0 ', 0],
    ['0', 0],
    ['-3.5', -3.5],
  ])('%j reads %j', (value, expected) => {
    expect(decode(Row, { id: value })?.id).toBe(expected);
  });

  // `Number` turns '', ' ' and null into 0, and `[1]` and true into 1, so these must be refused
  // before any conversion takes place.
  it.each([undefined, null, '', ' ', 'abc', Number.NaN, Number.POSITIVE_INFINITY, {}, [1], true])(
    '%j fails the record',
    (value) => {
      expect(decode(Row, { id: value, title: 't' })).toBeNull();
    },
  );

  it('a record without the field fails too', () => {
    expect(decode(Row, { title: 't' })).toBeNull();
  });
});
