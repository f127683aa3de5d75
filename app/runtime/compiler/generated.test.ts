/*
 * Feeds random block records to the compiler and to the reporter builder to show that malformed
 * programs never make them throw. Two arbitraries that refer to each other produce nested records;
 * the first property compiles a script of them and runs every task, the second builds expressions
 * and evaluates them. Both use the recording table instead of the real block functions, with
 * `procedures_call` replaced before each test.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import { load_element_operator_sensing_eval_code } from '../reporters/build';
import { evaluate_reporter_expression, ReporterEvaluationError } from '../reporters/evaluate';
import { recording } from '../testing/recordingBlockfun';
import { definitionOf, standInProceduresCall } from '../testing/standInProcedures';
import type { ReporterExpression } from '../types';
import { CALL_TABLE } from './callTable';
import { load_element_execute_code } from './compile';

/**
 * Taking the keys of `CALL_TABLE` brings a newly added block type into the generated programs
 * without a change here; the reporters and the unknown name are listed by hand.
 */
const TYPES = [
  ...Object.keys(CALL_TABLE),
  'operator_add',
  'operator_join',
  'operator_not',
  'operator_mathop',
  'sensing_of',
  'sensing_objecttouchingobject',
  'data_itemoflist',
  'argument_reporter_boolean',
  'no_such_block',
];

/** Block-record-like documents: known and unknown types with every part optional and of any shape. */
const { record } = fc.letrec((tie) => ({
  record: fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record(
        {
          type: fc.oneof(fc.constantFrom(...TYPES), fc.anything()),
          field: fc.oneof(
            fc.string(),
            fc.integer(),
            fc.array(fc.oneof(fc.string(), fc.integer()), { maxLength: 3 }),
            fc.constant(null),
          ),
          value: fc.oneof(
            fc.record(
              { field: fc.anything({ maxDepth: 1 }), block: fc.oneof(tie('inputs'), fc.constant(null)) },
              { requiredKeys: [] },
            ),
            fc.constant(null),
          ),
          block: fc.oneof(tie('inputs'), fc.constant(null)),
          child: fc.oneof(tie('inputs'), fc.anything({ maxDepth: 1 })),
          mutation: fc.oneof(fc.record({ namespace: fc.constantFrom('a', 'b', 'c') }), fc.anything({ maxDepth: 1 })),
        },
        { requiredKeys: ['type'] },
      ),
    },
    { weight: 1, arbitrary: fc.anything({ maxDepth: 1 }) },
  ),
  inputs: fc.oneof(
    { depthSize: 'small' },
    fc.array(tie('record'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom('0', '1', '2', 'X', 'SECS', '10'), tie('record'), { maxKeys: 3 }),
  ),
}));

/**
 * JavaScript lists integer keys first and in ascending order, so 9 comes before 10, and then `x`
 * and `1.5` in insertion order. Scripts thus arrive with gaps and with keys that are no position.
 */
const script = fc.dictionary(fc.constantFrom('0', '1', '2', '3', '9', '10', 'x', '1.5'), record, { maxKeys: 6 });

// Runs once per test, not once per generated case, so the replaced call serves all 300 runs of a
// property.
beforeEach(() => {
  recording.reset();
  recording.define('procedures_call', standInProceduresCall);
});

describe('generated programs', () => {
  it('compile without throwing, and every task runs to a result', async () => {
    await fc.assert(
      fc.asyncProperty(script, fc.boolean(), async (list, checkhat) => {
        // A new host for each case keeps state changed by one program's tasks out of the next,
        // which also matters when a failing case is shrunk and run again.
        const host = new HeadlessHost({
          blocks: recording.table,
          page: { '1': { id: 1, type: 'scenes' }, '2': { id: 2, type: 'modeling' } },
          running: true,
        });
        // a and b call c, and c calls a, so a call of any of the three enters the loop a, c, a,
        // which has no end of its own.
        host.state.zumletexecutecodeproceduresdefinition = ['a', 'b', 'c'].map((ns) =>
          definitionOf(ns, 'modeling2', [{ type: 'procedures_call', mutation: { namespace: ns === 'c' ? 'a' : 'c' } }]),
        );
        const tasks = load_element_execute_code(host, list, 'modeling2', checkhat, 'd');
        expect(Array.isArray(tasks)).toBe(true);
        // The tasks run one after another on the same host, so a later one meets the state left by
        // those before it; a throw or a rejection fails the property.
        for (const task of tasks) {
          expect(task.name).not.toBe('');
          await task.run(host);
        }
      }),
      { numRuns: 300 },
    );
  }, 30_000);

  it('build reporter expressions without throwing; evaluation fails only as an evaluation failure', async () => {
    const host = new HeadlessHost({ blocks: recording.table, running: true });
    await fc.assert(
      fc.asyncProperty(fc.array(record, { maxLength: 3 }), async (records) => {
        const list = load_element_operator_sensing_eval_code('modeling2', records, 'a', 'd');
        for (const expression of list as ReporterExpression[]) {
          // A value of any kind is accepted and only a rejection is examined. A failed `expect` in
          // the handler rejects the awaited promise, so another kind of error still fails the
          // property.
          await evaluate_reporter_expression(expression, host).catch((error: unknown) => {
            expect(error).toBeInstanceOf(ReporterEvaluationError);
          });
        }
      }),
      { numRuns: 300 },
    );
  }, 30_000);
});
