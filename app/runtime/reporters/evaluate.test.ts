/*
 * Records are built into expressions and evaluated against a headless host whose block functions
 * come from a recording table, so both the result and the exact arguments of each call can be
 * checked. The shared `order` array notes when the fake reporters start, which exposes sequencing
 * that return values alone would hide. The cases cover literal and nested inputs, element and
 * argument calls, sequences, and the ways an evaluation gives nothing or fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import { recording } from '../testing/recordingBlockfun';
import type { BlockValue } from '../types';
import { load_element_operator_sensing_eval_code as build } from './build';
import { evaluate_reporter_expression as evaluate } from './evaluate';

const REF = 'modeling7';
let host: HeadlessHost;
const order: string[] = [];

// `order` is a constant array captured by the fakes, so it is emptied in place between tests.
beforeEach(() => {
  recording.reset();
  order.length = 0;
  host = new HeadlessHost({ blocks: recording.table, running: true });
  recording.define('sensing_answer', async () => {
    order.push('answer');
    return 'x=';
  });
  recording.define('motion_xposition', async () => {
    order.push('x');
    return 5;
  });
  recording.define('operator_join', async (a: unknown, b: unknown) => `${await a}${await b}`);
  recording.define('operator_add', async (a: unknown, b: unknown) => Number(await a) + Number(await b));
});

/**
 * Only the first expression is evaluated, so a record passed here must be one that the builder
 * does not drop.
 */
const one = async (record: unknown): Promise<BlockValue> => evaluate(build(REF, [record])[0], host);

describe('evaluation', () => {
  it('calls add with the two inputs and the two literal operands', async () => {
    expect(await one({ type: 'operator_add', value: { field: ['3', '4'] } })).toBe(7);
    // The texts '3' and '4' arrive as numbers twice, first as inputs and then as operands.
    expect(recording.callsOf('operator_add')).toEqual([[3, 4, 3, 4]]);
  });

  it('joins the empty text and "abc"', async () => {
    expect(await one({ type: 'operator_join', value: { field: ['', 'abc'] } })).toBe('abc');
  });

  // Both fakes note their name when called, and the join awaits its first argument before its
  // second. Seeing 'x' recorded shows only that it ran; the promise check below shows the join
  // received an input it still had to await.
  it('starts both nested inputs, input 0 first, before the reporter waits', async () => {
    const record = {
      type: 'operator_join',
      value: { field: ['', ''] },
      block: { '0': { type: 'sensing_answer' }, '1': { type: 'motion_xposition' } },
    };
    expect(await one(record)).toBe('x=5');
    expect(order).toEqual(['answer', 'x']);
    const [args] = recording.callsOf('operator_join');
    expect(args[0]).toBeInstanceOf(Promise);
  });

  it('calls an element reporter with host, ref, literals and the nested expression unevaluated', async () => {
    const record = {
      type: 'sensing_of',
      field: 'x',
      value: { field: '', block: [{ type: 'operator_join', value: { field: ['a', 'b'] } }] },
    };
    await one(record);
    const [args] = recording.callsOf('sensing_of');
    // The sensing_of row puts `value.field` before `field`, hence '' ahead of 'x'.
    expect(args.slice(0, 4)).toEqual([host, REF, '', 'x']);
    expect(args[4]).toMatchObject({ kind: 'value', type: 'operator_join' });
    expect(recording.callsOf('operator_join')).toEqual([]);
  });

  it('calls an argument reporter without the digest outside a body, with it inside', async () => {
    const record = { type: 'argument_reporter_boolean', field: 'b' };
    await evaluate(build(REF, [record], 'ns')[0], host);
    await evaluate(build(REF, [record], 'ns', 'cd')[0], host);
    expect(recording.callsOf('argument_reporter_boolean')).toEqual([
      [host, REF, 'ns', 'argument_reporter_boolean', 'b'],
      [host, REF, 'ns', 'argument_reporter_boolean', 'b', 'cd'],
    ]);
  });

  // The literal 'a' is no number, so the add is defective and the join inherits the flag. The
  // throw comes before any input is taken, which is why even sensing_answer has no recorded call.
  it('fails a defective expression without calling anything inside it', async () => {
    const record = {
      type: 'operator_join',
      value: { field: ['', ''] },
      block: { '0': { type: 'sensing_answer' }, '1': { type: 'operator_add', value: { field: ['a', 1] } } },
    };
    await expect(one(record)).rejects.toThrow();
    expect(recording.calls).toEqual([]);
  });

  // The two cases differ: 'no_such' builds the empty expression, while sensing_timer builds a
  // normal element whose function is then not found in the table.
  it('gives nothing for an empty expression and for a reporter the table lacks', async () => {
    expect(await one({ type: 'no_such' })).toBeUndefined();
    recording.remove('sensing_timer');
    expect(await one({ type: 'sensing_timer' })).toBeUndefined();
  });

  it('fails when a reporter throws', async () => {
    recording.define('sensing_timer', () => {
      throw new Error('boom');
    });
    await expect(one({ type: 'sensing_timer' })).rejects.toThrow();
  });

  // Two records under `value.block` become one sequence, which the fake evaluates itself. The
  // second reporter starts only after the first one's promise has settled.
  it('evaluates every record of a nested sequence in order, the last one counting', async () => {
    recording.define('fetch_response_data', async (_h: unknown, _r: unknown, _u: unknown, nested: never) =>
      evaluate(nested, host),
    );
    const record = {
      type: 'fetch_response_data',
      value: { field: 'u', block: [{ type: 'motion_xposition' }, { type: 'sensing_answer' }] },
    };
    expect(await one(record)).toBe('x=');
    expect(order).toEqual(['x', 'answer']);
  });

  it('leaks no rejection from a nested input the reporter never reads', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    recording.define('sensing_timer', async () => {
      throw new Error('boom');
    });
    recording.define('operator_not', async () => 1);
    // `block` is the third key of this record, so the timer fills input 1 and input 0 is the
    // literal 0.
    expect(await one({ type: 'operator_not', field: [0, 0], block: [{ type: 'sensing_timer' }] })).toBe(1);
    // Node reports unhandled rejections after the microtasks have drained, so the test must let a
    // timer turn pass before looking at the spy.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
