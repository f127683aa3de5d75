// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { stubFramesEachTest } from '../core/testing/frameClock';
import { layOut } from '../core/testing/layOut';
import { Marquee } from './Marquee';

/**
 * Time stands still in these tests: a frame runs when a test calls `frameAt` with its time, and
 * `pending` tells whether the marquee still waits for another.
 */
const clock = stubFramesEachTest();
afterEach(cleanup);

/**
 * The profiler counts React commits, so a test can tell movement written straight to the element
 * from movement that renders.
 */
function mount(textWidth: number, maxWidth = 100) {
  let commits = 0;
  const view = render(
    <Profiler id="marquee" onRender={() => (commits += 1)}>
      <Marquee text="一段很长的公告" maxWidth={maxWidth} duration={3000} testID="line" />
    </Profiler>,
  );
  const text = screen.getByTestId('line');
  // `Marquee` starts from a text width of 0 and can't scroll until a layout gives it the real one.
  layOut(text, textWidth);
  // The text's parent is the element whose `transform` the loop writes.
  const track = text.parentElement as HTMLElement;
  return { view, track, commits: () => commits };
}

describe('a marquee line', () => {
  it('that fits stands still and asks for no frames', () => {
    const { track } = mount(80);
    clock.frameAt(1500);
    expect(track.style.transform).toBe('');
    expect(clock.pending()).toBe(0);
  });

  // Both widths clamp to a room of 0. A text of 300 exceeds that, so the `room > 0` condition
  // alone keeps the loop from starting.
  it.each([0, -50])('given no room (%s points wide) shows nothing and asks for no frames', (maxWidth) => {
    const { track } = mount(300, maxWidth);
    clock.frameAt(1500);
    expect(track.style.transform).toBe('');
    expect((track.parentElement as HTMLElement).style.width).toBe('0px');
    expect(clock.pending()).toBe(0);
  });

  it('too wide scrolls its own width over the duration, pass after pass, without rendering, until unmounted', () => {
    const { view, track, commits } = mount(300);
    // Taken after mounting and measuring, so the later comparison covers only commits made while
    // frames run.
    const rendered = commits();
    expect(track.style.transform).toBe('translateX(0px)');
    clock.frameAt(1500);
    expect(track.style.transform).toBe('translateX(-150px)');
    clock.frameAt(3000);
    expect(track.style.transform).toBe('translateX(0px)');
    // 4500 is 1500 into the second pass of 3000, half of the 300 wide text again, hence -150.
    clock.frameAt(4500);
    expect(track.style.transform).toBe('translateX(-150px)');
    expect(commits()).toBe(rendered);
    view.unmount();
    expect(clock.pending()).toBe(0);
  });
});
