/*
 * Checks the in-place block types in two groups: the members that do nothing, run by name against
 * a bare host, and the day-count reporter, run under a faked clock. Both groups cover a stopped
 * and a running host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import type { BlockFunction } from '../types';
import * as inplace from './inplace';

const NOTHING = [
  'looks_size',
  'sound_changeeffectby',
  'sound_seteffectto',
  'sound_cleareffects',
  'sound_volume',
  'event_whenflagclicked',
  'event_whenkeypressed',
  'event_whenthisspriteclicked',
  'event_whenthisspritepress',
  'event_whenthisspriteleave',
  'event_whenphoneshake',
  'event_whenfingerslide',
  'event_whenphonetilt',
  'event_whenbackdropswitchesto',
  'event_whenbroadcastreceived',
  'sensing_touchingcolor',
  'sensing_coloristouchingcolor',
  'sensing_mousedown',
  'procedures_definition',
] as const;

const page = { '3': { id: 3, type: 'modeling' } };
/**
 * Holds every export by name, so a new one that the expected list lacks fails the first test.
 */
const members: Record<string, BlockFunction> = { ...inplace };

describe('the members that do nothing', () => {
  it('are the nineteen, besides the days-since-2000 reporter', () => {
    expect(Object.keys(members).sort()).toEqual([...NOTHING, 'sensing_dayssince2000'].sort());
  });

  // A host built without `running` starts stopped, and clearing `zumletpaused` sets it going. No
  // element reference is passed, since these members check none.
  it.each(NOTHING)('%s gives nothing while stopped and true otherwise, on the stage or not', async (type) => {
    const host = new HeadlessHost({ page });
    expect(await members[type](host)).toBeUndefined();
    host.state.zumletpaused = false;
    expect(await members[type](host)).toBe(true);
  });
});

describe('sensing_dayssince2000', () => {
  afterEach(() => vi.useRealTimers());

  // Times without a zone are read as local. 1 March 2000 is 31 + 29 = 60 days on; 2024 is 24 × 365
  // plus 6 leap days = 8766, and 23:59 adds no day.
  it.each([
    ['2000-01-02T10:00:00', 1],
    ['2000-03-01T00:30:00', 60],
    ['2024-01-01T23:59:00', 8766],
  ])('on %s gives %s', (now, days) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(inplace.sensing_dayssince2000(new HeadlessHost({ page, running: true }), 'modeling3')).toBe(days);
  });

  it('gives nothing while stopped and 0 off the stage', () => {
    expect(inplace.sensing_dayssince2000(new HeadlessHost({ page }), 'modeling3')).toBeUndefined();
    expect(inplace.sensing_dayssince2000(new HeadlessHost({ page, running: true }), 'modeling9')).toBe(0);
  });
});
