// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, Profiler, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoViewFacility } from '../platform/media/VideoView';
import { createFakeVideoView, type FakeVideoView } from '../platform/media/videoFake';
import { CONTROL_HIDE_MS, VideoPanel, type VideoPanelHandle } from './VideoPanel';

/**
 * Drives the panel through a fake media player under fake timers: taps and slider touches go in
 * through the DOM, load, progress and end reports through the fake. What comes out is read from
 * the drawn elements, the player's `paused` property and its list of seeks. Each test gets its own
 * fake and clock, and `panel()` must run before the other helpers, since they look up what it has
 * rendered.
 */
let video: FakeVideoView;
beforeEach(() => {
  vi.useFakeTimers();
  video = createFakeVideoView();
  videoViewFacility.use(video.Component);
});
afterEach(() => {
  // Unmounting comes first: the panel clears its pending hide timers as it goes, and those belong
  // to the fake clock, which must still be installed then.
  cleanup();
  videoViewFacility.reset();
  vi.useRealTimers();
});

/**
 * Shared by all tests and counted up during rendering; `panel()` sets both back to 0 before it
 * renders.
 */
const renders = { around: 0, panel: 0 };

/**
 * Stands in for the screen that owns a panel. Its own count rises when its body runs, the
 * Profiler's when something inside it commits, so the two tell a redraw of the panel alone from
 * one of its surroundings.
 */
function Around({ panelRef, cover }: { panelRef: Ref<VideoPanelHandle>; cover: boolean }) {
  renders.around += 1;
  return (
    <Profiler id="panel" onRender={() => (renders.panel += 1)}>
      <VideoPanel
        ref={panelRef}
        url="http://v/1.webm"
        cover="http://v/1.png"
        width={800}
        height={450}
        showCoverAtStart={cover}
      />
    </Profiler>
  );
}

/**
 * Returns the live `renders` object, not a copy: a test that compares before and after has to copy
 * the counts itself.
 */
function panel(showCoverAtStart = true) {
  const ref = createRef<VideoPanelHandle>();
  renders.around = 0;
  renders.panel = 0;
  const drawn = render(<Around panelRef={ref} cover={showCoverAtStart} />);
  return { ...drawn, ref, renders };
}

const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
const time = () => screen.getByTestId('video-time').textContent;
const playing = () => video.props?.paused === false;
/** A touch on the slider: it reports the value under the finger (jsdom lays nothing out, so the start). */
const touchSlider = () =>
  act(() => fireEvent.mouseDown(screen.getByTestId('video-slider'), { clientX: 40, clientY: 0 }));

describe('the video panel', () => {
  it('opens paused with the cover, the big play button and the bar', () => {
    panel();
    expect(playing()).toBe(false);
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(screen.getByTestId('video-play')).toBeTruthy();
    expect(screen.getByTestId('video-bar')).toBeTruthy();
    expect(time()).toBe('00:00:00');
  });

  it('plays and pauses from the big button and the bar, the cover gone for good', () => {
    panel();
    tap('video-play');
    expect(playing()).toBe(true);
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(screen.queryByTestId('video-play')).toBeNull();
    tap('video-bar-play');
    expect(playing()).toBe(false);
    expect(screen.queryByTestId('video-cover')).toBeNull();
  });

  it('takes the length at load and progress only while playing', () => {
    panel();
    act(() => video.load(75.5));
    // The half second is dropped, not rounded up: 75.5 s reads as 1 min 15 s.
    expect(screen.getByTestId('video-duration').textContent).toBe('00:01:15');
    act(() => video.progress(12));
    // A report that arrives while paused is ignored, so the position stays at 0; the same report
    // counts once play has been pressed.
    expect(time()).toBe('00:00:00');
    tap('video-play');
    act(() => video.progress(12));
    expect(time()).toBe('00:00:12');
  });

  it('at the end goes to 0 paused without the cover, and the next play seeks 0 first', () => {
    panel();
    tap('video-play');
    act(() => video.progress(2.5));
    act(() => video.end());
    expect(time()).toBe('00:00:00');
    expect(playing()).toBe(false);
    expect(screen.getByTestId('video-play')).toBeTruthy();
    expect(screen.queryByTestId('video-cover')).toBeNull();
    tap('video-play');
    // The end only marks the next play to start over; the seek itself is made when play is
    // pressed.
    expect(video.seeks).toEqual([0]);
    expect(playing()).toBe(true);
    tap('video-bar-play');
    tap('video-bar-play');
    // That press also cleared the mark, so a later pause and play resumes in place and adds no
    // second seek.
    expect(video.seeks).toEqual([0]);
  });

  it('hides the opening controls only at the first tap, with no timer', () => {
    panel();
    // The bar is shown from the initial state, and a hide timer is started only by a tap that
    // brings the bar back.
    act(() => vi.advanceTimersByTime(CONTROL_HIDE_MS * 3));
    expect(screen.getByTestId('video-bar')).toBeTruthy();
    tap('video-tap');
    expect(screen.queryByTestId('video-bar')).toBeNull();
  });

  it('shows the controls on a second tap and hides them 5000 ms later', () => {
    panel();
    tap('video-tap');
    tap('video-tap');
    // The first tap hid the bar and the second showed it, starting the timer; one millisecond
    // short of its end the bar must still be there.
    act(() => vi.advanceTimersByTime(CONTROL_HIDE_MS - 1));
    expect(screen.getByTestId('video-bar')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('video-bar')).toBeNull();
  });

  it('lets an earlier timer hide controls shown again sooner', () => {
    panel();
    tap('video-tap');
    tap('video-tap');
    act(() => vi.advanceTimersByTime(3000));
    tap('video-tap');
    tap('video-tap');
    // The timer of the second tap ends at 3000 + 2000 = 5000 ms and hides the bar, though the
    // fourth tap's own timer would run until 8000 ms.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('video-bar')).toBeNull();
  });

  it('does nothing after it is gone', () => {
    const { unmount } = panel();
    tap('video-tap');
    tap('video-tap');
    unmount();
    // The second tap left a timer running; a count of 0 shows that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is played and paused by the screen around it', () => {
    const { ref } = panel(false);
    act(() => ref.current?.playVideo());
    expect(playing()).toBe(true);
    act(() => ref.current?.pauseVideo());
    expect(playing()).toBe(false);
  });

  it('redraws itself alone at a progress report', () => {
    const { renders } = panel();
    tap('video-play');
    // Copied because `renders` goes on changing in place.
    const before = { ...renders };
    act(() => video.progress(1));
    act(() => video.progress(1.25));
    expect(renders.around).toBe(before.around);
    // Each report is one state change and so one commit of the panel.
    expect(renders.panel).toBe(before.panel + 2);
  });
});

describe('a seek from the slider', () => {
  it('on a paused video seeks, plays and takes the cover away', () => {
    panel();
    act(() => video.load(100));
    touchSlider();
    expect(video.seeks).toEqual([0]);
    expect(playing()).toBe(true);
    expect(screen.queryByTestId('video-cover')).toBeNull();
  });

  it('after the end plays from the chosen place, and the next pause and play goes on from there', () => {
    panel();
    act(() => video.load(100));
    tap('video-play');
    act(() => video.end());
    touchSlider();
    act(() => video.progress(30));
    tap('video-bar-play');
    tap('video-bar-play');
    // The single 0 is the slider's own seek. Had the seek not cleared the mark set at the end, the
    // pause and play would have added another 0 and lost the place at 30 s.
    expect(video.seeks).toEqual([0]);
    expect(playing()).toBe(true);
    expect(time()).toBe('00:00:30');
  });
});
