/*
 * Wraps a list schema and a record schema in `orMissing` and checks that a value they reject
 * becomes undefined while the surrounding record still decodes.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { num } from './numeric';
import { orMissing } from './orMissing';
import { record } from './record';
import { rows } from './rows';
import { text } from './text';

describe('a part that may be missing', () => {
  const Answer = record({
    list: orMissing(rows(record({ id: num() }), 'id')),
    inner: orMissing(record({ n: num() })),
  });

  // The 'empty' case keeps the distinction callers depend on: `[]` stays an empty list and `{}`
  // becomes `{ n: 0 }` through the default of `num`, neither of them undefined. In 'present', the
  // null row is dropped and '4' reads as 4.
  it.each([
    ['missing', {}, { list: undefined, inner: undefined }],
    ['null', { list: null, inner: null }, { list: undefined, inner: undefined }],
    ['a text and a number', { list: 'x', inner: 3 }, { list: undefined, inner: undefined }],
    ['a list in place of the record', { inner: [{ n: 1 }] }, { inner: undefined }],
    ['empty', { list: [], inner: {} }, { list: [], inner: { n: 0 } }],
    ['present', { list: { 0: { id: '4' }, 1: null }, inner: { n: '2' } }, { list: [{ id: 4 }], inner: { n: 2 } }],
  ])('%s reads %j', (_name, value, expected) => {
    expect(decode(Answer, value)).toEqual(expected);
  });

  it('a record decodes by its fields and keeps the ones it does not name', () => {
    const Group = record({ group: orMissing(record({ status: num(), title: text() })) });
    expect(decode(Group, { group: { status: '1', title: 2, odd: true } })?.group).toEqual({
      status: 1,
      title: '2',
      odd: true,
    });
  });

  it('a missing one leaves no key behind', () => {
    const Group = record({ group: orMissing(record({ status: num() })) });
    // `toEqual` would treat an undefined `group` as absent, so the keys themselves are compared.
    expect(Object.keys(decode(Group, {}) ?? {})).toEqual([]);
  });
});
