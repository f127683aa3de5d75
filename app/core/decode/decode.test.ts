/*
 * Runs the field, record and list decoders over values of the wrong type, missing values and
 * hostile keys. Single fields are tested through a record of one field, lists through a row schema
 * that names `id` as its key. The pattern throughout is that a bad optional part falls back to a
 * default or to undefined, a bad required one makes the whole answer null, and nothing throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decode,
  entriesOf,
  flag,
  kept,
  num,
  optionalNum,
  optionalRecord,
  optionalRows,
  optionalText,
  picture,
  record,
  rows,
  text,
  textRows,
  wholeNum,
} from './index';

const field = <S extends Parameters<typeof record>[0][string]>(schema: S) => record({ f: schema });
/**
 * A record that fails to decode reads as undefined here, the same as a field without a value.
 */
const read = (schema: ReturnType<typeof field>, value: unknown) => decode(schema, { f: value })?.f;

describe('numbers, ids, flags and times', () => {
  // The default is 9 because plain Number conversion turns an empty text or null into 0, and [1]
  // or true into 1; a default of 0 or 1 would hide that.
  it.each([
    [55, 55],
    ['55', 55],
    [' 7 ', 7],
    ['0', 0],
    ['-3.5', -3.5],
    ['', 9],
    [' ', 9],
    ['abc', 9],
    [null, 9],
    [undefined, 9],
    [Number.NaN, 9],
    [Number.POSITIVE_INFINITY, 9],
    [{}, 9],
    [[1], 9],
    [true, 9],
  ])('num: %j reads %j (default 9)', (value, expected) => {
    expect(read(field(num(9)), value)).toBe(expected);
  });

  it('a missing number field takes its default, an optional one stays missing', () => {
    expect(decode(record({ a: num(), b: optionalNum() }), {})).toEqual({ a: 0, b: undefined });
    expect(decode(record({ b: optionalNum() }), { b: 'x' })).toEqual({ b: undefined });
  });

  // A number outside the range is dropped, not clamped: 0 does not become 1.
  it.each([
    [1, 1],
    ['3', 3],
    [100, 100],
    [0, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['abc', undefined],
    [20_000_000, undefined],
  ])('wholeNum(1, 100): %j reads %j', (value, expected) => {
    expect(read(field(wholeNum(1, 100)), value)).toBe(expected);
  });

  // This is not JavaScript truthiness: `'yes'` reads false, as only true, 1 and `'1'` are shown to
  // switch a flag on.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    ['', false],
    ['yes', false],
    [null, false],
  ])('flag: %j reads %j', (value, expected) => {
    expect(read(field(flag()), value)).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    ['绘本', '绘本'],
    ['0012', '0012'],
    ['123', '123'],
    [123, '123'],
    [0, '0'],
    [null, ''],
    [{ title: 'x' }, ''],
    [['x'], ''],
    [true, ''],
  ])('text: %j reads %j; a text that looks like a number stays that text', (value, expected) => {
    expect(read(field(text()), value)).toBe(expected);
  });

  it('an optional text stays missing; a picture is missing when empty or no text', () => {
    expect(decode(record({ t: optionalText(), p: picture() }), { t: {}, p: '' })).toEqual({
      t: undefined,
      p: undefined,
    });
    expect(decode(record({ p: picture() }), { p: 'http://a/b.png' })).toEqual({ p: 'http://a/b.png' });
  });

  it('a kept value is handed on exactly as it came', () => {
    const blocks = { id: '0012', list: ['1', 2, null] };
    const decoded = decode(record({ datas: kept(), number: kept() }), { datas: blocks, number: '01' });
    // toBe compares identity, so a copy with equal contents would fail.
    expect(decoded?.datas).toBe(blocks);
    expect(decoded?.number).toBe('01');
  });
});

describe('records', () => {
  const Row = record({ id: num(), title: text() });

  it('a record keeps the fields it does not name, and never writes a prototype', () => {
    const value = JSON.parse('{"id":"5","odd":[1],"__proto__":{"polluted":1}}');
    const decoded = decode(Row, value) as Record<string, unknown>;
    expect(decoded).toMatchObject({ id: 5, title: '', odd: [1] });
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([null, 'x', 3, [1], undefined])('a required record given %j is broken', (value) => {
    expect(decode(Row, value)).toBeNull();
  });

  // Unlike the required record above, the outer answer survives, and each inner field takes its
  // own default.
  it.each([null, 'x', 3, [1], undefined])('an optional record given %j is its fields for nothing', (value) => {
    expect(decode(record({ r: optionalRecord({ id: num(), title: text('无') }) }), { r: value })).toEqual({
      r: { id: 0, title: '无' },
    });
  });
});

describe('lists', () => {
  const Row = record({ id: num(), title: text() });
  const good = [
    { id: 1, title: 'a' },
    { id: '2', title: 'b' },
  ];

  // Naming `id` as the key drops entries without one, which is why `{}` and the row with only a
  // title vanish although their fields have defaults.
  it.each([
    ['a list', good],
    ['keyed rows', { 0: good[0], 1: good[1] }],
    ['keyed rows out of order', { 1: good[1], 0: good[0] }],
    ['bad entries before and after', [null, 5, 'x', {}, good[0], [], null, good[1], {}]],
    ['keyed bad entries', { 0: null, 1: good[0], 2: 'x', 3: good[1], 4: { title: 'no id' } }],
  ])('%s: the good entries in order, ids as numbers', (_, value) => {
    expect(decode(rows(Row, 'id'), value)).toEqual([
      { id: 1, title: 'a' },
      { id: 2, title: 'b' },
    ]);
  });

  it('an entry with an odd field or a missing optional field is kept', () => {
    expect(decode(rows(Row, 'id'), [{ id: 3, extra: true }])).toEqual([{ id: 3, title: '', extra: true }]);
  });

  it.each([null, 'x', 3, undefined])('a required list given %j is broken; an optional one is empty', (value) => {
    expect(decode(rows(Row), value)).toBeNull();
    expect(decode(record({ l: optionalRows(Row) }), { l: value })).toEqual({ l: [] });
  });

  it('texts: a text or a number drawn as digits per entry', () => {
    // The empty text is an entry of its own and stays; null and `{}` are neither text nor number
    // and go.
    expect(decode(record({ t: textRows() }), { t: ['a', 1, null, {}, '', 'b'] })).toEqual({ t: ['a', '1', '', 'b'] });
    expect(decode(record({ t: textRows() }), { t: { 1: 'b', 0: 'a' } })).toEqual({ t: ['a', 'b'] });
  });

  it('hostile keyed rows: position keys in number order, other keys after, nothing thrown or frozen', () => {
    const hostile = JSON.parse(
      '{"length":{"id":9},"__proto__":{"id":8},"999999999":{"id":7},"-1":{"id":6},"1.5":{"id":5},"0":{"id":4}}',
    );
    // The ids show the key order: -1, 0, 1.5 and 999999999 by number, then `length` and
    // `__proto__` as they were written.
    expect(decode(rows(Row, 'id'), hostile)?.map((r) => r.id)).toEqual([6, 4, 5, 7, 9, 8]);
    // Key 99999 - i holds id i, so the row under key 0 has id 99999 and must come first although
    // it is inserted last.
    const many = Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [String(99_999 - i), { id: i }]));
    const started = performance.now();
    const decoded = decode(rows(Row, 'id'), many);
    expect(performance.now() - started).toBeLessThan(3000);
    expect(decoded?.length).toBe(100_000);
    expect(decoded?.[0].id).toBe(99_999);
    expect(({} as Record<string, unknown>).id).toBeUndefined();
  });

  it('entriesOf reads only lists and records', () => {
    expect([entriesOf(null), entriesOf('ab'), entriesOf(3)]).toEqual([[], [], []]);
  });
});

it('no value makes a decoder throw', () => {
  const Answer = record({
    list: rows(record({ id: num(), name: text(), inner: optionalRows(record({ n: num() })) }), 'id'),
    pager: optionalRecord({ total: num(), more: num() }),
    tags: textRows(),
    on: flag(),
  });
  fc.assert(
    fc.property(fc.jsonValue(), fc.jsonValue(), (list, pager) => {
      // Each generated value feeds two fields, so every decoder meets shapes meant for another. A
      // null answer is fine here; the fixed seed repeats the same 300 cases on each run.
      expect(() => decode(Answer, { list, pager, tags: list, on: pager })).not.toThrow();
    }),
    { seed: 4401, numRuns: 300 },
  );
});
