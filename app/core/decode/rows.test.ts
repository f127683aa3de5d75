/*
 * Checks the readers that turn a list, or a record keyed by positions, into usable entries. They
 * share the same loose input but treat a bad entry differently: filledRows and listedTexts drop it
 * and close the gap, byPosition leaves its place empty, and textOrTexts puts an empty text there.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { num } from './numeric';
import { record } from './record';
import { byPosition, filledRows, listedTexts, textOrTexts } from './rows';
import { text } from './text';

describe('a list of records without ids', () => {
  const Rows = filledRows(record({ description: text(), amount: text() }));

  it.each([
    ['a list', [{ description: 'a' }, { amount: 5 }], ['a', ''], ['', '5']],
    ['keyed rows', { 1: { description: 'b' }, 0: { description: 'a' } }, ['a', 'b'], ['', '']],
    ['bad and empty entries', [null, 3, 'x', {}, [], { description: 'a' }], ['a'], ['']],
  ])('%s: the entries with something to draw, in order', (_name, value, descriptions, amounts) => {
    // A missing field takes its default, so { amount: 5 } stays with an empty description, while
    // {} and [] have nothing to draw and are dropped.
    const read = decode(Rows, value);
    expect(read?.map((r) => r.description)).toEqual(descriptions);
    expect(read?.map((r) => r.amount)).toEqual(amounts);
  });

  it.each([null, 'x', 3, undefined])('%j is a broken list', (value) => {
    expect(decode(Rows, value)).toBeNull();
  });
});

describe('records by position', () => {
  const Days = byPosition(record({ score: num() }));

  it.each([
    ['a list', [{ score: 1 }, { score: '2' }], { 0: { score: 1 }, 1: { score: 2 } }],
    ['a list with bad entries: their places stay empty', [null, 3, 'x', [], { score: 4 }], { 4: { score: 4 } }],
    ['keyed rows with a gap, out of order', { 3: { score: 3 }, 0: { score: 0 } }, { 0: { score: 0 }, 3: { score: 3 } }],
    ['an empty record', {}, {}],
  ])('%s', (_, value, placed) => {
    // Entries keep their own index: the only good one after four bad ones stays under 4 and does
    // not move to 0.
    expect(decode(Days, value)).toEqual(placed);
  });

  it('keys that are no whole-number position are dropped, and no prototype is written', () => {
    // A literal would set the prototype, whereas JSON.parse makes "__proto__" an own key that the
    // decoder really meets.
    const hostile = JSON.parse(
      '{"-1":{"score":1},"1.5":{"score":2},"01":{"score":3},"length":{"score":4},"__proto__":{"score":5},"999999999":{"score":6}}',
    );
    const placed = decode(Days, hostile);
    expect(placed).toEqual({ 999999999: { score: 6 } });
    expect(Object.getPrototypeOf(placed)).toBe(Object.prototype);
    // A score written onto Object.prototype would show on every new object, which the check of the
    // result's own prototype would miss.
    expect(({} as Record<string, unknown>).score).toBeUndefined();
  });

  it.each([null, 'x', 3, undefined])('%j is broken', (value) => {
    expect(decode(Days, value)).toBeNull();
  });

  it('100,000 keyed rows decode at once', () => {
    const many = Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [String(i), { score: i }]));
    const started = performance.now();
    expect(Object.keys(decode(Days, many) ?? {})).toHaveLength(100_000);
    // Work growing with the square of the row count would need about 10 billion steps and overrun
    // these three seconds.
    expect(performance.now() - started).toBeLessThan(3000);
  });
});

describe('texts where a list of them is given', () => {
  // A record passes for a list only with at least one numeric key, so { title: '无' } and {} leave
  // tags undefined.
  const Book = record({ tags: listedTexts() });
  it.each([
    ['a list', ['猫', 3, null, { t: 1 }, '0012'], ['猫', '3', '0012']],
    ['keyed rows', { 1: 'b', 0: 'a' }, ['a', 'b']],
    ['an empty list', [], []],
    ['a text in place of the list', '无', undefined],
    ['a record in place of the text', { title: '无' }, undefined],
    ['an empty record', {}, undefined],
    ['a number', 3, undefined],
    ['null', null, undefined],
  ])('%s gives %j', (_, tags, decoded) => {
    expect(decode(Book, { tags })?.tags).toEqual(decoded);
  });

  it('no field stays no field', () => {
    expect(decode(Book, {})).toEqual({});
  });
});

describe('a text or a list of its parts', () => {
  it.each([
    ['2,4', '2,4'],
    [1, '1'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [
      ['a', 2, null, { x: 1 }, 'b'],
      ['a', '2', '', '', 'b'],
    ],
    [{ 1: 'b', 0: 'a' }, ['a', 'b']],
    [[], []],
  ])('an answer %j reads %j', (answer, expected) => {
    // Null and { x: 1 } become empty texts, so 'b' stays at index 4.
    expect(decode(record({ answer: textOrTexts() }), { answer })?.answer).toEqual(expected);
  });
});
