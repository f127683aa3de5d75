/*
 * Runs the map schemas on records, lists and broken values, checking which entries survive and
 * under which key. Nested maps reuse one schema as the entry of another, so `Pages` drops what
 * `Elements` rejects. Several cases use the key `__proto__` to check that decoding neither changes
 * the prototype of the result nor writes to the shared one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { keyedMap, numberIndex, optionalKeyedMap, textMap } from './maps';
import { optionalNum, requiredNum } from './numeric';
import { record } from './record';
import { text } from './text';

const Element = record({ id: requiredNum(), type: text(), z: optionalNum() });
const Elements = keyedMap(Element, 'id');
const Pages = keyedMap(Elements);

describe('maps keyed by id or number', () => {
  const a = { id: 11, type: 'scenes' };
  const b = { id: '12', type: 'modeling', z: '3' };

  // In the list, `b` carries the id '12', which decodes to 12 and is turned back into text for its
  // key. In the record, 15 and 16 are dropped for lacking an id.
  it.each([
    ['a record', { 11: a, 12: b }],
    ['bad entries beside the good ones', { 10: null, 11: a, 12: b, 13: 7, 14: 'x', 15: {}, 16: { type: 'no id' } }],
    ['a list, each entry under its id', [null, a, 'x', {}, b]],
  ])('%s: the good entries under their keys, numbers decoded', (_name, value) => {
    expect(decode(Elements, value)).toEqual({
      11: { id: 11, type: 'scenes' },
      12: { id: 12, type: 'modeling', z: 3 },
    });
  });

  // For a record the outer key wins over the id field: `a` has id 11 but stays under 7.
  it('an entry keeps the key it came under', () => {
    expect(Object.keys(decode(Elements, { 7: a }) ?? {})).toEqual(['7']);
  });

  // `Pages` has no key field, but its entries are read by `Elements`, which has one; so `[]` under
  // 2 is a valid list with no entries, while null, 'x' and 5 fail.
  it('a map of maps drops the entries that are no map; an empty list is an empty map', () => {
    expect(decode(Pages, { 0: null, 1: { 11: a }, 2: [], 3: 'x', 4: 5 })).toEqual({
      1: { 11: { id: 11, type: 'scenes' } },
      2: {},
    });
  });

  it.each([null, 'x', 3, undefined])('a required map given %j is broken; an optional one is empty', (value) => {
    expect(decode(Elements, value)).toBeNull();
    expect(decode(record({ m: optionalKeyedMap(Element, 'id') }), { m: value })).toEqual({ m: {} });
  });

  it('without a key field a list is no map', () => {
    expect(decode(Pages, [{ 11: a }])).toBeNull();
    expect(decode(record({ m: optionalKeyedMap(Elements) }), { m: [{ 11: a }] })).toEqual({ m: {} });
  });

  it('hostile keys: own fields only, no prototype written', () => {
    // `JSON.parse` creates `__proto__` as an own property; in an object literal the same key would
    // set the prototype instead.
    const hostile = JSON.parse('{"__proto__":{"id":1},"length":{"id":2},"-1":{"id":3},"1.5":{"id":4}}');
    const decoded = decode(Elements, hostile) as Record<string, { id: number }>;
    expect(Object.keys(decoded).sort()).toEqual(['-1', '1.5', '__proto__', 'length']);
    // A plain assignment to `__proto__` with an object would replace the prototype of the map,
    // which is why entries are put in with `defineProperty`.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({ id: 1, type: '' });
    expect(({} as Record<string, unknown>).id).toBeUndefined();
  });

  it('no value makes it throw', () => {
    // The fixed seed generates the same 300 values on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(() => decode(Pages, value)).not.toThrow();
        expect(() => decode(Elements, value)).not.toThrow();
      }),
      { seed: 4401, numRuns: 300 },
    );
  });
});

describe('texts by key', () => {
  const read = (value: unknown) => decode(record({ m: textMap() }), { m: value })?.m;

  it.each([
    [
      { 7: '/u/7.png', 9: 9, 8: null, 6: { path: 'x' } },
      { 7: '/u/7.png', 9: '9' },
    ],
    [['/a.png', null], { 0: '/a.png' }],
    [[], {}],
    ['x', {}],
    [undefined, {}],
  ])('%j reads %j', (value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  it('a key "__proto__" is an entry of its own, and no prototype is written', () => {
    const decoded = read(JSON.parse('{"__proto__":"/p.png","1":"/1.png"}')) as Record<string, string>;
    // '1' comes first although it was parsed second, because integer-like keys enumerate before
    // other text keys.
    expect(Object.keys(decoded)).toEqual(['1', '__proto__']);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['1']).toBeUndefined();
  });
});

describe('an index from texts to numbers', () => {
  // '0012' reads as 12 and the empty text is no number. Here `__proto__` is left out of the
  // result, whereas `textMap` keeps it as an entry.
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
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });
});
