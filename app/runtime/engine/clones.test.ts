/*
 * Exercises clones and pen layers on an engine host whose timers are advanced by hand. Most cases
 * dispose the memory stage after building the rig, then put sprites or layers under their refs
 * themselves, which separates adding a record from mounting it. Programs report through probes,
 * and `ran()` gives the reports as `ref:label` in order, so one list shows both which scripts ran
 * and for which clone. A play has to come before anything is added, because the host takes no
 * clone or pen layer while it is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { startInterval } from '../bodyRunner';
import { TASK_LIMIT_TOAST } from '../Executecode';
import { MemoryDrawLayer } from '../stage/memoryDrawLayer';
import { MemorySprite } from '../stage/memorySprite';
import {
  encode,
  hat,
  page,
  pause,
  play,
  probe,
  probeEachTest,
  ran,
  rig,
  script,
  settle,
  sprite,
} from '../testing/engineRig';
import { startCloneThread } from './clones';
import type { EngineHost } from './EngineHost';

probeEachTest();

/**
 * Two start scripts, so a mount that ran both would show up as an extra probe. The pause between
 * `start` and `still` leaves a thread waiting for one second, which the tests use to tell a thread
 * that lives on from one that was stopped.
 */
const cloneProgram = () =>
  encode(
    script(hat('control_start_as_clone'), probe('start'), pause(1), probe('still')),
    script(hat('control_start_as_clone'), probe('second start script')),
    script(hat('event_whenthisspriteclicked'), probe('tap')),
  );

/** The stage's clone mount, made here by hand: the sprite goes under its ref, then the mount call. */
function mountClone(host: EngineHost, ref: string) {
  host.refs[ref] = new MemorySprite({ x: 1, y: 1, width: 10, height: 10 });
  host.zumletExcuteCloneElementOnStart(ref);
}

describe('clones', () => {
  it('numbers clones across elements, reusing the number of the newest deleted one', async () => {
    const { host, stage } = rig(page(sprite(1), sprite(2)));
    // With the stage gone nothing mounts the new records, so this case sees the numbering alone.
    stage.dispose();
    await play(host);
    for (const ref of ['modeling1', 'modeling2', 'modeling1']) await host.addExcuteCloneElement(ref, sprite(1), ref);
    const refs = () => host.state.zumletexcutecloneelement.map((c) => c.elementref);
    expect(refs()).toEqual(['clone_modeling1_0', 'clone_modeling2_1', 'clone_modeling1_2']);
    await host.deleteExcuteCloneElement('clone_modeling1_2');
    await host.addExcuteCloneElement('modeling2', sprite(2), 'modeling2');
    expect(refs()).toEqual(['clone_modeling1_0', 'clone_modeling2_1', 'clone_modeling2_2']);
    // Removing the oldest record tells two rules apart: two records remain, yet the next number is
    // 3. It follows the last record's number (2 + 1), not the list's length.
    await host.deleteExcuteCloneElement('clone_modeling1_0');
    await host.addExcuteCloneElement('modeling1', sprite(1), 'modeling1');
    expect(refs()).toEqual(['clone_modeling2_1', 'clone_modeling2_2', 'clone_modeling1_3']);
  });

  it('a clone runs the first clone-start script of its parent on mount, for its own ref', async () => {
    const { host, stage } = rig(page(sprite(1, cloneProgram())));
    stage.dispose();
    await play(host);
    await host.addExcuteCloneElement('modeling1', sprite(1), 'modeling1');
    // Adding a clone only writes its record; the start script waits for the mount call.
    expect(ran()).toEqual([]);
    mountClone(host, 'clone_modeling1_0');
    await settle();
    expect(ran()).toEqual(['clone_modeling1_0:start']);
    expect(Object.keys(host.state.one_element_tast_list)[0]).toMatch(/^clone_modeling1_0###[0-9a-f]{32}@@@1$/);
  });

  it('a tapped clone runs its parent tap script as a clone thread; the parent runs nothing', async () => {
    const { host, stage } = rig(page(sprite(1, cloneProgram())));
    stage.dispose();
    await play(host);
    await host.addExcuteCloneElement('modeling1', sprite(1), 'modeling1');
    // No sprite is mounted for this clone: the tap finds the script through the parent's
    // registration and runs it under the clone's ref.
    host.zumletExcuteCloneElementHandleAction('clone_modeling1_0', 'event_whenthisspriteclicked');
    await settle();
    expect(ran()).toEqual(['clone_modeling1_0:tap']);
  });

  it('a deleted clone runs on; its number handed out again stops the old threads first', async () => {
    const { host, stage } = rig(page(sprite(1, cloneProgram())));
    stage.dispose();
    await play(host);
    await host.addExcuteCloneElement('modeling1', sprite(1), 'modeling1');
    mountClone(host, 'clone_modeling1_0');
    await settle();
    // The delete only filters the record out of the list. The ref is removed by hand on the next
    // line, and the thread, still in its pause, reaches `still` a second later.
    await host.deleteExcuteCloneElement('clone_modeling1_0');
    delete host.refs.clone_modeling1_0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran()).toEqual(['clone_modeling1_0:start', 'clone_modeling1_0:still']);

    // The record is already gone, so this second delete changes nothing. The list is empty and the
    // next clone gets number 0 again.
    await host.deleteExcuteCloneElement('clone_modeling1_0');
    await host.addExcuteCloneElement('modeling1', sprite(1), 'modeling1');
    mountClone(host, 'clone_modeling1_0');
    await settle();
    expect(ran()).toEqual(['clone_modeling1_0:start', 'clone_modeling1_0:still', 'clone_modeling1_0:start']);
    // Clone 1 comes and goes while the second start of clone 0 is still in its pause. Once both
    // records are deleted the list is empty, so the add below hands out 0 again. That clone is
    // never mounted, so it adds no `start` of its own.
    await host.addExcuteCloneElement('modeling1', sprite(1), 'modeling1');
    await host.deleteExcuteCloneElement('clone_modeling1_1');
    await host.deleteExcuteCloneElement('clone_modeling1_0');
    await host.addExcuteCloneElement('modeling1', sprite(1), 'modeling1');
    // Two seconds is longer than the one-second pause, so a thread left alive would have reported
    // `still` by now.
    await vi.advanceTimersByTimeAsync(2000);
    // The second start of clone 0 was stopped when clone 0 was handed out again: no second "still".
    expect(ran().filter((r) => r.endsWith(':still'))).toHaveLength(1);
  });

  it('a clone of a clone takes its parent element ref and the memory stage copies the cloning look', async () => {
    const { host } = rig(page(sprite(1, cloneProgram())));
    await play(host);
    await host.addExcuteCloneElement('modeling1', sprite(1), 'modeling1');
    await settle();
    // Moves the first clone away from the parent's place, so the position found later can only
    // come from the clone that was copied.
    host.spriteOf('clone_modeling1_0')?.setPos({ x: 300, y: 50 });
    // The first argument stays the page element even though a clone is the source. The new ref is
    // then `clone_modeling1_1`, whose second part is the parent; a ref built on the clone's own
    // ref would have `clone` there.
    await host.addExcuteCloneElement('modeling1', sprite(1), 'clone_modeling1_0');
    await settle();
    expect(host.state.zumletexcutecloneelement.map((c) => c.elementref)).toEqual([
      'clone_modeling1_0',
      'clone_modeling1_1',
    ]);
    expect(host.spriteOf('clone_modeling1_1')?.getPos()).toEqual({ x: 300, y: 50 });
    expect(ran()).toEqual(['clone_modeling1_0:start', 'clone_modeling1_1:start']);
  });

  it('while stopped a clone mount starts nothing', async () => {
    const { host, stage } = rig(page(sprite(1, cloneProgram())));
    stage.dispose();
    mountClone(host, 'clone_modeling1_0');
    host.zumletExcuteCloneElementHandleAction('clone_modeling1_0', 'event_whenthisspriteclicked');
    await settle();
    expect(ran()).toEqual([]);
  });
});

describe('pen loop', () => {
  async function penRig() {
    const r = rig(page(sprite(1)));
    r.stage.dispose();
    await play(r.host);
    const s = r.host.spriteOf('modeling1')!;
    s.setPos({ x: 0, y: 0 });
    return { ...r, s };
  }
  function mountLayer(host: EngineHost) {
    const layer = new MemoryDrawLayer();
    host.refs.modeling1_draw = layer;
    host.zumletExcuteElementDrawOnStart('modeling1', 'modeling1_draw');
    return layer;
  }

  it('draws a line per 10 ms step of movement and nothing while still', async () => {
    const { host, s } = await penRig();
    await host.addExcuteElementDraw('modeling1');
    // The repeated add returns early because the ref is already listed, so one element never has
    // two pen layers.
    await host.addExcuteElementDraw('modeling1');
    expect(host.state.zumletexcuteelementdraw).toEqual(['modeling1']);
    const layer = mountLayer(host);
    layer.setColor('rgba(255,0,0,1)');
    // Not awaited, since the move can only finish when the timers are advanced below. It covers 30
    // units in 30 ms, which is 10 units for each 10 ms step; the other 70 ms of the advance add no
    // line.
    void s.runSequence([s.moveTo({ x: 30, y: 0, dur: 30 })]);
    await vi.advanceTimersByTimeAsync(100);
    expect(layer.lines.map((l) => [l.from.x, l.to.x])).toEqual([
      [0, 10],
      [10, 20],
      [20, 30],
    ]);
    expect(layer.lines[0]).toMatchObject({ color: 'rgba(255,0,0,1)', width: layer.getSize() });
  });

  it('after a clean and a new pen down there is one loop and no line across the stretch moved', async () => {
    const { host, s } = await penRig();
    await host.addExcuteElementDraw('modeling1');
    mountLayer(host);
    await host.deleteExcuteElementDraw('modeling1');
    delete host.refs.modeling1_draw;
    // Moved while no layer is mounted. A loop that kept the old position would draw from 0,0 to
    // 200,200 on the new layer.
    s.setPos({ x: 200, y: 200 });
    await vi.advanceTimersByTimeAsync(50);
    await host.addExcuteElementDraw('modeling1');
    const layer = mountLayer(host);
    expect(
      Object.keys(host.state.control_repeat_interval_list).filter((k) => k.startsWith('pen_down_job_')),
    ).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(layer.lines).toEqual([]);
    s.setPos({ x: 210, y: 200 });
    await vi.advanceTimersByTimeAsync(10);
    expect(layer.lines.map((l) => [l.from, l.to])).toEqual([
      [
        { x: 200, y: 200 },
        { x: 210, y: 200 },
      ],
    ]);
  });

  it('a pen up hides the lines but the loop follows, so the next pen down starts where the sprite is', async () => {
    const { host, s } = await penRig();
    await host.addExcuteElementDraw('modeling1');
    const layer = mountLayer(host);
    // The step to 50 draws nothing but is still followed. Had the loop stood still, the line after
    // the next pen down would run from 0 to 60 instead of 50 to 60.
    layer.setCandraw(false);
    s.setPos({ x: 50, y: 0 });
    await vi.advanceTimersByTimeAsync(10);
    layer.setCandraw(true);
    s.setPos({ x: 60, y: 0 });
    await vi.advanceTimersByTimeAsync(10);
    expect(layer.lines.map((l) => [l.from.x, l.to.x])).toEqual([[50, 60]]);
  });

  it('the memory stage mounts the layer of a pen down and a stop clears the loop', async () => {
    const { host } = rig(page(sprite(1)));
    await play(host);
    await host.addExcuteElementDraw('modeling1');
    await settle();
    expect(host.layerOf('modeling1_draw')).toBeDefined();
    expect(host.penLoops.size).toBe(1);
    // A press while the program runs is a stop.
    await host.zumlet(0);
    await settle();
    expect(host.penLoops.size).toBe(0);
    expect(host.layerOf('modeling1_draw')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pen loop started after a body pump left keeps every other loop under its own key, so a stop clears all', async () => {
    const { host } = rig(page(sprite(1), sprite(2)));
    await play(host);
    // The pump starts before the first pen loop and ends before the second. Keys taken from the
    // number of running loops would repeat here: 1 for the first pen loop, and 1 again for the
    // second.
    const pump = startInterval(host, 'modeling1', 'd', () => undefined);
    await host.addExcuteElementDraw('modeling1');
    await settle();
    pump.stop();
    await host.addExcuteElementDraw('modeling2');
    await settle();
    expect(host.penLoops.size).toBe(2);
    expect(
      Object.keys(host.state.control_repeat_interval_list).filter((k) => k.startsWith('pen_down_job_')),
    ).toHaveLength(2);
    await host.zumlet(0);
    await settle();
    // A loop whose entry had been overwritten could not be found by the stop, and its timer would
    // still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a clone script compiled past the task limit runs nothing and says so once', async () => {
    const { host, stage, toast } = rig(page(sprite(1)));
    stage.dispose();
    await play(host);
    const blocks = Array.from({ length: 10_001 }, () => probe('step'));
    // Started directly with a hand-built registration. Even a partly run script would leave `step`
    // reports, so the empty list shows that the whole thread was refused.
    startCloneThread(
      host,
      {
        elementref: 'modeling1',
        executecodelist: script(hat('control_start_as_clone'), ...blocks),
        executecodelist_md5: 'digest',
        executecodeproceduresdefinition_namespace: '',
      },
      'clone_modeling1_0',
    );
    await settle();
    expect(ran()).toEqual([]);
    expect(toast.texts()).toEqual([TASK_LIMIT_TOAST]);
  });
});
