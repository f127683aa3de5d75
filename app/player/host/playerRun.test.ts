/*
 * Runs small block programs on a player host with advancing timers and checks two things: which
 * key scripts one key-up starts, and that nothing is left running once the player is left. The key
 * tests mount the host on an in-memory key target, press start, release a key and read the probes
 * that ran. The leaving tests start a program with many kinds of pending work, leave by one route,
 * then provoke the host and count timers, subscriptions and pen loops. Mounting comes before
 * playing wherever keys or the full clean-up matter.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyTarget } from '../../runtime/engine/EngineHost';
import {
  backdrop,
  encode,
  flag,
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
} from '../../runtime/testing/engineRig';
import { PlayerHost, type PlayerHostOptions } from './PlayerHost';

/** The engine rig with the player's host: its mount binds the keys, its leaving stops the run. */
const playerRig = (map: Parameters<typeof rig>[0], options: PlayerHostOptions = {}) =>
  rig(map, options, (o) => new PlayerHost(o));

probeEachTest();

/**
 * Stands in for the browser's key source. Handlers sit in a set, and `up` calls them synchronously
 * with just `type`, `keyCode` and `key`, so the code under test can rely on no other event field
 * here.
 */
function keyTarget() {
  const listeners = new Set<(e: KeyboardEvent) => void>();
  const target: KeyTarget & { up(keyCode: number, key: string): void } = {
    addEventListener: (_t, fn) => listeners.add(fn),
    removeEventListener: (_t, fn) => listeners.delete(fn),
    up(keyCode, key) {
      for (const fn of listeners) fn({ type: 'keyup', keyCode, key } as KeyboardEvent);
    },
  };
  return target;
}

/**
 * Each script probes its own option name, so the probe output tells exactly which options matched.
 */
const keyScripts = (...options: string[]) => options.map((o) => script(hat('event_whenkeypressed', o), probe(o)));

/** The options, one script each, that one key-up started in the watcher's next tick, sorted. */
async function startedBy(options: string[], code: number, key: string): Promise<string[]> {
  // A fresh target and host for each call keep one key's handlers and probes away from the next.
  const keys = keyTarget();
  const { host } = playerRig(page(sprite(1, encode(...keyScripts(...options)))), { keyTarget: keys });
  host.componentDidMount();
  await play(host);
  keys.up(code, key);
  await vi.advanceTimersByTimeAsync(100);
  // An entry reads `modeling1:a`; the part after the colon is the option. Sorting makes the result
  // independent of the order in which the scripts ran.
  return ran()
    .map((r) => r.split(':')[1])
    .sort();
}

describe('key watcher', () => {
  it.each([
    ['the A key starts its letter and "any", each once', 65, 'A', ['a', 'any']],
    ['the device code of A without a character', 29, '', ['a', 'any']],
    ['an arrow key without a character starts its arrow by code', 37, 'ArrowLeft', ['left arrow', 'any']],
    ['the digit 7 by its character', 55, '7', ['7', 'any']],
    // The browser codes of space (32) and 0 (48) are the device codes of d and t.
    ['the space bar starts space, not the letter whose device code it is', 32, ' ', ['space', 'any']],
    ['the digit 0 by its character, not the letter whose device code it is', 48, '0', ['0', 'any']],
    ['the D key on a device (code 32) starts its letter, not space', 32, 'd', ['d', 'any']],
  ])('%s', async (_name, code, key, started) => {
    // The list holds decoys beside the expected options: `d` and `t` would show a space or 0
    // wrongly read as a device code, and `enter` should never start.
    const options = ['a', 'd', 't', '0', 'left arrow', '7', 'space', 'any', 'enter'];
    // The expected list is copied before sorting because `sort` works in place and would reorder
    // the table's own row.
    expect(await startedBy(options, code, key)).toEqual([...started].sort());
    // A further 300 ms gives the watcher time to run again; an unchanged count shows that one
    // key-up is consumed once and not repeated.
    await vi.advanceTimersByTimeAsync(300);
    expect(ran()).toHaveLength(started.length);
  });

  // Chromium's codes of the named keys are the device codes of letters and digits (ArrowLeft 37 is i,
  // Enter 13 is 6, Home 36 is h, Delete 46 is r): a named key starts only its own arrow or space, and "any".
  it.each([
    ['ArrowLeft', 37, ['left arrow']],
    ['ArrowUp', 38, ['up arrow']],
    ['ArrowRight', 39, ['right arrow']],
    ['ArrowDown', 40, ['down arrow']],
    ['Enter', 13, []],
    ['Backspace', 8, []],
    ['Home', 36, []],
    ['End', 35, []],
    ['Delete', 46, []],
    ['Tab', 9, []],
    ['Escape', 27, []],
    ['PageUp', 33, []],
    ['PageDown', 34, []],
    ['F1', 112, []],
  ])('the named key %s (code %i) starts %j and "any", no letter or digit', async (key, code, started) => {
    // All letters and digits are offered at once, so any code mistaken for a device code shows up
    // as an extra entry, such as `i` for ArrowLeft (37).
    const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
    const digits = '0123456789'.split('');
    const arrows = ['left arrow', 'right arrow', 'up arrow', 'down arrow'];
    const options = [...letters, ...digits, ...arrows, 'space', 'any'];
    expect(await startedBy(options, code, key)).toEqual([...started, 'any'].sort());
  });

  it('a key released before the start press is never handled; of two in one tick only the last', async () => {
    const keys = keyTarget();
    const { host } = playerRig(page(sprite(1, encode(...keyScripts('a', 'b')))), { keyTarget: keys });
    host.componentDidMount();
    // The host is mounted but not yet playing, so this key-up must leave nothing behind for the
    // run that follows.
    keys.up(65, 'a');
    await play(host);
    await vi.advanceTimersByTimeAsync(100);
    expect(ran()).toEqual([]);
    // Both releases arrive before time advances, so the later `b` replaces `a`.
    keys.up(65, 'a');
    keys.up(66, 'b');
    await vi.advanceTimersByTimeAsync(100);
    expect(ran()).toEqual(['modeling1:b']);
  });
});

/** A long program with a thread, a watcher, a pen loop and both accelerometer subscriptions. */
const busy = () =>
  page(
    backdrop(1),
    sprite(
      2,
      encode(
        script(flag(), ...Array.from({ length: 20 }, () => pause(30)), probe('late')),
        script(hat('event_whenbroadcastreceived', 'go'), probe('heard')),
        script(hat('event_whenphoneshake'), probe('shaken')),
        script(hat('event_whenphonetilt', 'left tilt'), probe('tilted')),
        script(hat('event_whengreaterthan', 'TIMER', { field: 1 }), probe('timer')),
      ),
    ),
  );

describe('leaving the player', () => {
  it.each([
    ['the back button', (h: PlayerHost) => h.onClose()],
    ['the hardware back key', (h: PlayerHost) => h.handleBackPress()],
    ['an unmount without the back button', (h: PlayerHost) => h.componentWillUnmount()],
  ])('after leaving by %s, minutes of timers run nothing', async (_how, leave) => {
    const goBack = vi.fn();
    const { host, acc } = playerRig(busy(), { navigation: { goBack, navigate: vi.fn() } });
    host.componentDidMount();
    await play(host);
    await host.addExcuteElementDraw('modeling2');
    await settle();
    // The check-in is due after one minute, well inside the five minutes advanced below, so a
    // surviving timer would add its probe.
    host.startCheckInTimer(60_000, () => ran().push('check-in'));
    const sprite = host.spriteOf('modeling2')!;
    // The move lasts ten minutes, longer than the time advanced below. It cannot simply finish, so
    // a timer count of zero means it was cancelled.
    void sprite.runSequence([sprite.moveTo({ x: 5, y: 5, dur: 600_000 })]);
    // Guards against an empty pass: there must be pending work before leaving for its absence
    // afterwards to mean anything.
    expect(vi.getTimerCount()).toBeGreaterThan(3);
    leave(host);
    // Every route ends in an unmount, as on a real screen; in the third row this is the second
    // one, so unmounting twice must be harmless.
    host.componentWillUnmount();
    await settle();
    // Shake and tilt scripts are registered, so a reading after leaving must reach neither.
    acc.emit({ x: 20, y: -5, z: 0 });
    // A broadcast placed in the state after leaving must not wake the `go` script.
    host.setState({ broadcastreceived_action_tast_list: ['x'] });
    // A task that was in flight when the player went away and still sets up a pump.
    let late = 0;
    host.state.control_repeat_interval_list.late = setInterval(() => late++, 10);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // Zero means the interval was cleared before its first 10 ms tick, although it was added after
    // the unmount.
    expect(late).toBe(0);
    expect(ran()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(acc.active()).toBe(0);
    expect(host.penLoops.size).toBe(0);
  });

  it('a program only stopped by the back button goes back first, then stops', async () => {
    const calls: string[] = [];
    const { host } = playerRig(busy(), { navigation: { goBack: () => calls.push('back'), navigate: vi.fn() } });
    await play(host);
    // The spy is set after `play`, so it records just the calls that closing makes.
    const zumlet = vi.spyOn(host, 'zumlet');
    host.onClose();
    expect(calls).toEqual(['back']);
    expect(zumlet).toHaveBeenCalledWith(0);
    await settle();
    expect(host.state.zumletpaused).toBe(true);
  });
});
