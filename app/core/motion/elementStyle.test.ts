/*
 * Steps `slideLoop` through stubbed frames over a bare style object and reads the transform it
 * leaves there.
 */
import { describe, expect, it } from 'vitest';
import { stubFramesEachTest } from '../testing/frameClock';
import { slideLoop } from './elementStyle';

const clock = stubFramesEachTest();

describe('a sliding loop', () => {
  it.each(['X', 'Y'] as const)('writes the element’s translate%s on every frame and stops where it is', (axis) => {
    const style = { transform: '' } as CSSStyleDeclaration;
    const stop = slideLoop(style, axis, 0, -200, 1500);
    expect(style.transform).toBe(`translate${axis}(0px)`);
    // Half of the 1500 ms at a steady pace covers half the way: 0 to -200 gives -100.
    clock.frameAt(750);
    expect(style.transform).toBe(`translate${axis}(-100px)`);
    stop();
    clock.frameAt(1200);
    expect(style.transform).toBe(`translate${axis}(-100px)`);
    // Stopping must also end the frame requests, not just the writes.
    expect(clock.pending()).toBe(0);
  });

  it.each([
    [Number.NaN, -200],
    [200, Number.NaN],
    [Number.POSITIVE_INFINITY, 0],
  ])('from %s to %s, an end a layout gave as no finite number, writes nothing and asks no frames', (from, to) => {
    const style = { transform: '' } as CSSStyleDeclaration;
    slideLoop(style, 'X', from, to, 1500);
    clock.frameAt(750);
    // The guard returns before any tween exists, so even the starting position is not written.
    expect(style.transform).toBe('');
    expect(clock.pending()).toBe(0);
  });
});
