/*
 * Checks the watchers that turn broadcasts, loudness, the timer, finger slides and accelerometer
 * samples into script threads. A test plays a page of hat scripts, puts its input straight into
 * the host's state or emits it from the fake sensor, and then advances the fake clock by whole
 * watcher ticks of 100 ms. The probes that ran show which scripts were started and how often.
 * Sensor samples reach the scripts without a tick, so those tests only let pending work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonDigest } from '../Executecode';
import { encode, hat, page, play, probe, probeBlocks, ran, rig, script, sprite } from '../testing/engineRig';
import { recording } from '../testing/recordingBlockfun';
import { SENSOR_UNAVAILABLE_TOAST } from './watchers';

// The fake clock is in place before a rig is built, so the watchers' intervals run on it; real
// timers come back after each test.
beforeEach(() => {
  vi.useFakeTimers();
  probeBlocks();
});
afterEach(() => vi.useRealTimers());

describe('broadcast watcher', () => {
  it('two broadcasts in one tick each reach their receivers exactly once; an unheard one is dropped', async () => {
    const { host } = rig(
      page(
        sprite(1, encode(script(hat('event_whenbroadcastreceived', '开始'), probe('start')))),
        sprite(2, encode(script(hat('event_whenbroadcastreceived', 'stop'), probe('stop')))),
      ),
    );
    await play(host);
    // The watcher compares digests, so the messages are pushed in that form. No script listens for
    // `nobody`, yet its digest has to leave the list as well.
    host.state.broadcastreceived_action_tast_list.push(jsonDigest('开始'), jsonDigest('nobody'), jsonDigest('stop'));
    await vi.advanceTimersByTimeAsync(100);
    expect(ran()).toEqual(['modeling1:start', 'modeling2:stop']);
    expect(host.state.broadcastreceived_action_tast_list).toEqual([]);
    // Five more ticks show that a broadcast already read does not start its receiver again.
    await vi.advanceTimersByTimeAsync(500);
    expect(ran()).toHaveLength(2);
    host.state.broadcastreceived_action_tast_list.push(jsonDigest('stop'));
    await vi.advanceTimersByTimeAsync(100);
    expect(ran()).toEqual(['modeling1:start', 'modeling2:stop', 'modeling2:stop']);
  });

  it('a hat whose record stores the message as a number hears it as the text the broadcast block sends', async () => {
    const { host } = rig(page(sprite(1, encode(script(hat('event_whenbroadcastreceived', 5), probe('heard'))))));
    await play(host);
    // The hat holds the number 5 and the broadcast the text 5; they meet only if the hat was
    // registered under the digest of the text.
    host.state.broadcastreceived_action_tast_list.push(jsonDigest('5'));
    await vi.advanceTimersByTimeAsync(100);
    expect(ran()).toEqual(['modeling1:heard']);
  });
});

describe('greater-than watcher', () => {
  it('at loudness 50 starts only the threshold-10 script, again on every tick', async () => {
    const { host } = rig(
      page(
        sprite(
          1,
          encode(
            script(hat('event_whengreaterthan', 'LOUDNESS', { field: 10 }), probe('over10')),
            script(hat('event_whengreaterthan', 'LOUDNESS', { field: 80 }), probe('over80')),
          ),
        ),
      ),
      { loudnessAbove: async (_h, threshold) => 50 > threshold },
    );
    await play(host);
    // Three ticks give three starts, as nothing remembers that the threshold already held: 50 > 10
    // is true on each, 50 > 80 on none.
    await vi.advanceTimersByTimeAsync(300);
    expect(ran()).toEqual(['modeling1:over10', 'modeling1:over10', 'modeling1:over10']);
  });

  it('a timer threshold of 3 holds once the stopwatch passed 3 s, then every tick', async () => {
    const timer = { intervals: 0 };
    recording.define('sensing_timer', async () => timer.intervals / 1000);
    const { host } = rig(
      page(sprite(1, encode(script(hat('event_whengreaterthan', 'TIMER', { field: 3 }), probe('t'))))),
    );
    host.setWidget('RiriDiviZumletTimer', timer);
    await play(host);
    // Exactly 3 s does not pass, since 3 > 3 is false. At 3100 the reading is 3.1, and two ticks
    // start the script twice.
    timer.intervals = 3000;
    await vi.advanceTimersByTimeAsync(200);
    expect(ran()).toEqual([]);
    timer.intervals = 3100;
    await vi.advanceTimersByTimeAsync(200);
    expect(ran()).toEqual(['modeling1:t', 'modeling1:t']);
  });

  it('a reporter in the threshold replaces the literal when it gives a number', async () => {
    // The stub gives 60 whatever is plugged in. With the literal 10 the script would start, as 50
    // > 10; with 60 it must not.
    recording.define('event_whengreaterthan', async () => 60);
    const reporter = { '0': { type: 'operator_add', value: { field: [1, 2] } } };
    const { host } = rig(
      page(
        sprite(1, encode(script(hat('event_whengreaterthan', 'LOUDNESS', { field: 10, block: reporter }), probe('x')))),
      ),
      { loudnessAbove: async (_h, threshold) => 50 > threshold },
    );
    await play(host);
    await vi.advanceTimersByTimeAsync(100);
    expect(ran()).toEqual([]);
  });
});

describe('finger slide watcher', () => {
  const slides = () =>
    page(
      sprite(
        1,
        encode(
          ...['left slide', 'right slide', 'up slide', 'down slide'].map((o) =>
            script(hat('event_whenfingerslide', o), probe(o)),
          ),
        ),
      ),
    );

  it('arms the stage, starts the slide of the swipe and ignores a swipe under 2 points', async () => {
    const { host } = rig(slides());
    await play(host);
    // The responder flags are set by the slide watcher's first tick, not by the play itself, so
    // one tick has to pass.
    await vi.advanceTimersByTimeAsync(100);
    expect(host.state._SFSpriteParentViewonStartShouldSetResponder).toBe(true);
    host.setState({
      _SFSpriteParentViewGrantNativeEvent: { locationX: 10, locationY: 10, pageX: 10, pageY: 10 },
      _SFSpriteParentViewEndNativeEvent: { locationX: 11, locationY: 11, pageX: 11, pageY: 11 },
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(ran()).toEqual([]);
    // A swipe too short to count is still used up, so it is not judged again on the next tick.
    expect(host.state._SFSpriteParentViewGrantNativeEvent).toEqual({});
    // The finger moves 50 to the right and 30 down; the larger, horizontal part decides, and only
    // one slide script starts.
    host.setState({
      _SFSpriteParentViewGrantNativeEvent: { locationX: 10, locationY: 10 },
      _SFSpriteParentViewEndNativeEvent: { locationX: 60, locationY: 40 },
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(ran()).toEqual(['modeling1:right slide']);
  });
});

describe('shake and tilt', () => {
  it('a reading summing over 12 starts every shake script; tilts start by their axis', async () => {
    const { host, acc } = rig(
      page(
        sprite(
          1,
          encode(
            script(hat('event_whenphoneshake'), probe('shake')),
            script(hat('event_whenphonetilt', 'left tilt'), probe('left')),
            script(hat('event_whenphonetilt', 'up tilt'), probe('up')),
          ),
        ),
      ),
    );
    await play(host);
    expect(acc.interval).toBe(100);
    acc.emit({ x: 0, y: 0, z: 9.8 });
    // The sum is 18.8, over 12, so the shake script starts. The sample also tilts right and down,
    // for which this page has no script.
    acc.emit({ x: 5, y: 4, z: 9.8 });
    // The sum is 9.0, so no shake. Both -0.3 on y and -0.5 on x pass the limit of 0.2, and one
    // sample starts two tilt scripts.
    acc.emit({ x: -0.5, y: -0.3, z: 9.8 });
    await vi.advanceTimersByTimeAsync(0);
    expect(ran()).toEqual(['modeling1:shake', 'modeling1:left', 'modeling1:up']);
    await host.zumlet(0);
    // The sample that started the shake script before now starts nothing, and no subscription is
    // left on the sensor.
    acc.emit({ x: 5, y: 4, z: 9.8 });
    await vi.advanceTimersByTimeAsync(0);
    expect(ran()).toHaveLength(3);
    expect(acc.active()).toBe(0);
  });

  it('a sensor that cannot deliver shows its toast and raises no shake', async () => {
    const { host, acc, toast } = rig(page(sprite(1, encode(script(hat('event_whenphoneshake'), probe('shake'))))));
    await play(host);
    acc.fail();
    expect(toast.texts()).toEqual([SENSOR_UNAVAILABLE_TOAST]);
    expect(ran()).toEqual([]);
  });
});
