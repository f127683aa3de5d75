/*
 * Property test that calls the exported looks, sound and sensing functions with generated refs and
 * arguments and requires that none of them throws or rejects. Each case builds its own page,
 * starts one block without awaiting it, moves the fake clock on, releases and stops what still
 * waits, and only then looks for a recorded failure.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endLoudnessWaits } from '../../core/Tool';
import { load_element_operator_sensing_eval_code } from '../Operatorsensingcode';
import { pageRig, resetFacilities } from '../testing/pageRig';
import { setWindow } from '../testing/stageRig';
import type { BlockfunTable } from '../types';
import * as looks from './looks';
import * as sensing from './sensing';
import * as sound from './sound';

const BLOCKS: BlockfunTable = { ...looks, ...sound, ...sensing };

/**
 * Only `type` is required, so records also turn up without a field or a value, or with values of
 * unexpected kinds.
 */
const reporterRecord = fc.record(
  {
    type: fc.constantFrom('operator_add', 'operator_join', 'sensing_answer', 'looks_costumenumbername'),
    field: fc.oneof(fc.constantFrom('number', 'name', ''), fc.anything({ maxDepth: 1 })),
    value: fc.record({ field: fc.anything({ maxDepth: 1 }) }, { requiredKeys: [] }),
  },
  { requiredKeys: ['type'] },
);
const expressions = fc
  .array(reporterRecord, { maxLength: 2 })
  .map((records) => load_element_operator_sensing_eval_code('modeling1', records, 'a', 'd'));
/**
 * Mixes arbitrary values with whole expression lists, single list entries and the selector texts
 * that blocks recognise, so that calls also get past the first type checks.
 */
const argument = fc.oneof(
  fc.anything({ maxDepth: 2 }),
  expressions,
  expressions.map((list) => list[0]),
  fc.constantFrom(
    '_myself_',
    '_mouse_',
    '_edge_',
    '@~@__猫__@~@',
    '@@@__modeling2__@@@',
    '@@@__sounds3__@@@',
    'front',
    'forward',
    'number',
    '1',
    'size',
    'costume #',
  ),
);

beforeEach(() => {
  vi.useFakeTimers();
  setWindow();
});
afterEach(() => {
  endLoudnessWaits();
  vi.useRealTimers();
  resetFacilities();
});

describe('looks, sound and sensing blocks on generated arguments', () => {
  it('never throw or reject', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.keys(BLOCKS)),
        fc.constantFrom('modeling1', 'modeling2', 'scenes4', 'clone_modeling1_0', ''),
        fc.array(argument, { maxLength: 8 }),
        async (name, ref, args) => {
          const rig = pageRig(
            { id: 1, title: '猫', costumes: ['a.svg', 'b.svg'], x: 100, y: 100 },
            { id: 2, title: '猫', x: 120, y: 100, w: 0, h: 0 },
            { id: 3, type: 'sounds', title: '铃', material: 'bell.wav' },
            { id: 4, type: 'scenes', costumes: ['day.svg'] },
          );
          rig.host.state.zumletpaused = false;
          let rejected: unknown = null;
          // A rejection is recorded rather than awaited, because the block may be waiting on the
          // fake clock. The fallback text keeps a rejection without a reason from looking like
          // success. A synchronous throw escapes this catch and fails the property directly.
          Promise.resolve(BLOCKS[name]?.(rig.host, ref, ...args)).catch((e) => {
            rejected = e ?? 'rejected';
          });
          // Longer than the 5000 ms that play until done waits.
          await vi.advanceTimersByTimeAsync(6000);
          rig.ask.setAnswerDone();
          await vi.advanceTimersByTimeAsync(200);
          await rig.host.stopZumletScript('all');
          expect(rejected).toBeNull();
          for (const r of ['modeling1', 'modeling2']) {
            const s = rig.sprite(r);
            // Sprite 2 has zero width and height, so a scale worked out by dividing by its size
            // would show up here as infinite or NaN.
            expect(Number.isFinite(s.getScaleX()) && Number.isFinite(s.getScaleY())).toBe(true);
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
