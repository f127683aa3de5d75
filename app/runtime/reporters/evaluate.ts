/**
 * Evaluation of reporter expressions: a walk of the tree that calls the block function of each node
 * with the player host as context.
 */

import { isPending } from '../pending';
import type { BlockValue, ReporterExpression, RuntimeHost, ValueInput } from '../types';

/** The failure of an evaluation; the asking block shows its toast and keeps its literal. */
export class ReporterEvaluationError extends Error {
  constructor(readonly reporterType: string) {
    super(`reporter ${reporterType} failed`);
  }
}

/** A value now, or the promise of it when a reporter inside waits. */
type Soon = BlockValue | Promise<BlockValue>;

/** A reporter function's form that gives its result at once, when it has one. */
type NowForm = { now?: (...args: unknown[]) => BlockValue | Promise<BlockValue> };

/** An operator's form that computes from inputs already taken: a literal, a reported value or a failure. */
export type SettledInput =
  { kind: 'literal'; value: BlockValue } | { kind: 'reported'; value: BlockValue } | { kind: 'failed' };
type SettledForm = {
  settled?: (input0: SettledInput, input1: SettledInput, operand0: unknown, operand1: unknown) => BlockValue;
};

function ignore(): void {}

/** A nested input taken at once, or the promise of it when a reporter inside waits (marked handled). */
function takeInput(input: ValueInput, object: RuntimeHost): SettledInput | Promise<BlockValue> {
  if (typeof input !== 'object') return { kind: 'literal', value: input };
  try {
    const value = evaluate_now(input, object);
    if (!isPending<Promise<BlockValue>>(value)) return { kind: 'reported', value };
    value.catch(ignore);
    return value;
  } catch {
    return { kind: 'failed' };
  }
}

/** An input as operators take it when called as functions: a literal, or the pending value of a reporter. */
function asOperand(input: SettledInput | Promise<BlockValue>): BlockValue | Promise<BlockValue> {
  if (isPending<Promise<BlockValue>>(input)) return input;
  if (input.kind === 'literal') return input.value;
  if (input.kind === 'reported') return Promise.resolve(input.value);
  const failed = Promise.reject(new ReporterEvaluationError('input'));
  failed.catch(ignore);
  return failed;
}

function callNow(fn: unknown, args: unknown[]): Soon {
  const f = fn as ((...a: unknown[]) => Soon) & NowForm;
  return (f.now ?? f)(...args);
}

/**
 * The value of an expression, at once when no reporter inside waits, else its promise; throws (or
 * rejects) when it is defective or a function it calls fails.
 */
export function evaluate_now(expression: ReporterExpression, object: RuntimeHost): Soon {
  if (expression.defective)
    throw new ReporterEvaluationError(expression.kind === 'sequence' ? 'sequence' : expression.type);
  switch (expression.kind) {
    case 'empty':
      return undefined;
    case 'sequence': {
      let last: Soon;
      for (let i = 0; i < expression.items.length; i++) {
        last = evaluate_now(expression.items[i], object);
        if (isPending<Promise<BlockValue>>(last)) {
          const rest = expression.items.slice(i + 1);
          return (async () => {
            let value = await last;
            for (const item of rest) value = await evaluate_reporter_expression(item, object);
            return value;
          })();
        }
      }
      return last;
    }
    case 'element': {
      const fn = object.runtime.Blockfun[expression.type];
      if (fn === undefined) return undefined;
      return callNow(fn, [object, expression.elementref, ...expression.literals, ...expression.nested]);
    }
    case 'value': {
      const fn = object.runtime.Blockfun[expression.type] as (((...a: unknown[]) => Soon) & SettledForm) | undefined;
      const input0 = takeInput(expression.input0, object);
      const input1 = takeInput(expression.input1, object);
      if (fn === undefined) return undefined;
      if (fn.settled && !isPending<Promise<BlockValue>>(input0) && !isPending<Promise<BlockValue>>(input1)) {
        return fn.settled(input0, input1, expression.operand0, expression.operand1);
      }
      return fn(asOperand(input0), asOperand(input1), expression.operand0, expression.operand1);
    }
    case 'argument': {
      const fn = object.runtime.Blockfun[expression.type];
      if (fn === undefined) return undefined;
      const args: unknown[] = [object, expression.elementref, expression.namespace, expression.type, expression.name];
      if (expression.procedures_call_block_md5 !== undefined) args.push(expression.procedures_call_block_md5);
      return callNow(fn, args);
    }
  }
}

/** The value of an expression; rejects when it is defective or a function it calls throws. */
export async function evaluate_reporter_expression(
  expression: ReporterExpression,
  object: RuntimeHost,
): Promise<BlockValue> {
  return evaluate_now(expression, object);
}
