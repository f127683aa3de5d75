/*
 * Places `maybeRecord` inside an outer record, so that a broken part shows up as undefined while
 * the outer record still decodes.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { maybeRecord } from './maybeRecord';
import { record } from './record';
import { optionalText, text } from './text';

describe('a record that may be left out', () => {
  const Outer = record({ part: maybeRecord({ title: optionalText(), name: text() }) });

  it.each([undefined, null, 'x', 3, [{ title: 'a' }]])('%j is missing', (part) => {
    expect(decode(Outer, { part })).toEqual({ part: undefined });
  });

  it('a record is decoded, its odd fields kept; an empty one stays with its defaults only', () => {
    expect(decode(Outer, { part: { title: 5, odd: true } })?.part).toEqual({ title: '5', name: '', odd: true });
    // `name` has a default and so appears, while the missing `title` adds no key; an undefined
    // part would give 'none' and fail.
    expect(Object.keys(decode(Outer, { part: {} })?.part ?? { none: 1 })).toEqual(['name']);
  });
});
