/*
 * Feeds generated arguments to the block and operator functions and requires that none of them
 * throws or rejects. Arbitrary values are mixed with reporter lists and a few well-formed choices,
 * so runs get past the input checks too. Blocks run against a headless host on a fake clock, which
 * must be advanced for their waits to end; operators take operands alone and are simply awaited.
 */
import fc from 'fast-check';
import { toastFacility } from '../../platform/toast';
import { createFakeToast } from '../../platform/toast/fake';
import { HeadlessHost } from '../headless/HeadlessHost';
import { listMonitorKey, variableMonitorKey } from '../monitors/monitorKeys';
import { RiriDiviZumletList } from '../monitors/RiriDiviZumletList';
import { RiriDiviZumletVariable } from '../monitors/RiriDiviZumletVariable';
import { load_element_operator_sensing_eval_code } from '../Operatorsensingcode';
import type { BlockfunTable } from '../types';
import * as control from './control';
import * as data from './data';
import * as event from './event';
import * as operator from './operator';
import * as procedures from './procedures';

const BLOCKS: BlockfunTable = { ...control, ...data, ...event, ...procedures };
const OPERATORS: BlockfunTable = { ...operator };

/**
 * Only `type` is required, so records also arrive without `field` or `value`, or with a `value`
 * lacking its own `field`.
 */
const reporterRecord = fc.record(
  {
    type: fc.constantFrom(
      'operator_add',
      'operator_join',
      'operator_divide',
      'data_variable',
      'data_listcontents',
      'argument_reporter_boolean',
    ),
    field: fc.oneof(fc.constantFrom('a', 'b', ''), fc.anything({ maxDepth: 1 })),
    value: fc.record({ field: fc.anything({ maxDepth: 1 }) }, { requiredKeys: [] }),
  },
  { requiredKeys: ['type'] },
);
const expressions = fc
  .array(reporterRecord, { maxLength: 2 })
  .map((records) => load_element_operator_sensing_eval_code('modeling1', records, 'a', 'd'));
/**
 * The fixed strings match the fixture: `a` is both the page element's title and the key of the
 * variable and list monitors.
 */
const argument = fc.oneof(
  fc.anything({ maxDepth: 2 }),
  expressions,
  fc.constantFrom('all', 'this script', '_myself_', '@~@__a__@~@', 'a'),
);

// Runs once per test, so all 150 generated runs share one fake clock and one toast.
beforeEach(() => {
  vi.useFakeTimers();
  toastFacility.use(createFakeToast());
});
afterEach(() => {
  toastFacility.reset();
  vi.useRealTimers();
});

describe('block functions on generated arguments', () => {
  it('never throw or reject', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.keys(BLOCKS)),
        fc.array(argument, { maxLength: 8 }),
        async (name, args) => {
          // A fresh host per run keeps a failing case reproducible on its own; type `modeling`
          // with id 1 gives the ref `modeling1` passed below.
          const host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling', title: 'a' } }, running: true });
          host.widgets[variableMonitorKey('a')] = new RiriDiviZumletVariable();
          host.widgets[listMonitorKey('a')] = new RiriDiviZumletList();
          let rejected = false;
          // Not awaited, since a block waiting on a timer would hang before the clock moves. A
          // synchronous throw escapes this `catch` and fails the property directly.
          Promise.resolve(BLOCKS[name]?.(host, 'modeling1', ...args)).catch(() => {
            rejected = true;
          });
          await vi.advanceTimersByTimeAsync(2500);
          // Stopping comes before the check, so a rejection set off by the stop counts as well.
          await host.stopZumletScript('all');
          expect(rejected).toBe(false);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('operators resolve for any operands', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.keys(OPERATORS)),
        fc.array(fc.anything({ maxDepth: 2 }), { maxLength: 4 }),
        async (name, args) => {
          await OPERATORS[name]?.(...args);
        },
      ),
    );
  });
});
