/*
 * Checks the tween's runs and loops against a stubbed clock, where `frameAt(ms)` names the moment
 * a frame is drawn, counted from the start of the test and not from the last frame. Nearly every
 * tween here is made with `false` as its second argument, since the default under unit tests ends
 * a run at once and no frame would be asked. A test starts a run, draws chosen frames, then reads
 * the number, what the watchers were given and what `done` heard. `clock.pending()` at 0 shows
 * that an ended run left no frame request behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubFramesEachTest } from '../testing/frameClock';
import { easeOut } from './easeOut';
import { linear, motionTiming, type TweenRun, tween } from './tween';

const clock = stubFramesEachTest();
const frameAt = (ms: number) => clock.frameAt(ms);

describe('a tween run on frames', () => {
  it('reaches its target at the duration, not a frame sooner, tells it finished once and asks no more frames', () => {
    const value = tween(10, false);
    const drawn: number[] = [];
    value.watch((v) => drawn.push(v));
    const done = vi.fn();
    value.run(110, 300, easeOut(4), done);
    frameAt(16);
    // One millisecond early the fourth-power ease-out has only about 100 × (1/300)^4 left to go,
    // near 0.00000001, so the strict comparison below is what tells this frame from the last.
    frameAt(299);
    expect(value.value()).toBeLessThan(110);
    expect(done).not.toHaveBeenCalled();
    frameAt(300);
    expect(value.value()).toBe(110);
    expect(done.mock.calls).toEqual([[true]]);
    expect(clock.pending()).toBe(0);
    expect(drawn[0]).toBe(10);
    expect(drawn.at(-1)).toBe(110);
    // Every frame drew a step further on.
    expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
  });

  // Half the time gives 1 - 0.5^3 = 0.875 of the way for the cubic and 1 - 0.5^4 = 0.9375 for the
  // fourth power; over a distance of 100 these are the expected numbers.
  it.each([
    ['linear', linear, 50],
    ['ease-out cubic', easeOut(3), 87.5],
    ['ease-out of the fourth power', easeOut(4), 93.75],
  ])('at half the duration a %s run has gone its share of the way', (_name, easing, expected) => {
    const value = tween(0, false);
    value.run(100, 300, easing);
    frameAt(150);
    expect(value.value()).toBeCloseTo(expected, 9);
  });

  it('measures the duration from the start, so a late first frame catches up rather than starting over', () => {
    // Moves the clock off zero before the run starts. The only frame then comes 200 of 250 ms in,
    // and 0.8 × -200 = -160; timed from its first frame, the run would still be at 0.
    frameAt(1000);
    const value = tween(0, false);
    value.run(-200, 250, linear);
    frameAt(1200);
    expect(value.value()).toBeCloseTo(-160, 9);
  });

  it('stopped, stays where its last frame put it, tells it did not finish, and a second stop does nothing', () => {
    const value = tween(0, false);
    const done = vi.fn();
    const run = value.run(100, 300, linear, done);
    frameAt(60);
    run.stop();
    expect(value.value()).toBeCloseTo(20, 9);
    frameAt(300);
    expect(value.value()).toBeCloseTo(20, 9);
    // `done` holds a single `false` after this, because an ended run is no longer the current one
    // and its handle finds nothing to end.
    run.stop();
    expect(done.mock.calls).toEqual([[false]]);
  });

  it('given a new target mid-way, starts from where the number is, and the replaced run hears false', () => {
    const value = tween(0, false);
    const first = vi.fn();
    const second = vi.fn();
    const firstRun = value.run(100, 300, linear, first);
    frameAt(150);
    value.run(0, 100, linear, second);
    // The replaced run hears `false` inside the call to `run`, before any further frame is drawn.
    expect(first.mock.calls).toEqual([[false]]);
    // A frame at the very moment of the takeover has progress 0 and must draw 50, the number the
    // first run had reached. From there 50 ms of 100 leave 25.
    frameAt(150);
    expect(value.value()).toBeCloseTo(50, 9);
    frameAt(200);
    expect(value.value()).toBeCloseTo(25, 9);
    // The replaced run's own handle no longer reaches the run that took its place.
    firstRun.stop();
    frameAt(250);
    expect(value.value()).toBe(0);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('set mid-run stops the run and is drawn at once; a watcher let go hears nothing more', () => {
    const value = tween(0, false);
    const done = vi.fn();
    const seen: number[] = [];
    const unwatch = value.watch((v) => seen.push(v));
    value.run(100, 300, linear, done);
    frameAt(30);
    value.set(-5);
    expect(done.mock.calls).toEqual([[false]]);
    frameAt(300);
    unwatch();
    value.set(7);
    // The 0 comes from `watch` itself, 10 from the frame at 30 of 300 ms, and -5 from `set`. The
    // frame at 300 adds nothing, and 7 comes after the watcher was let go.
    expect(seen.map((v) => Math.round(v))).toEqual([0, 10, -5]);
    expect(value.value()).toBe(7);
  });
});

describe('a tween run of no usable duration', () => {
  // Neither value could finish on frames: with NaN the test `progress >= 1` is never true, and
  // with an endless duration progress stays at 0.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('(%s) ends at once at its target and asks no frames', (ms) => {
    const value = tween(0, false);
    const done = vi.fn();
    value.run(100, ms, linear, done);
    expect(value.value()).toBe(100);
    expect(done.mock.calls).toEqual([[true]]);
    expect(clock.pending()).toBe(0);
  });
});

describe('a run started by a watcher on the last frame of the one before', () => {
  it('carries on to its own end rather than ending with the run it replaced', () => {
    const value = tween(0, false);
    const second = vi.fn();
    // The watcher starts the second run from inside the first run's last draw. The step must then
    // see that it is no longer current; otherwise it would end the new run at 100 and `second`
    // would hear `true` too early.
    value.watch((v) => {
      if (v === 100) value.run(0, 200, linear, second);
    });
    value.run(100, 100, linear);
    frameAt(100);
    expect(second).not.toHaveBeenCalled();
    frameAt(200);
    expect(value.value()).toBeCloseTo(50, 9);
    frameAt(300);
    expect(value.value()).toBe(0);
    expect(second.mock.calls).toEqual([[true]]);
  });
});

describe('a tween under unit tests', () => {
  it('ends each run at once at its target, finished, without waiting for a frame', () => {
    // Must come before `tween(1)`: the default for `instant` is read once, when the tween is made.
    vi.spyOn(motionTiming, 'instant', 'get').mockReturnValue(true);
    const value = tween(1);
    const done = vi.fn();
    value.run(0, 300, easeOut(4), done);
    expect(value.value()).toBe(0);
    expect(done.mock.calls).toEqual([[true]]);
    expect(clock.pending()).toBe(0);
  });
});

describe('a loop', () => {
  it('runs pass after pass from its start at a steady pace, and stopped stays where it is, asking no more frames', () => {
    const value = tween(0, false);
    const run = value.loop(10, -90, 1000, linear);
    expect(value.value()).toBe(10);
    frameAt(500);
    expect(value.value()).toBeCloseTo(-40, 9);
    frameAt(1000);
    // The pass ended and the next one began from the start.
    expect(value.value()).toBe(10);
    frameAt(1250);
    expect(value.value()).toBeCloseTo(-15, 9);
    // The frame that ends a pass also sets the start time of the next. Without this one, the frame
    // at 2750 would find the second pass overdue and put the number back at 10, not at 10 - 75 =
    // -65.
    frameAt(2000);
    frameAt(2750);
    expect(value.value()).toBeCloseTo(-65, 9);
    run.stop();
    frameAt(2900);
    expect(value.value()).toBeCloseTo(-65, 9);
    expect(clock.pending()).toBe(0);
  });

  it('stopped by a watcher as a new pass sets out, stays at its start and asks no more frames', () => {
    const value = tween(0, false);
    let starts = 0;
    let run: TweenRun | undefined;
    value.watch((v) => {
      // The first 10 is drawn while `loop` is still running and `run` is unassigned, so the
      // watcher waits for the second, drawn as the next pass sets out. By then the old pass is
      // over, and only the loop's own `stopped` flag keeps a new one from starting.
      if (v === 10 && ++starts === 2) run?.stop();
    });
    run = value.loop(10, -90, 1000, linear);
    frameAt(1000);
    frameAt(1500);
    expect(value.value()).toBe(10);
    expect(clock.pending()).toBe(0);
  });

  it('ends when another run takes the number over', () => {
    const value = tween(0, false);
    value.loop(0, 100, 1000, linear);
    frameAt(500);
    // The pass under way hears `false`, and a loop goes on only after a pass that finished.
    value.run(0, 100, linear);
    frameAt(600);
    frameAt(2000);
    expect(value.value()).toBe(0);
    expect(clock.pending()).toBe(0);
  });

  it.each([
    ['under unit tests', true, 300],
    ['of no duration', false, 0],
  ])('%s runs once to its end and stops there rather than spinning', (_name, instant, duration) => {
    const value = tween(0, instant);
    const seen: number[] = [];
    value.watch((v) => seen.push(v));
    const run = value.loop(10, -90, duration, linear);
    // 0 is drawn by `watch`, 10 by the loop's start and -90 by a pass that ends before `run`
    // returns. Repeating such a pass would recurse without end.
    expect(seen).toEqual([0, 10, -90]);
    expect(clock.pending()).toBe(0);
    run.stop();
    expect(value.value()).toBe(-90);
  });
});
