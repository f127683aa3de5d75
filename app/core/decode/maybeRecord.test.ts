import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { maybeRecord } from './maybeRecord';
import { num } from './numeric';
import { record } from './record';
import { text } from './text';

describe('a record that may be absent', () => {
  const Answer = record({ group: maybeRecord({ status: num(), title: text() }) });

  it.each([
    ['a record', { status: '1', title: 2, odd: true }, { status: 1, title: '2', odd: true }],
    ['an empty record', {}, { status: 0, title: '' }],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'x', undefined],
    ['a list', [{ status: 1 }], undefined],
  ])('%s reads %j', (_name, value, read) => {
    expect(decode(Answer, { group: value })?.group).toEqual(read);
  });

  it('a missing one leaves no key behind', () => {
    expect(Object.keys(decode(Answer, {}) ?? {})).toEqual([]);
  });
});
