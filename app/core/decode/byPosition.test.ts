/*
 * Decodes lists and keyed rows into a record from position to entry, using one small schema for
 * every case. A bad entry must leave a gap rather than shift the later ones, so in the second row
 * the only good entry stays at 4.
 */
import { describe, expect, it } from 'vitest';
import { byPosition } from './byPosition';
import { decode } from './decode';
import { num } from './numeric';
import { record } from './record';

const Days = byPosition(record({ score: num() }));

describe('records by position', () => {
  it.each([
    ['a list', [{ score: 1 }, { score: '2' }], { 0: { score: 1 }, 1: { score: 2 } }],
    ['a list with bad entries: their places stay empty', [null, 3, 'x', [], { score: 4 }], { 4: { score: 4 } }],
    ['keyed rows with a gap, out of order', { 3: { score: 3 }, 0: { score: 0 } }, { 0: { score: 0 }, 3: { score: 3 } }],
    ['an empty record', {}, {}],
  ])('%s', (_, value, placed) => {
    expect(decode(Days, value)).toEqual(placed);
  });

  it('keys that are no whole-number position are dropped, and no prototype is written', () => {
    // JSON.parse makes `__proto__` an ordinary own key; in an object literal it would set the
    // prototype instead.
    const hostile = JSON.parse(
      '{"-1":{"score":1},"1.5":{"score":2},"01":{"score":3},"length":{"score":4},"__proto__":{"score":5},"999999999":{"score":6}}',
    );
    const placed = decode(Days, hostile);
    // The large position costs one key, because the result is a record and not an array of that
    // length.
    expect(placed).toEqual({ 999999999: { score: 6 } });
    expect(Object.getPrototypeOf(placed)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).score).toBeUndefined();
  });

  it.each([null, 'x', 3, undefined])('%j is broken', (value) => {
    expect(decode(Days, value)).toBeNull();
  });

  it('100,000 keyed rows decode at once', () => {
    const many = Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [String(i), { score: i }]));
    const started = performance.now();
    expect(Object.keys(decode(Days, many) ?? {})).toHaveLength(100_000);
    expect(performance.now() - started).toBeLessThan(3000);
  });
});
