/*
 * Checks the difference between a value passed on untouched and the copies decoded from it. `kept`
 * must return the identical value, `keptText` lets only strings through, and `withCopies` leaves
 * its source field alone while adding the decoded fields beside it.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { kept, keptText, withCopies } from './kept';
import { optionalNum, wholeNum } from './numeric';
import { record } from './record';
import { rows } from './rows';
import { optionalText, text } from './text';

describe('a value handed on as it came', () => {
  const Row = record({ id: kept() });

  it.each([['p-7'], [7], ['007'], [null], [{ n: 1 }], [['1', 2, null]]])('%j is that very value', (value) => {
    // `toBe` compares objects and arrays by identity, so a clone with equal content would fail
    // here.
    expect(decode(Row, { id: value })?.id).toBe(value);
  });

  it('a missing one stays missing and the record stands', () => {
    expect(decode(Row, {})).toEqual({});
    // `toEqual` ignores undefined properties, so the keys are checked as well; the fallback object
    // makes a null result fail instead of passing as an empty record.
    expect(Object.keys(decode(Row, {}) ?? { id: 1 })).toEqual([]);
  });
});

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

describe('a kept field with its decoded copies', () => {
  const Option = withCopies(record({ number: kept(), title: text() }), 'number', {
    place: wholeNum(1, 4),
    read: optionalNum(),
    shown: optionalText(),
  });

  // '9' is numeric but outside 1 to 4, so only `place` is missing; 1.5 lies in range but is not
  // whole.
  it.each([
    [2, { place: 2, read: 2, shown: '2' }],
    ['01', { place: 1, read: 1, shown: '01' }],
    ['9', { place: undefined, read: 9, shown: '9' }],
    [1.5, { place: undefined, read: 1.5, shown: '1.5' }],
    ['abc', { place: undefined, read: undefined, shown: 'abc' }],
    [null, { place: undefined, read: undefined, shown: undefined }],
    [{ n: 1 }, { place: undefined, read: undefined, shown: undefined }],
  ])('the field %j is kept as it came, beside its copies %j', (number, copies) => {
    const decoded = decode(Option, { number, title: 7, odd: true });
    expect(decoded).toEqual({ number, title: '7', odd: true, ...copies });
    expect(decoded?.number).toBe(number);
  });

  it('an entry without the field is dropped from its list', () => {
    expect(decode(rows(Option, 'number'), [{ title: 'x' }, { number: 3 }])?.map((o) => o.place)).toEqual([3]);
  });
});
