// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stubFramesEachTest } from '../../core/testing/frameClock';
import { Loading } from './Loading';

/**
 * Frames run only when the test calls `frameAt`, so the sizes don't depend on real time.
 */
const clock = stubFramesEachTest();
afterEach(cleanup);

/**
 * Reads each dot's size back from its inline transform, in drawing order.
 */
const scales = () =>
  Array.from(screen.getByTestId('loading').querySelectorAll<HTMLElement>('[style*="scale"]')).map((dot) =>
    Number(/scale\(([-\d.e]+)\)/.exec(dot.style.transform)?.[1]),
  );

describe('the three bouncing dots', () => {
  it('grow and shrink in turn, each a sixth of the 1.4 s cycle after the one before, cycle after cycle, until unmounted', () => {
    const view = render(<Loading />);
    expect(scales()).toEqual([0, 0, 0]);
    // The cycle's times and each dot's size then.
    for (const [ms, sizes] of [
      [560, [1, 0.6, 0.2]],
      [1008, [0.2, 0.6, 1]],
      [1232, [0, 0.2, 0.12 / 0.28]],
      [1400, [0, 0, 0]],
      [1400 + 560, [1, 0.6, 0.2]],
    ] as const) {
      // At 560 ms the share is 560 / 1400 = 0.4: dot 0 peaks, dot 1 is at (0.4 - 0.16) / 0.4 =
      // 0.6.
      clock.frameAt(ms);
      for (const [i, size] of sizes.entries()) expect(scales()[i]).toBeCloseTo(size, 9);
    }
    view.unmount();
    // A frame still pending here would mean the loop outlived the component.
    expect(clock.pending()).toBe(0);
  });
});
