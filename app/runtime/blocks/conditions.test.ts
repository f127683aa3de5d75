/*
 * Puts each condition value through if, if-else, wait until and repeat until, and expects all four
 * blocks to agree on whether it holds. Each test gets its own host from `hostGiving`, calls the
 * block function directly, then moves the fake clock so that the block can work. Results are read
 * from the labels the stubbed move block records or from whether the block's promise has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import { load_element_operator_sensing_eval_code as build } from '../reporters/build';
import type { BlockValue, ReporterExpressionList } from '../types';
import { control_if, control_if_else, control_repeat_until, control_wait_until } from './control';
import { Blockfun } from './index';

const move = (label: string) => ({ type: 'motion_movesteps', value: { field: label } });
const body = (label: string) => ({ 0: move(label) });

/** The condition's reporter result: `sensing_answer` gives it, except 0/0, which the divide block computes. */
const CASES: [string, BlockValue | 'divide', boolean][] = [
  ['true', true, false],
  ['1', 1, true],
  ['-1', -1, true],
  ['0', 0, false],
  ['NaN from 0/0', 'divide', false],
  ['the text "1"', '1', false],
  ['the empty text', '', false],
  ['nothing', undefined, false],
  ['a list', [1, 2], false],
];

/** A host whose answer reporter gives `value` and whose move block records its label. */
function hostGiving(value: BlockValue | 'divide') {
  // Shared with the move stub below, so the test reads here which bodies ran, and in what order.
  const ran: string[] = [];
  const host = new HeadlessHost({
    page: { 1: { id: 1, type: 'modeling' } },
    running: true,
    blocks: {
      ...Blockfun,
      // Placed after the spread of `Blockfun` so that the stubs replace the real blocks of the
      // same names.
      sensing_answer: async () => (value === 'divide' ? undefined : value),
      motion_movesteps: async (_h: unknown, _ref: unknown, label: unknown) => {
        ran.push(String(label));
        return true;
      },
    },
  });
  const condition: ReporterExpressionList = build(
    'modeling1',
    value === 'divide' ? [{ type: 'operator_divide', value: { field: [0, 0] } }] : [{ type: 'sensing_answer' }],
  );
  return { host, ran, condition };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(CASES)('a condition of %s', (_name, value, holds) => {
  it(`runs the body of if ${holds ? 'once' : 'never'}`, async () => {
    const { host, ran, condition } = hostGiving(value);
    // Not awaited until the clock has moved: under fake timers a block that waits for a tick would
    // otherwise never settle.
    const done = control_if(host, 'modeling1', body('then'), condition, 'd');
    await vi.advanceTimersByTimeAsync(100);
    await expect(done).resolves.toBe(true);
    expect(ran).toEqual(holds ? ['then'] : []);
  });

  it(`takes the ${holds ? 'first' : 'second'} branch of if-else`, async () => {
    const { host, ran, condition } = hostGiving(value);
    const done = control_if_else(
      host,
      'modeling1',
      { SUBSTACK: body('then'), SUBSTACK2: body('else') },
      condition,
      'd',
    );
    await vi.advanceTimersByTimeAsync(100);
    await expect(done).resolves.toBe(true);
    expect(ran).toEqual([holds ? 'then' : 'else']);
  });

  it(`${holds ? 'goes on at once from' : 'keeps waiting in'} wait until`, async () => {
    const { host, condition } = hostGiving(value);
    let resolved = false;
    // A condition that does not hold leaves this promise pending, so the test watches a flag
    // instead of awaiting it.
    void control_wait_until(host, 'modeling1', condition, 'd').then(() => {
      resolved = true;
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(resolved).toBe(holds);
    await host.stopZumletScript('all');
  });

  it(`${holds ? 'ends after one pass of' : 'keeps repeating'} repeat until`, async () => {
    const { host, ran, condition } = hostGiving(value);
    void control_repeat_until(host, 'modeling1', body('pass'), condition, 'd');
    await vi.advanceTimersByTimeAsync(200);
    // A holding condition still allows pass 0. Otherwise 200 ms leaves room for many passes, and
    // the bound of 5 is loose so that it does not depend on exact ticks.
    if (holds) expect(ran).toEqual(['pass']);
    else expect(ran.length).toBeGreaterThan(5);
    await host.stopZumletScript('all');
  });
});
