/*
 * Pins down what the operator reporters give for literal operands, for values from nested
 * reporters and for operands that reject. Cases pass two operands and two fields to an operator,
 * which settles both operands, applies its own rule to each and then computes; the test compares
 * the resolved value and, where it matters, the toasts shown. A fresh fake toast goes into the
 * shared facility before each test and is taken out afterwards, so recorded texts belong to one
 * test. Tables cover exact values, single tests cover failures and timing, and a property test
 * runs random operands through the whole module.
 */
import fc from 'fast-check';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import type { BlockValue } from '../values';
import type { Operand } from './operator';
import * as operatorModule from './operator';

/**
 * Only the module's runtime exports count here: `Operand` is a type and adds no key. A new
 * exported operator therefore joins the table and the property test below by itself.
 */
type OperatorName = keyof typeof operatorModule;
/** The operators by block type, as the block table holds them. */
const operatorBlocks: Record<OperatorName, (typeof operatorModule)[OperatorName]> = { ...operatorModule };

let toasts: FakeToast;
beforeEach(() => {
  toasts = createFakeToast();
  toastFacility.use(toasts);
});
// The random tests replace `Math.random`; restoring it here keeps a fixed draw from reaching the
// next test.
afterEach(() => {
  toastFacility.reset();
  vi.restoreAllMocks();
});

/** A nested reporter that has been started and will report `value`. */
const reported = (value: BlockValue): Operand => Promise.resolve(value);
/**
 * Builds the rejection on call, so it exists only once a test hands it to an operator. One shared
 * rejected promise made at load would have no handler until then.
 */
const failing = (): Operand => Promise.reject(new Error('reporter failed'));

describe('operators', () => {
  // Columns are title, operator, operand 0, operand 1, field 0, field 1 and result. Where a field
  // differs from its operand, the result shows which one was used: a reported 'abc' plus 4 gives 4
  // because the text counts 0, while a literal 'x' with field 2 plus 4 gives 6 because the field
  // stays.
  it.each<[string, OperatorName, Operand, Operand, BlockValue, BlockValue, BlockValue]>([
    ['0.1 + 0.2 keeps the binary sum', 'operator_add', 0.1, 0.2, 0.1, 0.2, 0.30000000000000004],
    ['a reporter text abc adds as 0', 'operator_add', reported('abc'), 4, 0, 4, 4],
    ['a reporter text 12 adds as 12', 'operator_add', reported('12'), 4, 0, 4, 16],
    ['a reporter giving nothing keeps the field', 'operator_add', reported(undefined), 4, 3, 4, 7],
    ['a reporter giving true adds as 1', 'operator_add', reported(true), 4, 0, 4, 5],
    ['a literal text keeps the numeric field', 'operator_add', 'x', 4, 2, 4, 6],
    ['subtracts', 'operator_subtract', 10, 4, 10, 4, 6],
    ['multiplies', 'operator_multiply', 3, reported([2]), 3, 0, 6],
    ['5 / 0 is infinity', 'operator_divide', 5, 0, 5, 0, Number.POSITIVE_INFINITY],
    ['-5 / 0 is minus infinity', 'operator_divide', -5, 0, -5, 0, Number.NEGATIVE_INFINITY],
    ['0 / 0 is NaN', 'operator_divide', 0, 0, 0, 0, Number.NaN],
    ['-7 mod 3 is -1', 'operator_mod', -7, 3, -7, 3, -1],
    ['7 mod -3 is 1', 'operator_mod', 7, -3, 7, -3, 1],
    ['5.5 mod 2 is 1.5', 'operator_mod', 5.5, 2, 5.5, 2, 1.5],
    ['mod by zero is NaN', 'operator_mod', 5, 0, 5, 0, Number.NaN],
    ['round 2.5 is 3', 'operator_round', 2.5, 0, 2.5, 0, 3],
    ['round -2.5 is -2', 'operator_round', -2.5, 0, -2.5, 0, -2],
    ['round -0.4 is minus zero', 'operator_round', -0.4, 0, -0.4, 0, -0],
    ['Hello = hello is 0', 'operator_equals', 'Hello', 'hello', 'Hello', 'hello', 0],
    ['a reporter text 5.0 equals 5', 'operator_equals', reported('5.0'), 5, '', '5', 1],
    ['10 < 9 is 0 for literal numbers', 'operator_lt', 10, 9, '10', '9', 0],
    ['apple < banana', 'operator_lt', 'apple', 'banana', 'apple', 'banana', 1],
    ['abc < 5 is 0', 'operator_lt', 'abc', 5, 'abc', '5', 0],
    ['abc > 5 is 0', 'operator_gt', 'abc', 5, 'abc', '5', 0],
    ['a reporter text true is false in and', 'operator_and', reported('true'), 1, 0, 1, 0],
    ['or of 0 and 1', 'operator_or', 0, 1, 0, 1, 1],
    ['not of no condition is 1', 'operator_not', 0, 0, 0, 0, 1],
    ['not of NaN is 1', 'operator_not', 0, reported(Number.NaN), 0, 0, 1],
    ['join of 007 reported and x', 'operator_join', reported('007'), 'x', '', 'x', '7x'],
    ['join of an empty list', 'operator_join', reported([]), 'x', '', 'x', '0x'],
    ['join of a two-value list keeps the field', 'operator_join', reported([1, 2]), 'x', 'f', 'x', 'fx'],
    ['join of a comparison result', 'operator_join', reported(1), 'x', '', 'x', '1x'],
    ['letter 1 of 你好', 'operator_letter_of', '你好', 1, '你好', '1', '你'],
    ['letter 4 of abc', 'operator_letter_of', 'abc', 4, 'abc', '4', ''],
    ['letter 0 of abc', 'operator_letter_of', 'abc', 0, 'abc', '0', ''],
    ['letter -1 of abc', 'operator_letter_of', 'abc', -1, 'abc', '-1', ''],
    ['letter 1.5 of abc', 'operator_letter_of', 'abc', 1.5, 'abc', '1.5', ''],
    ['letter 1 of 12345', 'operator_letter_of', 12345, 1, '12345', '1', '1'],
    ['letter at a reported text 2', 'operator_letter_of', 'abc', reported('2'), 'abc', '', 'b'],
    ['letter at a text position', 'operator_letter_of', 'abc', 'x', 'abc', 'x', ''],
    ['length of 你好', 'operator_length', '你好', '', '你好', '', 2],
    ['length of an astral character', 'operator_length', '😀', '', '😀', '', 2],
    ['length of 12345', 'operator_length', 12345, '', '12345', '', 5],
    ['length of 0.5', 'operator_length', 0.5, '', '0.5', '', 3],
    ['every text contains the empty text', 'operator_contains', 'abc', '', 'abc', '', 1],
    ['Abc does not contain a', 'operator_contains', 'Abc', 'a', 'Abc', 'a', 0],
    ['12.5 contains a point', 'operator_contains', 12.5, '.', '12.5', '.', 1],
    ['sin 90 in radians', 'operator_mathop', 'sin', 90, 'sin', 90, 0.8939966636005579],
    ['sqrt -1', 'operator_mathop', 'sqrt', -1, 'sqrt', -1, Number.NaN],
    ['ln 0', 'operator_mathop', 'ln', 0, 'ln', 0, Number.NEGATIVE_INFINITY],
    ['log 1000', 'operator_mathop', 'log', 1000, 'log', 1000, 3],
    ['10 ^ 2', 'operator_mathop', '10 ^', 2, '10 ^', 2, 100],
    ['e ^ 1', 'operator_mathop', 'e ^', 1, 'e ^', 1, Math.E],
    ['ceiling 1.2', 'operator_mathop', 'ceiling', 1.2, 'ceiling', 1.2, 2],
    ['an unknown function gives nothing', 'operator_mathop', 'cube', 2, 'cube', 2, undefined],
    ['a reporter number in the name matches nothing', 'operator_mathop', reported(3), 4, 'abs', 4, undefined],
    ['a reporter giving nothing keeps the name', 'operator_mathop', reported(undefined), -4, 'abs', 0, 4],
    ['toString is no function', 'operator_mathop', 'toString', 4, 'toString', 4, undefined],
    ['upper case with a sharp s', 'operator_uppercase', 'straße', '', 'straße', '', 'STRASSE'],
    ['upper case of 5 stays the number', 'operator_uppercase', 5, '', '5', '', 5],
    ['lower case', 'operator_lowercase', 'ABC', '', 'ABC', '', 'abc'],
  ])('%s', async (_title, name, op0, op1, f0, f1, expected) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN and the -0 from rounding -0.4 is told
    // apart from 0.
    await expect(operatorBlocks[name](op0, op1, f0, f1)).resolves.toBe(expected);
    // Odd values are not failures: dividing by zero or naming an unknown function must stay
    // silent.
    expect(toasts.texts()).toEqual([]);
  });

  // The result is the floor of draw * (high - low + 1) + low. For 1, 10 and 0.9999 that is 9.999 +
  // 1 = 10.999, so 10. For 10, 1 and 0.5 the span is -8, giving -4 + 10 = 6. Fractional bounds are
  // not rounded first: 0.5, 2.5 and 0.9999 make 3.4997, so 3.
  it.each<[number, number, number, number]>([
    [3, 3, 0.99, 3],
    [1, 10, 0, 1],
    [1, 10, 0.9999, 10],
    [10, 1, 0, 10],
    [10, 1, 0.5, 6],
    [10, 1, 0.9999, 2],
    [0.5, 2.5, 0.9999, 3],
    [0.5, 2.5, 0, 0],
  ])('random between %d and %d with the draw %d gives %d', async (low, high, draw, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await expect(operatorBlocks.operator_random(low, high, low, high)).resolves.toBe(expected);
  });

  // The draw of 0 returns the lower bound itself, which reveals what the text became: 0 by the
  // numeric rule, where the field would have given 1.
  it('random with a reporter text abc as lower bound draws from 0', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await expect(operatorBlocks.operator_random(reported('abc'), 5, 1, 5)).resolves.toBe(0);
  });

  // The field 5 stands in for the rejected operand, so 5 + 2 = 7. The exact list also proves that
  // the computation's own failure toast stays away, since the computation succeeded.
  it('a failed operand shows its toast once, keeps the field and still computes', async () => {
    await expect(operatorBlocks.operator_add(failing(), 2, 5, 2)).resolves.toBe(7);
    expect(toasts.texts()).toEqual(['N+N事件运算内容发生错误']);
  });

  // Both operands must get their handlers before the first one is awaited. Otherwise the rejection
  // of operand 1 would go unhandled during the 50 ms that operand 0 takes.
  it('a failing operand 1 is held even while operand 0 still waits', async () => {
    vi.useFakeTimers();
    try {
      // Created after the switch to fake timers, so that advancing the clock by 50 ms is what
      // resolves it.
      const slow = new Promise<BlockValue>((resolve) => setTimeout(() => resolve(1), 50));
      const result = operatorBlocks.operator_join(slow, failing(), '', 'z');
      await vi.advanceTimersByTimeAsync(50);
      await expect(result).resolves.toBe('1z');
      expect(toasts.texts()).toEqual(['连接?和?事件运算内容发生错误']);
    } finally {
      // In a `finally`, so a failed expectation cannot leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('never rejects, whatever the operands', async () => {
    const names = Object.keys(operatorBlocks) as OperatorName[];
    // `fc.double` also produces NaN, the infinities and minus zero, which reach the operators both
    // as operands and as fields.
    const operand = fc.oneof(fc.double(), fc.string(), fc.boolean(), fc.constant(undefined));
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...names), operand, operand, fc.boolean(), async (name, a, b, pend) => {
        // Awaiting is the whole check, as a rejection fails the property. Only operand 0 is ever
        // wrapped as a reporter's result; operand 1 stays literal.
        await operatorBlocks[name](pend ? reported(a) : a, b, a, b);
      }),
    );
  });
});
