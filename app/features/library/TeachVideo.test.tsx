// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../core/Screen';
import { videoViewFacility } from '../../platform/media/VideoView';
import { createFakeVideoView, type FakeVideoView } from '../../platform/media/videoFake';
import TeachVideo, {
  CONTROL_HIDE_MS,
  START_DELAY_MS,
  type TeachVideoDialog,
  type TeachVideoState,
  teachVideoSize,
} from './TeachVideo';

let video: FakeVideoView;
// The fake clock and the fake view are installed before anything mounts, so the dialog's timers
// are counted and moved by the tests and its video calls are recorded.
beforeEach(() => {
  vi.useFakeTimers();
  video = createFakeVideoView();
  videoViewFacility.use(video.Component);
});
// Unmounting comes first, while the fake clock is still in place, so the dialog clears its timers
// on the same clock that created them.
afterEach(() => {
  cleanup();
  videoViewFacility.reset();
  vi.useRealTimers();
});

const URL = 'http://127.0.0.1:9/video/teach.webm';

/** Mounts the dialog; `open` fills and opens it as the player's 教学 button does the first time. */
function mount() {
  let dialog: TeachVideoDialog | null = null;
  const drawn = render(
    <TeachVideo
      onRef={(d) => {
        dialog = d;
      }}
    />,
  );
  // TypeScript doesn't follow the assignment made inside `onRef` and still takes `dialog` for
  // null, hence the cast. Reading through a function also gives the instance as it is at the time
  // of the call.
  const get = () => dialog as unknown as TeachVideoDialog;
  // Plays the opener's part: the callback copies the dialog's position here at a close, and `open`
  // hands it back unless a test passes its own `currentTime`.
  const saved = { time: 0 };
  const callback = vi.fn(() => {
    saved.time = get().state.currentTime;
  });
  const open = async (fields: Partial<TeachVideoState> = {}) => {
    // Inside act() an awaited update is drawn only when act() ends: the update is flushed, then awaited.
    let filled: Promise<void> = Promise.resolve();
    act(() => {
      filled = get().setStateAsync({
        videoUrl: URL,
        videoCover: 'http://127.0.0.1:9/video/teach.png',
        currentTime: saved.time,
        updateTeachVideoCurrentTimeFun: callback,
        ...fields,
      });
    });
    await filled;
    // The fields are in place before this call, and the 200 ms to the start are counted from here.
    act(() => get().gotoShow());
  };
  const close = () => act(() => fireEvent.click(screen.getByTestId('teach-video-close')));
  return { ...drawn, dialog: get, callback, saved, open, close };
}

/**
 * The async form lets promises settle between timers. `playVideo` awaits a state update before it
 * seeks and sets its poll, so a synchronous advance would not get that far.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
/**
 * Also false while no video view is drawn, since `props` is then null.
 */
const playing = () => video.props?.paused === false;
const label = () => screen.getByTestId('video-time').textContent;

describe('the time label', () => {
  // Fractions are cut, not rounded (59.9 reads as 59), and minutes don't carry into the first
  // group: 3600 seconds read as 60 minutes.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [59.9, '00:00:59'],
    [60, '00:01:00'],
    [3600, '00:60:00'],
  ])('%s seconds read %s', async (seconds, text) => {
    const { dialog, open } = mount();
    await open({ currentTime: seconds });
    // The label is part of the control bar, which is drawn only after a tap.
    tap('teach-video-tap');
    expect(label()).toBe(text);
    expect(dialog().state.showVideoControl).toBe(true);
  });
});

describe('the box size', () => {
  it('is 16:9, the window less 380 design units, narrowed when the height is short', () => {
    // Adding the margin back leaves round numbers for the room. With 2000 by 2000 the width gives
    // 2000 * 9 / 16 = 1125, which fits. With a height of 900 it doesn't, so the width becomes 900
    // * 16 / 9 = 1600.
    const u = Screen.scaleSize(380);
    expect(teachVideoSize(2000 + u, 2000 + u)).toEqual({ videoWidth: 2000, videoHeight: 1125 });
    expect(teachVideoSize(2000 + u, 900 + u)).toEqual({ videoWidth: 1600, videoHeight: 900 });
  });
});

describe('starting and resuming', () => {
  it('starts 200 ms after the opening, once the duration is known, at the held position', async () => {
    const { open } = mount();
    await open({ currentTime: 12 });
    await wait(START_DELAY_MS - 1);
    expect(video.seeks).toEqual([]);
    await wait(1);
    expect(video.seeks).toEqual([12]);
    // Long enough for ten polls of 50 ms. The duration is still 0, so none of them starts the
    // video and the cover stays.
    await wait(500);
    expect(playing()).toBe(false);
    expect(screen.getByTestId('teach-video-cover')).toBeTruthy();
    // Loading only stores the duration; the next poll, at most 50 ms later, does the starting, and
    // the 60 ms below cover it.
    act(() => video.load(90));
    await wait(60);
    expect(playing()).toBe(true);
    expect(screen.queryByTestId('teach-video-cover')).toBeNull();
  });

  it('reopening goes on from the last progress, or the slider; after the end from 0', async () => {
    const { dialog, open, close, callback, saved } = mount();
    await open();
    await wait(START_DELAY_MS);
    act(() => video.load(90));
    await wait(60);
    act(() => video.progress(7.5));
    close();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(saved.time).toBe(7.5);
    expect(dialog().state.isPlaying).toBe(false);

    await open({ currentTime: saved.time });
    await wait(START_DELAY_MS);
    expect(video.seeks.at(-1)).toBe(7.5);
    // The duration is known from the first opening: the first poll starts the video.
    await wait(50);
    expect(playing()).toBe(true);
    // The slider sets 30 and the pause follows, so the progress to 31 is ignored and the close
    // hands back 30.
    act(() => dialog().onSliderValueChanged(30));
    act(() => dialog().pauseVideo());
    act(() => video.progress(31));
    close();
    expect(saved.time).toBe(30);

    await open({ currentTime: saved.time });
    await wait(START_DELAY_MS + 50);
    // The end itself resets the position to 0, and the close then hands that over.
    act(() => video.end());
    expect(dialog().state.playFromBeginning).toBe(true);
    close();
    expect(saved.time).toBe(0);
  });

  it('a play press after the end plays from the beginning', async () => {
    const { dialog, open } = mount();
    await open();
    await wait(START_DELAY_MS);
    act(() => video.load(5));
    await wait(50);
    act(() => video.end());
    // The opening has already sought to 0, so the count is taken here to tell the press's own seek
    // from it.
    const seeks = video.seeks.length;
    tap('teach-video-play');
    expect(video.seeks.slice(seeks)).toEqual([0]);
    expect(playing()).toBe(true);
    expect(dialog().state.playFromBeginning).toBe(false);
  });

  it('progress while paused is not copied', async () => {
    const { dialog, open } = mount();
    await open({ currentTime: 4 });
    // The 200 ms haven't passed, so the video isn't playing yet and the 9 is dropped.
    act(() => video.progress(9));
    expect(dialog().state.currentTime).toBe(4);
  });
});

describe('the controls', () => {
  it('the slider starts a paused video and only seeks a playing one', async () => {
    const { dialog, open } = mount();
    await open();
    // No duration has been loaded and the start timer hasn't fired: the slider plays at once
    // without waiting for the poll.
    act(() => dialog().onSliderValueChanged(20));
    expect(video.seeks).toEqual([20]);
    expect(playing()).toBe(true);
    act(() => dialog().onSliderValueChanged(25));
    expect(video.seeks).toEqual([20, 25]);
    expect(playing()).toBe(true);
    expect(dialog().state.currentTime).toBe(25);
  });

  it('the bar hides 5000 ms after a tap, and at once on a second tap', async () => {
    const { open } = mount();
    await open();
    tap('teach-video-tap');
    expect(screen.getByTestId('video-bar')).toBeTruthy();
    await wait(CONTROL_HIDE_MS - 1);
    expect(screen.getByTestId('video-bar')).toBeTruthy();
    await wait(1);
    expect(screen.queryByTestId('video-bar')).toBeNull();
    // The bar is hidden at this point, so the first of these two taps shows it and the second
    // hides it without waiting for a timer.
    tap('teach-video-tap');
    tap('teach-video-tap');
    expect(screen.queryByTestId('video-bar')).toBeNull();
  });

  it('the bar button plays and pauses', async () => {
    const { open } = mount();
    await open();
    tap('teach-video-tap');
    // The bar's button shares its handler with the large play button, which also needs no known
    // duration.
    tap('video-bar-play');
    expect(playing()).toBe(true);
    expect(screen.getByTestId('video-bar-play').getAttribute('aria-label')).toBe('暂停');
    tap('video-bar-play');
    expect(playing()).toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'www.example.com/v.mp4', ''])(
    'the address %j loads no video and leaves play and slider without effect',
    async (address) => {
      const { dialog, open } = mount();
      await open({ videoUrl: address });
      // The dialog draws no video view for an address that `isWebAddress` refuses, so the fake
      // never receives props. The large play button is still drawn, because it depends on
      // `isPlaying` alone.
      expect(video.props).toBeNull();
      tap('teach-video-play');
      act(() => dialog().onSliderValueChanged(10));
      expect(dialog().state).toMatchObject({ isPlaying: false, currentTime: 0 });
      expect(video.seeks).toEqual([]);
    },
  );
});

describe('timers', () => {
  it('a close leaves no poll or timer running, also within the first 200 ms', async () => {
    const { dialog, open, close } = mount();
    // The modal's own closing step takes a moment; what remains after it must be nothing of the dialog.
    await open();
    close();
    await wait(10);
    expect(vi.getTimerCount()).toBe(0);
    await open();
    await wait(START_DELAY_MS);
    // The start timer has fired and its poll goes on, as no load has given a duration; that poll
    // is the one timer counted.
    expect(vi.getTimerCount()).toBe(1);
    close();
    await wait(10);
    expect(vi.getTimerCount()).toBe(0);
    // One seek for two openings: the first was closed before its 200 ms were over and never
    // reached the player.
    expect(video.seeks).toEqual([0]);
    expect(dialog().state.isPlaying).toBe(false);
  });

  it('a new start ends the poll of the previous one', async () => {
    const { dialog, open } = mount();
    await open();
    await wait(START_DELAY_MS);
    // `void` keeps the promise from `act`, which therefore stays synchronous. The `wait(0)` after
    // it lets the awaited state update settle, so the poll exists before the next call.
    act(() => void dialog().playVideo());
    await wait(0);
    act(() => void dialog().playVideo());
    await wait(0);
    // Without the clearing at the top of `playVideo` both polls would run and the count would be
    // 2.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('unmounting clears the start, the poll and the hide timers', async () => {
    const { open, unmount } = mount();
    await open();
    tap('teach-video-tap');
    // By now the start timer has given way to the poll, and the hide timer from the tap has 4800
    // ms left, so both are pending when the dialog unmounts.
    await wait(START_DELAY_MS);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
