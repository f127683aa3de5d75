/*
 * Plays small pages and checks what loading leaves behind: toasts, registrations, variable
 * declarations, monitors, drag flags and the log of probes. A probe leaves an entry such as
 * "modeling1:on", the element's ref and its label, which `ran()` gives back in order. The same
 * `zumlet(0)` that starts a run stops it when called again, and several tests use that to check
 * the clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { variableMonitorKey } from '../monitors/monitorKeys';
import {
  backdrop,
  encode,
  flag,
  hat,
  page,
  play,
  probe,
  probeBlocks,
  ran,
  rig,
  script,
  sprite,
} from '../testing/engineRig';
import { recording } from '../testing/recordingBlockfun';
import { BROKEN_DEFINITION_TOAST, NO_PROGRAM_TOAST, TOO_MANY_TASKS_TOAST } from './loadProgram';

beforeEach(async () => {
  vi.useFakeTimers();
  probeBlocks();
  // `importActual` gets past any mock of the module, so a `procedures_call` in these programs runs
  // the real block and the probes in a definition's body reach the log.
  const real = await vi.importActual<typeof import('../blocks/procedures')>('../blocks/procedures');
  recording.define('procedures_call', real.procedures_call as never);
});
afterEach(() => vi.useRealTimers());

/**
 * The call below finds this definition by the shared namespace `ns_jump`. The argument ids and
 * names are lists written as JSON text, paired by position: "a1" goes with "高度".
 */
const definition = {
  type: 'procedures_definition',
  child: {
    mutation: { namespace: 'ns_jump', proccode: '跳 %s', argumentids: '["a1"]', argumentnames: '["高度"]' },
  },
};
const call = { type: 'procedures_call', mutation: { namespace: 'ns_jump' } };
const declare = (name: string) => ({
  type: 'execute_code_variables',
  variable: { '0': { type: 'variable', id: `v_${name}`, value: name } },
});

/**
 * Labels run from 0 to n - 1. The hat counts as a task too, so a flag with many(9999) makes
 * exactly 10000 tasks and one with many(10000) makes 10001.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => probe(i));

describe('program loading', () => {
  // `runs` is compared in order. In the custom block case the definition stands on the second
  // sprite, so the whole page must be loaded before the first flag script starts, and "body" ahead
  // of "after" shows that the caller waits for the block to finish.
  it.each([
    {
      name: 'no backdrop and no sprite shows the toast and counts as running',
      map: page({ id: 9, type: 'sounds', material: 'a.mp3' }),
      toasts: [NO_PROGRAM_TOAST],
      runs: [],
    },
    {
      name: 'elements without programs start nothing, silently',
      map: page(backdrop(1), sprite(2)),
      toasts: [],
      runs: [],
    },
    {
      name: 'invalid Base64 and invalid JSON are skipped; the other element runs',
      map: page(
        sprite(1, '%%%not-base64%%%'),
        sprite(2, btoa('{not json')),
        sprite(3, btoa('42')),
        sprite(4, encode(script(flag(), probe('ok')))),
      ),
      toasts: [],
      runs: ['modeling4:ok'],
    },
    {
      name: 'a custom block defined in a later element is found by the first green flag',
      map: page(
        sprite(1, encode(script(flag(), call, probe('after')))),
        sprite(2, encode(script(definition, probe('body')))),
      ),
      toasts: [],
      runs: ['modeling2:body', 'modeling1:after'],
    },
    {
      name: 'a broken definition shows its toast and loading goes on',
      map: page(sprite(1, encode(script({ type: 'procedures_definition', child: {} }), script(flag(), probe('on'))))),
      toasts: [BROKEN_DEFINITION_TOAST],
      runs: ['modeling1:on'],
    },
    {
      name: 'Chinese names and texts survive decoding',
      map: page(sprite(1, encode(script(declare('分数')), script(flag(), probe('开始'))))),
      toasts: [],
      runs: ['modeling1:开始'],
    },
  ])('$name', async ({ map, toasts, runs }) => {
    const { host, toast } = rig(map);
    await play(host);
    expect(toast.texts()).toEqual(toasts);
    expect(ran()).toEqual(runs);
    // Holds for every row, even the page without any sprite: the press still counts as a run until
    // it is stopped.
    expect(host.state.zumletpaused).toBe(false);
    expect(host.state.zumletcanclickdisabled).toBe(false);
  });

  it('runs a script of exactly 10000 tasks and refuses one of 10001 with its toast', async () => {
    const { host, toast } = rig(
      page(sprite(1, encode(script(flag(), ...many(9999)))), sprite(2, encode(script(flag(), ...many(10000))))),
    );
    await host.zumlet(0);
    await vi.advanceTimersByTimeAsync(0);
    // Each pass fires the timers already due without moving the clock. The cap of 50 passes lets a
    // stalled script fail at the length check below instead of looping forever.
    for (let i = 0; i < 50 && ran().length < 9999; i++) await vi.advanceTimersByTimeAsync(0);
    expect(toast.texts()).toEqual([TOO_MANY_TASKS_TOAST]);
    expect(host.state.zumletexcuteelementzumletonpress.map((r) => r.elementref)).toEqual(['modeling1']);
    expect(ran()).toHaveLength(9999);
    // The part before the colon is the element ref, so a single value proves that no task of the
    // refused script ran.
    expect(new Set(ran().map((r) => r.split(':')[0]))).toEqual(new Set(['modeling1']));
  });

  it('two elements declaring one variable give two declarations and one monitor', async () => {
    const { host } = rig(page(sprite(1, encode(script(declare('分数')))), sprite(2, encode(script(declare('分数'))))));
    await play(host);
    // Declarations are kept per element, duplicates included, while the monitor's key is built
    // from the name alone, so both share one widget.
    expect(host.state.zumletexecutecodevariables.map((d) => d.variable_name)).toEqual(['分数', '分数']);
    expect(host.widgets[variableMonitorKey('分数')]).toBeDefined();
    await host.zumlet(0);
    expect(host.widgets[variableMonitorKey('分数')]).toBeUndefined();
  });

  it('registers a script with two hats under the last one only', async () => {
    const { host } = rig(page(sprite(1, encode(script(flag(), hat('event_whenkeypressed', 'a'), probe('k'))))));
    await play(host);
    expect(host.state.zumletexcuteelementzumletonpress).toHaveLength(0);
    expect(host.state.zumletexcuteelementonkeypress.map((r) => r.eventtypeaction)).toEqual(['a']);
    // The flag registered nothing, so pressing play starts no thread and the probe stays silent
    // until its key comes.
    expect(ran()).toEqual([]);
  });

  it('a sprite that is not mounted does not run; sprites lose their drag for the run', async () => {
    const { host } = rig(page(sprite(1, encode(script(flag(), probe('x'))), { material: '' }), sprite(2)));
    await play(host);
    expect(ran()).toEqual([]);
    // This sprite has no script, so the run itself takes its drag away, not a block, and the stop
    // gives it back.
    expect(host.spriteOf('modeling2')?.getCanDrag()).toBe(false);
    await host.zumlet(0);
    expect(host.spriteOf('modeling2')?.getCanDrag()).toBe(true);
  });
});
