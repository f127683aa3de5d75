/*
 * Pins the conversion and comparison rules for block values with tables of examples, then with
 * random input. The number and text readings come first because storing and comparing build on
 * them: a stored fraction is a two-decimal text that must read back as a number. Expected values
 * go through `toBe`, which uses `Object.is`, so NaN matches NaN, and -0 differs from 0.
 */
import fc from 'fast-check';
import {
  type BlockValue,
  fromStoredValue,
  isGreaterThan,
  isLessThan,
  looselyEqual,
  toNumber,
  toStoredValue,
  toText,
  twoDecimal,
} from './values';

describe('numeric reading', () => {
  // Lists are read through their text: `['4']` becomes "4" and gives 4, `[]` becomes the empty
  // text and gives 0, while `[1, 2]` becomes "1,2" and gives NaN. A sign is accepted before
  // decimals and Infinity but not before a hex prefix.
  it.each<[BlockValue, number]>([
    ['12', 12],
    ['  7 \t', 7],
    ['\u00a0\ufeff3\u2028\u3000', 3],
    ['', 0],
    ['   ', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['-1.5e3', -1500],
    ['1e400', Number.POSITIVE_INFINITY],
    ['+Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['0x1F', 31],
    ['0O17', 15],
    ['0b101', 5],
    ['-0x1', Number.NaN],
    ['１２', Number.NaN],
    ['1,000', Number.NaN],
    ['infinity', Number.NaN],
    ['abc', Number.NaN],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, Number.NaN],
    [[], 0],
    [['4'], 4],
    [[1, 2], Number.NaN],
    [{ a: 1 }, Number.NaN],
  ])('%j reads as %d', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('text form', () => {
  it.each<[BlockValue, string]>([
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [123456789012345680000, '123456789012345680000'],
    [true, 'true'],
    [[1, 'a', 2.5], '1,a,2.5'],
    [[1, null, 2], '1,,2'],
  ])('%j is written %s', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });
});

describe('two-decimal rule', () => {
  // Whole numbers stay numbers; fractions become texts with exactly two decimals. Rounding acts on
  // the binary value: 0.125 is an exact tie and gives "0.13", but 1.005 is held slightly below its
  // decimal form and gives "1.00".
  it.each<[number, number | string]>([
    [12, 12],
    [-0, -0],
    [2.5, '2.50'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [1 / 3, '0.33'],
    [-0.001, '-0.00'],
    [-2.345, '-2.35'],
    [0.1 + 0.2, '0.30'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d is stored as %j', (n, expected) => {
    expect(twoDecimal(n)).toBe(expected);
  });

  it('stores numeric texts as numbers and keeps other texts', () => {
    expect(toStoredValue('')).toBe(0);
    expect(toStoredValue(' 1.5 ')).toBe('1.50');
    expect(toStoredValue('abc')).toBe('abc');
    expect(fromStoredValue('2.50')).toBe(2.5);
    expect(fromStoredValue('Infinity')).toBe(Number.POSITIVE_INFINITY);
    expect(fromStoredValue('NaN')).toBe('NaN');
  });

  it('reads every stored number back within a cent', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), (n) => {
        const back = toNumber(twoDecimal(n));
        // Rounding costs at most half a cent; the relative term allows for floating-point error,
        // which grows with the size of `n`.
        expect(Math.abs(back - n)).toBeLessThanOrEqual(0.005 + Math.abs(n) * 1e-15);
      }),
    );
  });
});

describe('loose equality and ordering', () => {
  // Shared by both sides of one row, since two lists are equal only when they are the same object.
  const list = [1, 2];
  it.each<[BlockValue, BlockValue, boolean]>([
    ['Hello', 'hello', false],
    ['2.5', '2.50', false],
    [2.5, '2.50', true],
    [5, ' 5 ', true],
    [0, '', true],
    [0, -0, true],
    [Number.NaN, Number.NaN, false],
    [true, 1, true],
    [true, '1', true],
    [[], 0, true],
    [['a'], 'a', true],
    [list, '1,2', true],
    [list, list, true],
    [[1, 2], [1, 2], false],
    [undefined, null, true],
    [null, 0, false],
    [undefined, '', false],
    [{ a: 1 }, { a: 1 }, false],
  ])('%j = %j is %s', (a, b, expected) => {
    expect(looselyEqual(a, b)).toBe(expected);
    expect(looselyEqual(b, a)).toBe(expected);
  });

  // Two texts compare by character code, so "10" sorts before "9"; one number makes the comparison
  // numeric. With NaN on either side both answers are false, so "not less" doesn't imply "greater
  // or equal".
  it.each<[BlockValue, BlockValue, boolean, boolean]>([
    ['apple', 'banana', true, false],
    ['B', 'a', true, false],
    ['10', '9', true, false],
    ['ab', 'abc', true, false],
    [10, 9, false, true],
    ['abc', 5, false, false],
    [Number.NaN, 1, false, false],
    ['10', 9, false, true],
  ])('%j against %j: less %s, greater %s', (a, b, less, greater) => {
    expect(isLessThan(a, b)).toBe(less);
    expect(isGreaterThan(a, b)).toBe(greater);
  });
});

describe('conversions never throw', () => {
  const value: fc.Arbitrary<BlockValue> = fc.letrec<{ v: BlockValue }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small' },
      fc.double(),
      fc.string(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
      fc.array(tie('v'), { maxLength: 3 }),
      fc.dictionary(fc.string(), tie('v'), { maxKeys: 3 }),
    ),
  })).v;

  // No assertion is needed: an exception from a call fails the property.
  it('for any pair of values', () => {
    fc.assert(
      fc.property(value, value, (a, b) => {
        toNumber(a);
        toText(a);
        looselyEqual(a, b);
        isLessThan(a, b);
        isGreaterThan(a, b);
        twoDecimal(toNumber(a));
      }),
    );
  });
});
