/*
 * Checks that a text map keeps texts and finite numbers under their keys, drops other entries and
 * is empty for anything but a record or list.
 */
import { decode } from './decode';
import { record } from './record';
import { textMap } from './textMap';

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
])('texts by key: %j reads %j', (value, expected) => {
  expect(read(value)).toEqual(expected);
});

it('a key "__proto__" is an entry of its own, and no prototype is written', () => {
  const decoded = read(JSON.parse('{"__proto__":"/p.png","1":"/1.png"}')) as Record<string, string>;
  // Object.fromEntries defines "__proto__" as an own key without touching the prototype;
  // whole-number keys are listed first.
  expect(Object.keys(decoded)).toEqual(['1', '__proto__']);
  expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  expect(({} as Record<string, unknown>)['1']).toBeUndefined();
});
