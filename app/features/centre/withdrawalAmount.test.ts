/*
 * Runs the two pure functions of the amount field over tables of typed text, first the cleaning,
 * then the test for above zero.
 */
import { describe, expect, it } from 'vitest';
import { checkInputNum, isAboveZero } from './withdrawalAmount';

describe('the amount field', () => {
  // Full-width digits are dropped too, since only 0 to 9 are kept.
  it.each([
    ['12.3.4', '12.34'],
    ['a1b2', '12'],
    ['.5', '5'],
    ['5.', '5.'],
    ['007', '007'],
    ['1..2', '1.2'],
    ['１２', ''],
    ['-3', '3'],
    ['', ''],
  ])('%j is cleaned to %j', (typed, cleaned) => {
    expect(checkInputNum(typed)).toBe(cleaned);
  });

  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['000.', false],
    ['0.01', true],
    ['5.', true],
    ['007', true],
  ])('%j is above zero: %s', (amount, above) => {
    expect(isAboveZero(amount)).toBe(above);
  });
});
