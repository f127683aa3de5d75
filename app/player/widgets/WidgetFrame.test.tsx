// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { springRun } from '../../core/motion/spring';
import { type FrameClock, stubFrames } from '../../core/testing/frameClock';
import type { PanTarget } from '../../runtime/types';
import { placeOf } from '../testing/drag';
import { type PanSource, WidgetFrame } from './WidgetFrame';

let clock: FrameClock;
// Touch events are spaced with vi.advanceTimersByTime, while animation frames are played by hand
// through clock.frameAt.
beforeEach(() => {
  vi.useFakeTimers();
  clock = stubFrames();
});
// Unmounting comes first, so the frame ends its springs while the stubbed frame functions are
// still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Mounts a frame whose pan source is a plain captured listener, so a test can play the block's
 * part by calling send. The same panSource object serves every redraw, so the frame's subscribing
 * effect does not run again on show or hide.
 */
function mount() {
  let send: (to: PanTarget) => void = () => {};
  const panSource: PanSource = {
    subscribePan(listener) {
      send = listener;
      return () => {};
    },
  };
  // Counts React commits through the Profiler; motion written straight to the element's style
  // leaves it unchanged.
  let commits = 0;
  const draw = (visible: boolean) => (
    <Profiler id="frame" onRender={() => (commits += 1)}>
      <WidgetFrame visible={visible} place={{ left: 0, top: 0 }} panSource={panSource} testID="widget">
        <Text>计时器</Text>
      </WidgetFrame>
    </Profiler>
  );
  const view = render(draw(true));
  return {
    send: (to: PanTarget) => act(() => send(to)),
    show: (visible: boolean) => view.rerender(draw(visible)),
    unmount: () => view.unmount(),
    // Looked up afresh at every call, because hiding unmounts the element and showing creates
    // another.
    frame: () => screen.getByTestId('widget'),
    commits: () => commits,
  };
}

/** Where the plain spring is after `ms` on its way over `distance`. */
const springAt = (distance: number, ms: number) => {
  // The easing takes the fraction of the run that has passed, and the sign of the distance carries
  // through, so -100 gives negative offsets.
  const { duration, easing } = springRun(distance);
  return distance * easing(ms / duration);
};

describe('a widget frame', () => {
  it('springs to where a block sends it, axis by axis, frame by frame without rendering, and rests there', () => {
    const widget = mount();
    const rendered = widget.commits();
    widget.send({ x: 300, y: -100 });
    clock.frameAt(100);
    expect(placeOf(widget.frame()).x).toBeCloseTo(springAt(300, 100), 6);
    expect(placeOf(widget.frame()).y).toBeCloseTo(springAt(-100, 100), 6);
    // Plays well past the end of both springs, so the exact target and the empty frame queue can
    // be checked.
    for (let ms = 200; ms <= 3000; ms += 100) clock.frameAt(ms);
    expect(placeOf(widget.frame())).toEqual({ x: 300, y: -100, scale: 1 });
    expect(clock.pending()).toBe(0);
    expect(widget.commits()).toBe(rendered);
  });

  // The second case hides between the two resting times: one axis has settled, but the target must
  // be kept until the other has too.
  it.each([
    ['while it grows and travels', 200],
    ['once one axis has come to rest and the other not yet', 1440],
  ])('hidden %s, comes back at the place it was sent to, at its own size', (_when, hideAt) => {
    const widget = mount();
    const frame = widget.frame();
    fireEvent.mouseDown(frame, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
    // Puts the move at a later time than the press on the faked clock.
    vi.advanceTimersByTime(16);
    fireEvent.mouseMove(frame, { button: 0, buttons: 1, clientX: 20, clientY: 10 });
    clock.frameAt(50);
    // Proves the growth is under way; otherwise the final scale of 1 would show nothing.
    expect(placeOf(widget.frame()).scale).toBeGreaterThan(1);
    // The finger leaves x at 10, and the block is sent after the release because a finger's move
    // forgets any pending target. The target is an absolute offset, so x ends at 300, not 310.
    fireEvent.mouseUp(frame, { button: 0, buttons: 0, clientX: 20, clientY: 10 });
    // Sent at 50 ms, the two axes' springs rest at about 1378 ms and 1478 ms.
    widget.send({ x: 300, y: -100 });
    for (let ms = 100; ms <= hideAt; ms += 20) clock.frameAt(ms);
    widget.show(false);
    widget.show(true);
    expect(placeOf(widget.frame())).toEqual({ x: 300, y: -100, scale: 1 });
    // A spring that outlived the hiding would move the widget on this later frame.
    clock.frameAt(hideAt + 100);
    expect(placeOf(widget.frame())).toEqual({ x: 300, y: -100, scale: 1 });
  });

  it('closed while it grows and travels, asks no more frames', () => {
    const widget = mount();
    const frame = widget.frame();
    fireEvent.mouseDown(frame, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(16);
    fireEvent.mouseMove(frame, { button: 0, buttons: 1, clientX: 20, clientY: 10 });
    fireEvent.mouseUp(frame, { button: 0, buttons: 0, clientX: 20, clientY: 10 });
    widget.send({ x: 300, y: -100 });
    clock.frameAt(100);
    // Unmounting while still visible skips the hiding branch, so the cleanup effect alone has to
    // end the x, y and scale springs.
    widget.unmount();
    expect(clock.pending()).toBe(0);
  });

  it('sent by a block while hidden, asks no frames and shows at the place it was sent to', () => {
    const widget = mount();
    widget.show(false);
    // The component stays mounted while it draws nothing, so its subscription still receives the
    // target and sets both axes directly.
    widget.send({ x: 300, y: -100 });
    expect(clock.pending()).toBe(0);
    clock.frameAt(200);
    widget.show(true);
    expect(placeOf(widget.frame())).toEqual({ x: 300, y: -100, scale: 1 });
  });

  it('taken by a finger on its way, stops there and follows the finger from where it was', () => {
    const widget = mount();
    const frame = widget.frame();
    widget.send({ x: 300, y: 0 });
    clock.frameAt(100);
    const caught = placeOf(frame).x;
    fireEvent.mouseDown(frame, { button: 0, buttons: 1, clientX: 50, clientY: 50 });
    vi.advanceTimersByTime(16);
    fireEvent.mouseMove(frame, { button: 0, buttons: 1, clientX: 70, clientY: 60 });
    clock.frameAt(200);
    // The finger went from (50, 50) to (70, 60), so the offset is the caught x plus 20, and 0 plus
    // 10 for y. The scale is left out because the finger still holds the widget.
    expect(placeOf(frame)).toMatchObject({ x: caught + 20, y: 10 });
    // These frames would carry x on to 300 if the block's spring had survived the take-over.
    for (let ms = 300; ms <= 3000; ms += 100) clock.frameAt(ms);
    expect(placeOf(frame)).toMatchObject({ x: caught + 20, y: 10 });
  });

  it('sent by a block while a finger holds it, then moved on by the finger and hidden, comes back where the finger left it', () => {
    const widget = mount();
    const frame = widget.frame();
    fireEvent.mouseDown(frame, { button: 0, buttons: 1, clientX: 50, clientY: 50 });
    vi.advanceTimersByTime(16);
    fireEvent.mouseMove(frame, { button: 0, buttons: 1, clientX: 60, clientY: 50 });
    widget.send({ x: 300, y: -100 });
    clock.frameAt(100);
    vi.advanceTimersByTime(16);
    // Offsets count from where the widget was grabbed, here (0, 0), so the spring's detour drops
    // out: 90 - 50 gives 40 and 70 - 50 gives 20. The move also clears the block's target, which
    // hiding would otherwise jump to.
    fireEvent.mouseMove(frame, { button: 0, buttons: 1, clientX: 90, clientY: 70 });
    fireEvent.mouseUp(frame, { button: 0, buttons: 0, clientX: 90, clientY: 70 });
    widget.show(false);
    widget.show(true);
    expect(placeOf(widget.frame())).toMatchObject({ x: 40, y: 20 });
  });
});
