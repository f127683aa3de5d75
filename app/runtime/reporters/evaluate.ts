/**
 * Evaluation of reporter expressions: a walk of the tree that calls the block function of each node
 * with the player host as context.
 */
import type { BlockValue, ReporterExpression, RuntimeHost, ValueInput } from '../types';

/** The failure of an evaluation; the asking block shows its toast and keeps its literal. */
export class ReporterEvaluationError extends Error {
  constructor(readonly reporterType: string) {
    super(`reporter ${reporterType} failed`);
  }
}

function ignore(): void {}

/** Starts a nested input; the pending value is marked handled so a side the reporter never reads cannot leak a rejection. */
function startInput(input: ValueInput, object: RuntimeHost): BlockValue | Promise<BlockValue> {
  if (typeof input !== 'object') return input;
  const pending = evaluate_reporter_expression(input, object);
  pending.catch(ignore);
  return pending;
}

/** The value of an expression; rejects when it is defective or a function it calls throws. */
export async function evaluate_reporter_expression(
  expression: ReporterExpression,
  object: RuntimeHost,
): Promise<BlockValue> {
  if (expression.defective)
    throw new ReporterEvaluationError(expression.kind === 'sequence' ? 'sequence' : expression.type);
  switch (expression.kind) {
    case 'empty':
      return undefined;
    case 'sequence': {
      let last: BlockValue;
      for (const item of expression.items) last = await evaluate_reporter_expression(item, object);
      return last;
    }
    case 'element': {
      const fn = object.runtime.Blockfun[expression.type];
      if (fn === undefined) return undefined;
      return (await fn(object, expression.elementref, ...expression.literals, ...expression.nested)) as BlockValue;
    }
    case 'value': {
      const fn = object.runtime.Blockfun[expression.type];
      const input0 = startInput(expression.input0, object);
      const input1 = startInput(expression.input1, object);
      if (fn === undefined) return undefined;
      return (await fn(input0, input1, expression.operand0, expression.operand1)) as BlockValue;
    }
    case 'argument': {
      const fn = object.runtime.Blockfun[expression.type];
      if (fn === undefined) return undefined;
      const args: unknown[] = [object, expression.elementref, expression.namespace, expression.type, expression.name];
      if (expression.procedures_call_block_md5 !== undefined) args.push(expression.procedures_call_block_md5);
      return (await fn(...args)) as BlockValue;
    }
  }
}
