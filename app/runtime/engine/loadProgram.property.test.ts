/*
 * Plays random pages of one to three sprites, stops them, and checks that nothing throws, the host
 * ends paused and no timer is left. Programs come in three kinds: dictionaries of block-like
 * records, arbitrary JSON values, and plain strings that never pass through the encoder.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { encodeElementProgram } from '../Executecode';
import { page, play, probeBlocks, rig, sprite } from '../testing/engineRig';

beforeEach(() => {
  vi.useFakeTimers();
  probeBlocks();
});
afterEach(() => vi.useRealTimers());

const hats = [
  'event_whenflagclicked',
  'event_whenkeypressed',
  'event_whenbroadcastreceived',
  'event_whengreaterthan',
  'event_whenphoneshake',
  'event_whenphonetilt',
  'event_whenfingerslide',
  'control_start_as_clone',
  'procedures_definition',
  'execute_code_variables',
  'procedures_call',
  'motion_movesteps',
];

/**
 * Only `type` is sure to be there; any other key may be missing, or present but undefined.
 */
const record = fc.record(
  {
    type: fc.oneof(fc.constantFrom(...hats), fc.string()),
    field: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    value: fc.oneof(fc.constant(undefined), fc.record({ field: fc.oneof(fc.string(), fc.integer()) })),
    child: fc.oneof(fc.constant(undefined), fc.jsonValue()),
    variable: fc.oneof(fc.constant(undefined), fc.jsonValue()),
    mutation: fc.oneof(fc.constant(undefined), fc.jsonValue()),
  },
  { requiredKeys: ['type'] },
);
const program = fc.oneof(
  fc
    .dictionary(fc.string({ maxLength: 2 }), fc.dictionary(fc.string({ maxLength: 2 }), record, { maxKeys: 5 }), {
      maxKeys: 4,
    })
    .map(encodeElementProgram),
  fc.jsonValue().map(encodeElementProgram),
  fc.string(),
);

it('loads any program without throwing, and a stop leaves no timer behind', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(program, { minLength: 1, maxLength: 3 }), async (codes) => {
      const { host } = rig(page(...codes.map((code, i) => sprite(i + 1, code))));
      await play(host);
      await vi.advanceTimersByTimeAsync(250);
      await host.zumlet(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(host.state.zumletpaused).toBe(true);
      // Fake intervals stay in this count however far the clock moves, so one left running fails
      // here, while one-shot timers due within the last 1000 ms have already fired.
      expect(vi.getTimerCount()).toBe(0);
    }),
    { numRuns: 60 },
  );
});
