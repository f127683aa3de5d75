// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoViewFacility } from '../../platform/media/VideoView';
import { createFakeVideoView, type FakeVideoView } from '../../platform/media/videoFake';
import { resetRuntimeWidgets } from '../../runtime/engine/widgetResets';
import { CONTROL_HIDE_MS } from '../../ui/VideoBox';
import { drag, placeOf } from '../testing/drag';
import { RiriDiviZumletVideoPlayer } from './RiriDiviZumletVideoPlayer';
import type { VideoPlayer } from './VideoPlayer';

/**
 * Runs the video player widget against a fake media view that records the props, seeks and mounts
 * it is given. The tests act on two sides: they call the VideoPlayer object as a program block
 * would, and they fire load, progress and end as a media player would. Both have to meet in what
 * is drawn. The fake is installed before a test renders, and the timers are faked because the
 * control bar and the spring movement depend on them.
 */
const URL_A = 'https://v.example.com/a.webm';
const URL_B = 'https://v.example.com/b.webm';

/**
 * Made anew for each test. Its props are those last given to the media view, or null while no
 * media view is mounted.
 */
let video: FakeVideoView;
beforeEach(() => {
  vi.useFakeTimers();
  video = createFakeVideoView();
  videoViewFacility.use(video.Component);
});
afterEach(() => {
  // Unmounts first, while the fake view and fake timers are still in place, so that the teardown
  // of the component does not meet the real ones.
  cleanup();
  videoViewFacility.reset();
  vi.useRealTimers();
});

/**
 * These counters live across tests, so a test that reads them has to set them to zero itself.
 */
let renders = 0;
let aroundRenders = 0;

/**
 * Tells two kinds of redraw apart: aroundRenders counts renders of this parent, and renders counts
 * commits inside the Profiler, which wraps the widget alone.
 */
function Around({ onRef }: { onRef: (w: VideoPlayer | null) => void }) {
  aroundRenders += 1;
  return (
    <Profiler id="player" onRender={() => (renders += 1)}>
      <RiriDiviZumletVideoPlayer onRef={onRef} />
    </Profiler>
  );
}

/**
 * Sets the address before showing. The widget may still draw nothing afterwards, as with 'abc', so
 * callers must not take the frame for granted.
 */
async function mount(url = URL_A): Promise<VideoPlayer> {
  let widget: VideoPlayer | null = null;
  render(
    <Around
      onRef={(w) => {
        if (w) widget = w;
      }}
    />,
  );
  if (!widget) throw new Error('the video player did not hand itself over');
  // A const keeps its non-null type inside the callbacks below, where the variable written by
  // onRef would not.
  const shown: VideoPlayer = widget;
  await act(() => shown.switchVideo(url, 0));
  act(() => shown.showVideoPlayerTool());
  return shown;
}

const time = () => screen.getByTestId('video-time').textContent;
const duration = () => screen.getByTestId('video-duration').textContent;
/**
 * Also false when no media view is mounted, since the missing props then give undefined and not
 * false.
 */
const playing = () => video.props?.paused === false;
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));

describe('the video player widget', () => {
  // Fractions are cut, so 59.9 shows 59, and minutes are not carried into hours: 3725 = 62 * 60 +
  // 5 shows as 00:62:05.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [60, '00:01:00'],
    [3725, '00:62:05'],
  ])('shows %s s as %s', async (seconds, label) => {
    const widget = await mount();
    // Needed first, because progress reported while paused is ignored.
    await act(() => widget.playVideo());
    act(() => video.progress(seconds));
    expect(time()).toBe(label);
  });

  it('draws nothing, and holds no media player, while hidden or without a good address', async () => {
    // The widget has been told to show, but 'abc' fails hasAddress, so the frame stays away.
    const widget = await mount('abc');
    expect(screen.queryByTestId('RiriDiviZumletVideoPlayer')).toBeNull();
    // A good address is enough to make it appear; no second show call is needed.
    await act(() => widget.switchVideo(URL_A, 0));
    expect(video.props?.source).toBe(URL_A);
    act(() => widget.hideVideoPlayerTool());
    expect(screen.queryByTestId('RiriDiviZumletVideoPlayer')).toBeNull();
    expect(video.props).toBeNull();
  });

  it('loads a scheme-less address nowhere: the box stays black', async () => {
    // This address passes hasAddress, so the frame is drawn, but fails isSendableAddress, so the
    // box gets an empty url and mounts no media view.
    await mount('v.example.com/a.webm');
    expect(screen.getByTestId('RiriDiviZumletVideoPlayer')).toBeTruthy();
    expect(video.props).toBeNull();
  });

  it('a new address waits paused at 0, showing the old length until it has loaded', async () => {
    const widget = await mount();
    act(() => video.load(30));
    await act(() => widget.playVideo());
    act(() => video.progress(12));
    await act(() => widget.switchVideo(URL_B, 0));
    expect([time(), playing(), video.props?.source]).toEqual(['00:00:00', false, URL_B]);
    // The length belongs to the last load and changes when the new video reports its own: 95 s = 1
    // min 35 s.
    expect(duration()).toBe('00:00:30');
    act(() => video.load(95));
    expect(duration()).toBe('00:01:35');
  });

  it('ignores progress while paused, and a report redraws the widget but not what is around it', async () => {
    const widget = await mount();
    await act(() => widget.playVideo());
    act(() => video.progress(3));
    await act(() => widget.pauseVideo());
    act(() => video.progress(7));
    expect(time()).toBe('00:00:03');
    // Set to zero after the setup, so that just the play and the one report below are counted.
    aroundRenders = 0;
    renders = 0;
    await act(() => widget.playVideo());
    act(() => video.progress(8));
    expect(time()).toBe('00:00:08');
    expect(aroundRenders).toBe(0);
    expect(renders).toBeGreaterThan(0);
  });

  it('hides once at an end with the hide flag, and the next play starts from the beginning', async () => {
    const widget = await mount();
    await act(() => widget.endhideStatus(true));
    await act(() => widget.playVideo());
    // The end uses up the flag: the widget hides, endhidestatus returns to false and the position
    // goes back to 0.
    act(() => video.end());
    expect(screen.queryByTestId('RiriDiviZumletVideoPlayer')).toBeNull();
    expect([widget.endhidestatus, widget.currentTime, widget.isPlaying]).toEqual([false, 0, false]);
    act(() => widget.showVideoPlayerTool());
    // Emptied in place, so the check below sees just the seek caused by the play button.
    video.seeks.length = 0;
    tap('video-play');
    expect(video.seeks).toEqual([0]);
    expect(playing()).toBe(true);
    act(() => video.end());
    // With the flag used up, the second end leaves the widget on screen.
    expect(screen.getByTestId('RiriDiviZumletVideoPlayer')).toBeTruthy();
  });

  it('a slider move on a paused video seeks and starts it', async () => {
    const widget = await mount();
    act(() => video.load(10));
    // A press at the left edge stands for second 0, and the move also starts the paused video.
    act(() => fireEvent.mouseDown(screen.getByTestId('video-slider'), { clientX: 0, clientY: 0 }));
    expect(video.seeks.at(-1)).toBe(0);
    expect(widget.isPlaying).toBe(true);
    expect(playing()).toBe(true);
  });

  it('hidden while playing and shown again starts a new media player from the beginning, playing', async () => {
    const widget = await mount();
    await act(() => widget.playVideo());
    act(() => video.progress(5));
    act(() => widget.hideVideoPlayerTool());
    act(() => widget.showVideoPlayerTool());
    // Two mounts of the same address show that the second showing got a new media view.
    expect(video.mounted).toEqual([URL_A, URL_A]);
    expect(playing()).toBe(true);
    // The position is kept in the widget, so the label still reads 5 s until the new media view
    // reports its own.
    expect(time()).toBe('00:00:05');
  });

  it('the bar hides at a tap, and a tap that shows it hides it again 5000 ms later', async () => {
    await mount();
    tap('video-tap');
    expect(screen.queryByTestId('video-bar')).toBeNull();
    tap('video-tap');
    expect(screen.getByTestId('video-bar')).toBeTruthy();
    // One millisecond short of the delay the bar must still be there; the next one takes it away.
    act(() => vi.advanceTimersByTime(CONTROL_HIDE_MS - 1));
    expect(screen.getByTestId('video-bar')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('video-bar')).toBeNull();
  });

  it('is dragged by its title but never from the video box, and not at all while not draggable', async () => {
    const widget = await mount();
    // Gives the title a text, drawn with a colon after it, so the drags below have something to
    // find.
    await act(() => widget.setStateAsync({ videoplayername: '视频' }));
    const frame = screen.getByTestId('RiriDiviZumletVideoPlayer');
    drag(screen.getByTestId('video-tap'), { x: 50, y: 20 });
    expect(placeOf(frame)).toMatchObject({ x: 0, y: 0 });
    drag(screen.getByText('视频:'), { x: 50, y: 20 });
    expect(placeOf(frame)).toMatchObject({ x: 50, y: 20 });
    await act(() => widget.setStateAsync({ candrag: false }));
    drag(screen.getByText('视频:'), { x: 50, y: 20 });
    // Had the last drag counted, the place would now be 100, 40.
    expect(placeOf(frame)).toMatchObject({ x: 50, y: 20 });
  });

  it('springs to where a block sends it, and the reset hides and pauses it', async () => {
    const widget = await mount();
    const frame = screen.getByTestId('RiriDiviZumletVideoPlayer');
    act(() => widget.springPan({ x: -30, y: 40 }));
    // Gives the spring time to come to rest before the place is read.
    act(() => vi.advanceTimersByTime(3000));
    expect(placeOf(frame)).toMatchObject({ x: -30, y: 40 });
    await act(() => widget.playVideo());
    await act(async () => resetRuntimeWidgets({ RiriDiviZumletVideoPlayer: widget }));
    // The reset hides and pauses but leaves the address as it was.
    expect([widget.showstatus, widget.isPlaying, widget.videoUrl]).toEqual([false, false, URL_A]);
  });
});
