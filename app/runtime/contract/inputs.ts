/**
 * How a block takes the result of the reporter plugged into one of its inputs, by the input's kind.
 * Only entry 0 of an expression list is evaluated; an empty list leaves the literal.
 */

import { isPending } from '../pending';
import type { BlockValue, ReporterExpressionList, RuntimeHost } from '../types';
import { toNumber } from '../values';
import { addressInput, coordinateInput, numberReadingInput, scalarInput, titleInput } from './extension';
import { showEvalFailure } from './frame';

/** A value now, or the promise of it when the block must wait for it. */
export type Soon<T> = T | Promise<T>;

/** Goes on with `value` at once when it is there, after it settles when it is pending. */
export function andThen<T, R>(value: Soon<T>, next: (value: T) => Soon<R>): Soon<R> {
  return isPending<Promise<T>>(value) ? value.then(next) : next(value);
}

/** Numeric input: a number replaces the literal, a text (even "12") gives 0, anything else keeps it. */
export function numericInput(result: BlockValue, literal: BlockValue): BlockValue {
  if (typeof result === 'number') return result;
  if (typeof result === 'string') return 0;
  return literal;
}

/** 1-based number (costume number): a number less one, a text the first (0), anything else the literal. */
export function oneBasedInput(result: BlockValue, literal: BlockValue): BlockValue {
  if (typeof result === 'number') return result - 1;
  if (typeof result === 'string') return 0;
  return literal;
}

/** Text input: any result replaces the literal; no value keeps it. */
export function textInput(result: BlockValue, literal: BlockValue): BlockValue {
  return result === undefined ? literal : result;
}

/** Element choice: a number or text r chooses the element titled r; anything else keeps the literal. */
export function elementChoiceInput(result: BlockValue, literal: BlockValue): BlockValue {
  if (typeof result === 'number' || typeof result === 'string') return `@~@__${result}__@~@`;
  return literal;
}

/** Page input of switch page: the result less one, whatever its type (a non-number gives NaN). */
export function pageInput(result: BlockValue): number {
  return toNumber(result) - 1;
}

/** Condition: only a number counts, and any number but 0 and not-a-number (0/0) holds. */
export function conditionInput(result: BlockValue): boolean {
  return typeof result === 'number' && result !== 0 && !Number.isNaN(result);
}

/** The kinds a block can name for an input that takes its reporter's result against a literal. */
export const inputKinds = {
  numeric: numericInput,
  oneBased: oneBasedInput,
  text: textInput,
  element: elementChoiceInput,
  page: (result: BlockValue) => pageInput(result),
  address: addressInput,
  title: titleInput,
  number: numberReadingInput,
  coordinate: coordinateInput,
  scalar: scalarInput,
} as const;

export type InputKind = keyof typeof inputKinds;

/** Marks a failed evaluation, which the reader turns into the block's toast. */
const FAILED: unique symbol = Symbol('failed');

/** Evaluates entry 0 of the list; `FAILED` when it fails, `undefined` for nothing or no expression. */
function evaluateFirst(
  object: RuntimeHost,
  list: ReporterExpressionList | undefined,
): Soon<BlockValue | typeof FAILED> {
  const first = Array.isArray(list) ? list[0] : undefined;
  if (first === undefined) return undefined;
  const table = object.runtime.Operatorsensingcode;
  let value: Soon<BlockValue>;
  try {
    value = table.evaluate_now ? table.evaluate_now(first, object) : table.evaluate_reporter_expression(first, object);
  } catch {
    return FAILED;
  }
  return isPending<Promise<BlockValue>>(value) ? value.then(undefined, () => FAILED) : value;
}

/**
 * Reads one input: with no expression the literal as given; otherwise the result taken by the kind,
 * or, when the evaluation fails, the literal after the block's evaluation-failure toast.
 */
export async function readInput(
  object: RuntimeHost,
  list: ReporterExpressionList | undefined,
  kind: InputKind,
  literal: BlockValue,
  label: string,
): Promise<BlockValue> {
  return readInputNow(object, list, kind, literal, label);
}

/** Reads a condition input: no expression, no number or a failure (after the toast) is false. */
export async function readCondition(
  object: RuntimeHost,
  list: ReporterExpressionList | undefined,
  label: string,
): Promise<boolean> {
  if (!Array.isArray(list) || list.length === 0) return false;
  return andThen(evaluateFirst(object, list), (result) => {
    if (result === FAILED) {
      showEvalFailure(label);
      return false;
    }
    return conditionInput(result);
  });
}

/** Evaluates entry 0 as it is, for blocks that take their result in a way of their own; fails as the evaluation fails. */
export async function evaluateFirstExpression(
  object: RuntimeHost,
  list: ReporterExpressionList | undefined,
): Promise<BlockValue> {
  const first = Array.isArray(list) ? list[0] : undefined;
  return first === undefined
    ? undefined
    : object.runtime.Operatorsensingcode.evaluate_reporter_expression(first, object);
}

/**
 * `readInput` without a wait when nothing must be waited for: a block on its literals, or on reporters
 * that give their value at once, reads its input at once; a reporter that waits is waited for.
 */
export function readInputNow(
  object: RuntimeHost,
  list: ReporterExpressionList | undefined,
  kind: InputKind,
  literal: BlockValue,
  label: string,
): Soon<BlockValue> {
  if (!Array.isArray(list) || list.length === 0) return literal;
  return andThen(evaluateFirst(object, list), (result) => {
    if (result === FAILED) {
      showEvalFailure(label);
      return literal;
    }
    return inputKinds[kind](result, literal);
  });
}
