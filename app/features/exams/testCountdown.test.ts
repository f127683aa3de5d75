/*
 * Checks the tick, warning and end order of a countdown, with its time rendered by `clockOf`.
 * `run` collects all three callbacks in a single `events` list, so their relative order can be
 * compared as well as their presence. The fake clock moves both the interval and `Date.now()`,
 * which the countdown reads to work out the time left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockOf, startCountdown } from './testCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function run(countdownTime: number) {
  const events: string[] = [];
  const countdown = startCountdown(countdownTime, {
    onTick: (v) => {
      const { minutes, seconds } = clockOf(v);
      events.push(`${minutes}:${seconds}`);
    },
    onWarn: () => events.push('warn'),
    onEnd: () => events.push('end'),
  });
  return { events, countdown };
}

describe('the test countdown', () => {
  it.each([
    [1, 2, ['00:01', '00:00', 'end']],
    [299, 1, ['04:59']],
    [300, 2, ['warn', '05:00', '04:59']],
    [301, 2, ['05:01', 'warn', '05:00']],
    [3600, 1, ['60:00']],
  ])('countdown_time %i over %i s: %j', async (time, seconds, events) => {
    const { events: seen } = run(time);
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    expect(seen).toEqual(events);
  });

  // From 301, the tick taking 0 comes 302 seconds in, so 310 seconds leave eight more in which a
  // second `end` could show.
  it('ends once and then stops; the warning comes once', async () => {
    const { events } = run(301);
    await vi.advanceTimersByTimeAsync(310_000);
    expect(events.filter((e) => e === 'warn')).toHaveLength(1);
    expect(events.filter((e) => e === 'end')).toHaveLength(1);
    expect(events.at(-2)).toBe('00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tick five seconds late shows the time truly left', async () => {
    const { events } = run(60);
    await vi.advanceTimersByTimeAsync(1000);
    // A hidden tab: the clock moves on while no timer fires.
    vi.setSystemTime(Date.now() + 5000);
    // This tick comes with seven seconds gone on the clock, so it takes 60 + 1 - 7 = 54 rather
    // than 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['01:00', '00:54']);
  });

  it('stop ends the one interval', () => {
    const { countdown } = run(10);
    expect(vi.getTimerCount()).toBe(1);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
