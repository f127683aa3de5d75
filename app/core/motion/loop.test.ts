import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FrameClock, stubFrames } from '../testing/frameClock';
import { linear, loop } from './loop';
import { slideLoop } from './slideLoop';
import { tween } from './tween';

// Frame by frame, as in the app, unless a test asks for the instant tween of other unit tests.
vi.mock('./tween', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./tween')>();
  return { ...actual, tween: (start: number, instant = false) => actual.tween(start, instant) };
});

let clock: FrameClock;
beforeEach(() => {
  clock = stubFrames();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a loop', () => {
  it('runs pass after pass from its start at a steady pace, and stopped stays where it is, asking no more frames', () => {
    const value = tween(0, false);
    const stop = loop(value, 10, -90, 1000, linear);
    expect(value.value()).toBe(10);
    clock.frameAt(500);
    expect(value.value()).toBeCloseTo(-40, 9);
    clock.frameAt(1000);
    // The pass ended and the next one began from the start.
    expect(value.value()).toBe(10);
    clock.frameAt(1250);
    expect(value.value()).toBeCloseTo(-15, 9);
    clock.frameAt(2000);
    clock.frameAt(2750);
    expect(value.value()).toBeCloseTo(-65, 9);
    stop();
    clock.frameAt(2900);
    expect(value.value()).toBeCloseTo(-65, 9);
    expect(clock.pending()).toBe(0);
  });

  it.each([
    ['under unit tests', tween(0, true), 300],
    ['of no duration', tween(0, false), 0],
  ])('%s runs once to its end and stops there rather than spinning', (_name, value, duration) => {
    const seen: number[] = [];
    value.watch((v) => seen.push(v));
    const stop = loop(value, 10, -90, duration, linear);
    expect(seen).toEqual([0, 10, -90]);
    expect(clock.pending()).toBe(0);
    stop();
    expect(value.value()).toBe(-90);
  });
});

describe('a sliding loop', () => {
  it.each(['X', 'Y'] as const)('writes the element’s translate%s on every frame and stops where it is', (axis) => {
    const style = { transform: '' } as CSSStyleDeclaration;
    const stop = slideLoop(style, axis, 0, -200, 1500);
    expect(style.transform).toBe(`translate${axis}(0px)`);
    clock.frameAt(750);
    expect(style.transform).toBe(`translate${axis}(-100px)`);
    stop();
    clock.frameAt(1200);
    expect(style.transform).toBe(`translate${axis}(-100px)`);
    expect(clock.pending()).toBe(0);
  });
});
