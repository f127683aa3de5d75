/*
 * Exercises the in-memory host without a player: which sprites it mounts, what each stop mode
 * removes, how clones are numbered and which calls it records. Most cases read the host's state
 * maps and `refs` directly after awaiting a call, since those maps are the result that blocks work
 * from. The stop cases share one set of queues and intervals, so their results differ only by mode
 * and arguments. Those intervals are real timers, so a case that leaves one in the map clears it
 * itself.
 */
import { queue } from 'async';
import { describe, expect, it } from 'vitest';
import type { BlockTask, TaskQueue } from '../types';
import { HeadlessHost } from './HeadlessHost';

/**
 * Only the modeling record carries a `z_index`, so a sprite reporting 7 must have read it from the
 * record rather than taken the fallback of 2.
 */
const page = {
  '5': { id: 5, type: 'scenes' },
  '12': { id: 12, type: 'modeling', z_index: 7 },
  '20': { id: 20, type: 'sounds' },
};

function q(): TaskQueue {
  return queue<BlockTask>((_task, done) => done(), 1);
}

/**
 * The keys vary one part at a time around `modeling12` with digest `aaa`: another digest, a clone
 * with the same digest, and another element. Each stop mode therefore picks a different subset.
 */
function hostWithThreads() {
  const host = new HeadlessHost({ page, running: true });
  const keys = {
    mine: 'modeling12###aaa@@@1',
    mineOther: 'modeling12###bbb@@@2',
    clone: 'clone_modeling12_0###aaa@@@3',
    elsewhere: 'modeling13###ccc@@@4',
  };
  for (const key of Object.values(keys)) host.state.one_element_tast_list[key] = q();
  host.state.control_repeat_interval_list[keys.mine] = setInterval(() => {}, 10);
  // This key names no element thread, so it has to outlive a stop aimed at digest `aaa`.
  host.state.control_repeat_interval_list.broadcast_received_job_2 = setInterval(() => {}, 100);
  return { host, keys };
}

describe('headless host', () => {
  it('mounts a sprite for every backdrop and sprite, none for sounds, and starts stopped', () => {
    const host = new HeadlessHost({ page });
    expect(Object.keys(host.refs).sort()).toEqual(['modeling12', 'scenes5']);
    expect(host.state.zumletpaused).toBe(true);
    expect((host.refs.modeling12 as { getzIndex(): number }).getzIndex()).toBe(7);
  });

  it('stops "this script" for every element and clone with the digest', async () => {
    const { host, keys } = hostWithThreads();
    // Digest `aaa` matches both `mine` and `clone`; the element argument does not narrow the
    // match. The interval stored under `mine` goes with its queue.
    await host.stopZumletScript('this', 'aaa', 'modeling12');
    expect(Object.keys(host.state.one_element_tast_list).sort()).toEqual([keys.elsewhere, keys.mineOther].sort());
    expect(Object.keys(host.state.control_repeat_interval_list)).toEqual(['broadcast_received_job_2']);
    for (const timer of Object.values(host.state.control_repeat_interval_list)) clearInterval(timer);
  });

  it('stops the other scripts of the sprite', async () => {
    const { host, keys } = hostWithThreads();
    // Here the element must match exactly and the digest must differ, so only `mineOther` goes.
    // The clone stays because its own ref is `clone_modeling12_0`.
    await host.stopZumletScript('thisother', 'aaa', 'modeling12');
    expect(Object.keys(host.state.one_element_tast_list).sort()).toEqual(
      [keys.clone, keys.elsewhere, keys.mine].sort(),
    );
    for (const timer of Object.values(host.state.control_repeat_interval_list)) clearInterval(timer);
  });

  it('stops everything with "all", pausing every queue and leaving the run flag alone', async () => {
    const { host } = hostWithThreads();
    // Taken before the stop, because the map is empty afterwards and the paused flags could no
    // longer be reached through it.
    const queues = Object.values(host.state.one_element_tast_list);
    host.state.broadcastreceived_action_tast_list.push('d');
    await host.stopZumletScript('all');
    expect(host.state.one_element_tast_list).toEqual({});
    expect(host.state.control_repeat_interval_list).toEqual({});
    expect(host.state.broadcastreceived_action_tast_list).toEqual([]);
    expect(queues.every((each) => each.paused)).toBe(true);
    expect(host.state.zumletpaused).toBe(false);
    // With no arguments the mode is `click`, which sets the run flag that `all` left alone.
    await host.stopZumletScript();
    expect(host.state.zumletpaused).toBe(true);
  });

  it('numbers clones from the last one, mounts them while their source is, and removes them', async () => {
    const host = new HeadlessHost({ page, running: true });
    await host.addExcuteCloneElement('modeling12', page['12'], 'modeling12');
    await host.addExcuteCloneElement('modeling12', page['12'], 'clone_modeling12_0');
    // Clones 0 and 1 exist by now. Removing 0 must not free its number: the next clone continues
    // from 1 and becomes 2.
    await host.deleteExcuteCloneElement('clone_modeling12_0');
    // `modeling99` has no mounted sprite, so this clone gets its state record but no entry in
    // `refs`.
    await host.addExcuteCloneElement('modeling12', page['12'], 'modeling99');
    expect(host.state.zumletexcutecloneelement.map((c) => c.elementref)).toEqual([
      'clone_modeling12_1',
      'clone_modeling12_2',
    ]);
    expect(Object.keys(host.refs).filter((k) => k.startsWith('clone_'))).toEqual(['clone_modeling12_1']);
  });

  it('records page changes, pen layers and sounds', async () => {
    const host = new HeadlessHost({ page, running: true });
    host.gotoPage(-1, 2);
    // Without a position the recorded arguments are `[1]`, not `[1, undefined]`.
    host.gotoPage(1);
    await host.addExcuteElementDraw('modeling12');
    // A repeated request for the same element must leave a single pen layer entry.
    await host.addExcuteElementDraw('modeling12');
    await host.addExcutePlaySound('modeling12', 'a.mp3');
    expect(host.callsOf('gotoPage')).toEqual([[-1, 2], [1]]);
    expect(host.state.zumletexcuteelementdraw).toEqual(['modeling12']);
    expect(host.refs.modeling12_draw).toBeDefined();
    await host.deleteExcuteElementDraw('modeling12');
    expect(host.refs.modeling12_draw).toBeUndefined();
    expect(host.state.zumletexcuteplaysounds).toEqual([{ elementref: 'modeling12', sound: 'a.mp3' }]);
  });
});
