/*
 * Checks the text form of element programs and the digests made from JSON text, using Node's own
 * Base64 and MD5 as a second opinion so that a matching mistake in encoder and decoder cannot
 * pass.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decodeElementProgram, encodeElementProgram, jsonDigest } from './program';

describe('element programs', () => {
  it('decodes and encodes UTF-8, so Chinese names and texts survive', () => {
    const program = {
      '0': {
        '0': { type: 'looks_say', value: { field: '你好，世界' } },
        '1': { type: 'data_setvariableto', field: '分数' },
      },
    };
    const text = encodeElementProgram(program);
    expect(decodeElementProgram(text)).toEqual(program);
    expect(decodeElementProgram(Buffer.from(JSON.stringify(program), 'utf8').toString('base64'))).toEqual(program);
  });

  // The rows leave the decoder at different points. The JSON text of `x` encodes to `Ingi`; cut to
  // `Ing` it is still valid Base64 but decodes to a string without its closing quote, so parsing
  // throws.
  it.each([
    ['empty text', ''],
    ['not a text', 42],
    ['not Base64', '%%%'],
    ['not JSON', encodeElementProgram('x').slice(0, 3)],
    ['JSON but not a map', encodeElementProgram([1, 2])],
  ])('gives nothing for %s', (_name, text) => {
    expect(decodeElementProgram(text)).toBeNull();
  });

  it('digests the JSON text: "5" and 5 differ, equal scripts share one digest', () => {
    expect(jsonDigest('5')).not.toBe(jsonDigest(5));
    expect(jsonDigest({ a: [1] })).toBe(jsonDigest({ a: [1] }));
    expect(jsonDigest('消息')).toBe(createHash('md5').update('"消息"', 'utf8').digest('hex'));
  });
});
