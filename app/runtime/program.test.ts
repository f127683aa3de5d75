/*
 * Checks that program text survives Base64 encoding and that digests depend on the JSON text of a
 * value.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encodeElementProgram, jsonDigest } from './program';

describe('element programs', () => {
  it('encodes the JSON text as UTF-8 Base64, so Chinese names and texts survive', () => {
    const program = { '0': { '0': { type: 'looks_say', value: { field: '你好，世界' } } } };
    const text = encodeElementProgram(program);
    expect(JSON.parse(Buffer.from(text, 'base64').toString('utf8'))).toEqual(program);
  });

  it('digests the JSON text: "5" and 5 differ, equal scripts share one digest', () => {
    expect(jsonDigest('5')).not.toBe(jsonDigest(5));
    expect(jsonDigest({ a: [1] })).toBe(jsonDigest({ a: [1] }));
    // The hashed text includes the quotation marks, because JSON text of a string has them; that
    // is also why `"5"` and 5 differ.
    expect(jsonDigest('消息')).toBe(createHash('md5').update('"消息"', 'utf8').digest('hex'));
  });
});
