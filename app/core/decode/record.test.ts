/*
 * Pins what a nullable record field decodes to inside a required record: null for nothing,
 * defaulted fields for a sparse record, a failed answer for a wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { num } from './numeric';
import { nullableRecord, record } from './record';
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
    expect(decode(Answer, value)?.kind).toEqual(kind);
  });

  // Neither branch of the union takes these, so the failure climbs to the outer record.
  it.each(['x', 3, [{ name: 'a' }]])('%j fails the answer', (kind) => {
    expect(decode(Answer, { kind })).toBeNull();
  });
});
