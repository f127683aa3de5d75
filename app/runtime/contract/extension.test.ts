/*
 * Checks the input kinds that extension blocks add, along with the numeric reading, the address
 * check and the digest used as a key. The input kinds are reached through `inputKinds`, as a block
 * names them, so the mapping from name to function is covered as well.
 */
import type { BlockValue } from '../types';
import { identityDigest, isAddress, numericReading } from './extension';
import { inputKinds } from './inputs';

describe('extension input kinds', () => {
  // After the title, each row gives the kind, the reporter's result, the literal and the expected
  // value. The text "12" gives 12 under `number` but 0 under `numeric`, so the two kinds cannot be
  // exchanged.
  it.each<[string, keyof typeof inputKinds, BlockValue, BlockValue, BlockValue]>([
    ['an address reporter 12 keeps the literal', 'address', 12, 'http://a.cn', 'http://a.cn'],
    ['an address reporter text replaces it', 'address', 'http://b.cn', 'http://a.cn', 'http://b.cn'],
    ['a title reporter 12 gives the empty text', 'title', 12, 'name', ''],
    ['a title reporter list keeps the literal', 'title', [1], 'name', 'name'],
    ['a coordinate reporter "a" gives 0', 'coordinate', 'a', 5, 0],
    ['a coordinate reporter record keeps the literal', 'coordinate', { a: 1 }, 5, 5],
    ['a number reporter "12" gives 12', 'number', '12', 5, 12],
    ['a number reporter "" gives 0', 'number', '', 5, 0],
    ['a number reporter "abc" keeps the literal', 'number', 'abc', 5, 5],
    ['the numeric input takes "12" as 0', 'numeric', '12', 5, 0],
  ])('%s', (_case, kind, result, literal, expected) => {
    expect(inputKinds[kind](result, literal)).toBe(expected);
  });

  // The expected values agree with JavaScript's `Number()`, with NaN turned into `undefined`:
  // `[5]` reads as the text "5" and gives 5, while `[1, 2]` reads as "1,2" and has no reading.
  it.each<[BlockValue, number | undefined]>([
    [' 12 ', 12],
    ['', 0],
    ['0x1F', 31],
    ['-0x1F', undefined],
    ['Infinity', Number.POSITIVE_INFINITY],
    [[], 0],
    [[5], 5],
    [[1, 2], undefined],
    [{ a: 1 }, undefined],
    [null, 0],
    [true, 1],
    [undefined, undefined],
  ])('numeric reading of %j', (value, expected) => {
    expect(numericReading(value)).toBe(expected);
  });

  // A bare word fails for want of a top-level domain, and so does `localhost`, while an IP address
  // with a port passes.
  it.each<[string, boolean]>([
    ['http://example.com/a?b=1', true],
    ['https://example.com', true],
    ['ftp://example.com/file', true],
    ['example.com/path', true],
    ['abc', false],
    ['localhost', false],
    ['http://127.0.0.1:8080/echo', true],
    ['', false],
  ])('address check of %j', (address, expected) => {
    expect(isAddress(address)).toBe(expected);
  });

  it('keys the empty address by the digest of two quotes', () => {
    // A fixed digest pins the key format: the hash covers the JSON text, quotes included, so
    // hashing the bare address would change every key.
    expect(identityDigest('')).toBe('9d4568c009d203ab10e33ea9953a0264');
  });
});
