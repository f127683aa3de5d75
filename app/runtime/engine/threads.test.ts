/*
 * Checks how script threads start, run side by side and stop, on a host built by the test rig.
 * Each test encodes scripts onto sprites, plays the page, raises events or stops, and compares the
 * probes that ran. The thread maps in the host's state are the second evidence, since a thread's
 * key carries its element, script digest and number. Tests with a pause advance the timers by
 * hand, so a thread can be caught halfway.
 */
import { describe, expect, it, vi } from 'vitest';
import {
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
} from '../testing/engineRig';

probeEachTest();

describe('script threads', () => {
  it('a block giving non-true ends its own script while the others go on', async () => {
    const { host } = rig(
      page(
        sprite(
          1,
          encode(script(flag(), probe('a1'), probe('end'), probe('a3')), script(flag(), probe('b1'), probe('b2'))),
        ),
      ),
    );
    await play(host);
    // The two threads take turns, one task each. `end` gives something other than true, so a3 is
    // not reached, while b2 still runs.
    expect(ran()).toEqual(['modeling1:a1', 'modeling1:b1', 'modeling1:end', 'modeling1:b2']);
    // A thread that has ended keeps its entry in the map, so both keys are still there.
    expect(Object.keys(host.state.all_element_tast_list)).toHaveLength(2);
    expect(Object.keys(host.state.all_element_tast_list)[1]).toMatch(/^modeling1###[0-9a-f]{32}@@@2$/);
  });

  it('three quick taps give three threads running side by side', async () => {
    const { host } = rig(page(sprite(1, encode(script(hat('event_whenthisspriteclicked'), pause(1), probe('done'))))));
    await play(host);
    for (let i = 0; i < 3; i++) host.zumletExcuteElementOnEvent('modeling1', 'event_whenthisspriteclicked');
    // Halfway through the pause all three threads exist, numbered 1 to 3 from the map's size, and
    // none has reached its probe.
    await vi.advanceTimersByTimeAsync(500);
    expect(Object.keys(host.state.one_element_tast_list)).toEqual(
      [1, 2, 3].map((n) => expect.stringMatching(new RegExp(`@@@${n}$`))),
    );
    expect(ran()).toEqual([]);
    // This makes 1100 ms in total. Threads waiting for one another would have given a single
    // `done` by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(ran()).toEqual(['modeling1:done', 'modeling1:done', 'modeling1:done']);
  });

  it('raising a key event starts only the scripts of that key and element', async () => {
    const { host } = rig(
      page(
        sprite(
          1,
          encode(
            script(hat('event_whenkeypressed', 'space'), probe('space')),
            script(hat('event_whenkeypressed', 'a'), probe('a')),
          ),
        ),
        sprite(2, encode(script(hat('event_whenkeypressed', 'space'), probe('other')))),
      ),
    );
    await play(host);
    host.zumletExcuteElementOnEvent('modeling1', 'event_whenkeypressed', 'space');
    await settle();
    expect(ran()).toEqual(['modeling1:space']);
    // Without a key the event is not narrowed: both scripts of modeling1 start, and modeling2
    // stays silent.
    host.zumletExcuteElementOnEvent('modeling1', 'event_whenkeypressed');
    await settle();
    expect(ran()).toEqual(['modeling1:space', 'modeling1:space', 'modeling1:a']);
  });

  it('a paused host starts nothing', async () => {
    const { host } = rig(
      page(sprite(1, encode(script(flag(), probe('f')), script(hat('event_whenthisspriteclicked'), probe('t'))))),
    );
    // The same two calls are made before the first play and again after `zumlet(0)`, so both
    // paused states are covered.
    host.zumletExcuteElementOnEvent('modeling1', 'event_whenthisspriteclicked');
    host.zumletExcuteElementZumletOnPress();
    await play(host);
    await host.zumlet(0);
    host.zumletExcuteElementOnEvent('modeling1', 'event_whenthisspriteclicked');
    host.zumletExcuteElementZumletOnPress();
    await settle();
    expect(ran()).toEqual(['modeling1:f']);
    expect(host.state.one_element_tast_list).toEqual({});
  });

  it('an event hat with nothing below starts a thread that finishes at once', async () => {
    const { host } = rig(page(sprite(1, encode(script(hat('event_whenthisspritepress'))))));
    await play(host);
    host.zumletExcuteElementOnEvent('modeling1', 'event_whenthisspritepress');
    await settle();
    const [thread] = Object.values(host.state.one_element_tast_list);
    expect(thread.idle()).toBe(true);
  });

  it('stop "this" stops the script everywhere its digest runs; "thisother" the element\'s other scripts', async () => {
    const same = script(flag(), pause(1), probe('same'));
    const other = script(flag(), pause(1), probe('other'));
    const { host } = rig(page(sprite(1, encode(same, other)), sprite(2, encode(same))));
    await play(host);
    const keys = Object.keys(host.state.all_element_tast_list);
    const digestOf = (key: string) => key.split('###')[1].split('@@@')[0];
    // Both sprites carry `same`, so one digest pauses a thread on each; the element passed here
    // plays no part in this mode.
    await host.stopZumletScript('this', digestOf(keys[0]), 'modeling1');
    // This key names no element, so `thisother` has to pass it over. The timer count of 1 at the
    // end is this interval still running.
    host.state.control_repeat_interval_list.watcher_job_1 = setInterval(() => undefined, 100);
    await host.stopZumletScript('thisother', digestOf(keys[0]), 'modeling1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran()).toEqual([]);
    // These two modes pause queues and delete nothing, so the keys are unchanged.
    expect(Object.keys(host.state.all_element_tast_list)).toEqual(keys);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stop "thisother" leaves the calling script and other elements running', async () => {
    const { host } = rig(
      page(
        sprite(1, encode(script(flag(), pause(1), probe('caller')), script(flag(), pause(1), probe('sibling')))),
        sprite(2, encode(script(flag(), pause(1), probe('elsewhere')))),
      ),
    );
    await play(host);
    const [caller] = Object.keys(host.state.all_element_tast_list);
    await host.stopZumletScript('thisother', caller.split('###')[1].split('@@@')[0], 'modeling1');
    await vi.advanceTimersByTimeAsync(1000);
    // Sorted, because the order between the two elements is not what is tested.
    expect(ran().sort()).toEqual(['modeling1:caller', 'modeling2:elsewhere']);
  });
});
