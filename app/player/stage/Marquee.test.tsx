// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { stubFramesEachTest } from '../../core/testing/frameClock';
import { layOut } from '../../core/testing/layOut';
import { Marquee, type MarqueeHandle } from './Marquee';

/**
 * Frames run only when a test calls frameAt, whose argument is the clock's time in milliseconds.
 */
const clock = stubFramesEachTest();
afterEach(cleanup);

/** A 200-point box with a 100-point line: one pass runs 300 points in 3 s. */
function mount(autoPlay: boolean) {
  const handle = createRef<MarqueeHandle>();
  const view = render(<Marquee ref={handle} text="字幕" duration={3000} autoPlay={autoPlay} testID="box" />);
  const box = screen.getByTestId('box');
  const line = box.firstElementChild as HTMLElement;
  // The marquee does not run while its box width is 0, so these layouts are what let a
  // self-playing one begin.
  layOut(box, 200);
  layOut(line, 100);
  // The handle is read at each call because the marquee builds a new one when a measured width
  // changes; one kept from before the layout would still see a box of width 0.
  return { view, line, handle: () => handle.current as MarqueeHandle };
}

describe('a stage marquee', () => {
  it('playing by itself runs from the box’s right edge until the line has left on the left, pass after pass', () => {
    const { view, line } = mount(true);
    expect(line.style.transform).toBe('translateX(200px)');
    // 300 points in 3000 ms is 0.1 point per ms, so 1000 ms moves the line from 200 to 100.
    clock.frameAt(1000);
    expect(line.style.transform).toBe('translateX(100px)');
    // A full pass wraps straight to the right edge, so -100 is not seen here; 2000 ms into the
    // second pass gives 0.
    clock.frameAt(3000);
    expect(line.style.transform).toBe('translateX(200px)');
    clock.frameAt(5000);
    expect(line.style.transform).toBe('translateX(0px)');
    view.unmount();
    expect(clock.pending()).toBe(0);
  });

  it('waits for its start, stops where it is, and a restart begins again at the right edge', () => {
    const { line, handle } = mount(false);
    clock.frameAt(1000);
    expect(line.style.transform).toBe('');
    expect(clock.pending()).toBe(0);
    act(() => handle().startAnimation());
    // Started at 1000, the line has run 1500 ms: 200 - 150 = 50.
    clock.frameAt(2500);
    expect(line.style.transform).toBe('translateX(50px)');
    act(() => handle().stopAnimation());
    clock.frameAt(2800);
    expect(line.style.transform).toBe('translateX(50px)');
    expect(clock.pending()).toBe(0);
    act(() => handle().restart());
    // The restart places the line at once, without waiting for a frame, and counts its time from
    // 2800.
    expect(line.style.transform).toBe('translateX(200px)');
    clock.frameAt(3800);
    expect(line.style.transform).toBe('translateX(100px)');
  });
});
