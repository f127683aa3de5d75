/*
 * Guards the lookups by block or element type against names that plain objects inherit, such as
 * `constructor`. With an unguarded `table[type]` these names find a member of `Object.prototype`
 * and pass for known types. Each name goes through the script compiler, the reporter builder and
 * the dialog speaker's name, and each must treat it as unknown.
 */
import { describe, expect, it } from 'vitest';
import { dialogSpeakerName } from '../../player/widgets/dialogSpeakerName';
import { Blockfun } from '../blocks';
import { HeadlessHost } from '../headless/HeadlessHost';
import { load_element_operator_sensing_eval_code } from '../reporters/build';
import { evaluate_reporter_expression, ReporterEvaluationError } from '../reporters/evaluate';
import { load_element_execute_code } from './compile';

// Stored programs name their blocks by text, so a type may be any member name every object inherits.
const INHERITED = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__', 'isPrototypeOf'];

describe.each(INHERITED)('a block type "%s"', (type) => {
  it('is no known block: the script compiles and runs past it', async () => {
    const host = new HeadlessHost({ blocks: Blockfun, running: true });
    const tasks = load_element_execute_code(
      host,
      { 0: { type: 'event_whenflagclicked' }, 1: { type } },
      'modeling2',
      false,
    );
    for (const task of tasks) await task.run(host);
    expect(tasks.every((task) => task.name !== type)).toBe(true);
  });

  it('is no known reporter: it builds an empty expression', async () => {
    const host = new HeadlessHost({ blocks: Blockfun, running: true });
    const [expression] = load_element_operator_sensing_eval_code('modeling2', [{ type }], 'a', 'd');
    // `defective: false` sets an unknown type apart from a known reporter with bad inputs.
    expect(expression).toEqual({ kind: 'empty', defective: false });
    await evaluate_reporter_expression(expression, host).catch((error: unknown) => {
      expect(error).toBeInstanceOf(ReporterEvaluationError);
    });
  });

  it('is no element type of a dialog speaker', () => {
    // The fallback text is expected; a plain lookup of `toString` would give a function instead.
    expect(dialogSpeakerName(type, '')).toBe('其他');
  });
});
