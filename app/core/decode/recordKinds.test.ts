/*
 * Feeds loose input to decoders of records, indexes, lists and pagers, either directly or as a
 * field of a small outer record. On a wrong shape some kinds fail the whole answer, which shows as
 * null, while others fall back to an empty or zero value or leave their field undefined.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { listedTexts } from './listedTexts';
import { nullableRecord } from './nullableRecord';
import { numberIndex } from './numberIndex';
import { num } from './numeric';
import { optionalPager, pager } from './pager';
import { record } from './record';
import { text } from './text';

describe('a record that may stand for nothing', () => {
  const Answer = record({ kind: nullableRecord({ name: text(), times: num() }) });
  it.each([
    ['missing', {}, null],
    ['null', { kind: null }, null],
    ['an empty record', { kind: {} }, null],
    ['a record', { kind: { name: 7, times: '3' } }, { name: '7', times: 3 }],
    ['a record with odd fields only', { kind: { odd: 1 } }, { name: '', times: 0, odd: 1 }],
  ])('%s gives %j', (_, value, kind) => {
    // A failed decode would give undefined here, and toEqual tells that from null, so an expected
    // null proves that the outer record decoded.
    expect(decode(Answer, value)?.kind).toEqual(kind);
  });

  it.each(['x', 3, [{ name: 'a' }]])('%j fails the answer', (kind) => {
    expect(decode(Answer, { kind })).toBeNull();
  });
});

describe('an index from texts to numbers', () => {
  it.each([
    [
      { 动物: 4, 植物: '5', 坏: {}, 空: '' },
      { 动物: 4, 植物: 5 },
    ],
    ['x', {}],
    [null, {}],
    [JSON.parse('{"__proto__":1,"123":"0012"}'), { 123: 12 }],
  ])('%j gives %j', (value, index) => {
    const decoded = decode(numberIndex(), value);
    expect(decoded).toEqual(index);
    // toEqual does not compare object types, so the prototype is checked on its own; JSON.parse
    // makes "__proto__" an own key, which an object literal would not.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });
});

describe('texts where a list of them is given', () => {
  const Book = record({ tags: listedTexts() });
  it.each([
    ['a list', ['猫', 3, null, { t: 1 }, '0012'], ['猫', '3', '0012']],
    ['keyed rows', { 1: 'b', 0: 'a' }, ['a', 'b']],
    ['an empty list', [], []],
    ['a text in place of the list', '无', undefined],
    ['a number', 3, undefined],
    ['null', null, undefined],
  ])('%s gives %j', (_, tags, decoded) => {
    expect(decode(Book, { tags })?.tags).toEqual(decoded);
  });

  it('no field stays no field', () => {
    expect(decode(Book, {})).toEqual({});
  });
});

describe('pagers', () => {
  it.each([
    [
      { total: '12', rows: 10, more: '1' },
      { total: 12, rows: 10, more: 1 },
    ],
    [{ more: 'x' }, { total: 0, rows: 0, more: 0 }],
  ])('%j gives %j', (value, counts) => {
    expect(decode(pager(), value)).toEqual(counts);
    // The same value is read as a whole answer and as a field, and both must give the same counts.
    expect(decode(record({ p: optionalPager() }), { p: value })?.p).toEqual(counts);
  });

  it.each([null, 'x', [1]])('%j: a required pager is broken, an optional one all 0', (value) => {
    expect(decode(pager(), value)).toBeNull();
    // The outer record survives, so these zeros come from the optional pager and not from a failed
    // decode.
    expect(decode(record({ p: optionalPager() }), { p: value })?.p).toEqual({ total: 0, rows: 0, more: 0 });
  });
});
