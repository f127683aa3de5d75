// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Screen } from '../../core/Screen';
import { videoViewFacility } from '../../platform/media/VideoView';
import { createFakeVideoView, type FakeVideoView } from '../../platform/media/videoFake';
import { courseFakesEachTest, settle, startCourses } from './testing/coursesRig';
import VideoPlayer, { NO_VIDEO_TOAST, playerBox } from './VideoPlayer';

const fakes = courseFakesEachTest();
let video: FakeVideoView;
// Each test gets its own fake player, so `mounted` and `props` tell only what that test's screen
// did.
beforeEach(() => {
  video = createFakeVideoView();
  videoViewFacility.use(video.Component);
});
afterEach(() => videoViewFacility.reset());

/**
 * Reads the drawn size back as numbers; parseFloat drops the unit, so "506.25px" becomes 506.25.
 */
const box = () => {
  const style = screen.getByTestId('video-panel').style;
  return [Number.parseFloat(style.width), Number.parseFloat(style.height)];
};

describe('VideoPlayer', () => {
  // All three cases reach the screen as an empty address. It then draws nothing, which is why no
  // player is ever mounted, and the toast and the way back come from its effect.
  it.each([
    ['an empty videourl', { videourl: '', videocover: 'http://c.png' }],
    ['a missing videourl', { videocover: 'http://c.png' }],
    ['no params', undefined],
  ])('with %s says so and goes back, playing nothing', async (_label, params) => {
    const rig = await startCourses();
    rig.screen(VideoPlayer, params);
    await settle();
    expect(fakes.toast.texts()).toEqual([NO_VIDEO_TOAST]);
    expect(rig.backs()).toBe(1);
    expect(video.mounted).toEqual([]);
  });

  // jsdom computes no layout, so the container rule is checked by calling playerBox itself: 1600
  // by 900 is wider than tall and is filled, while 900 by 1600 gives a height of 900 * 9 / 16 =
  // 506.25.
  it('opens paused with the cover over a box of the window width by 9/16, then fills its landscape container', async () => {
    const rig = await startCourses();
    rig.screen(VideoPlayer, { videourl: 'http://v/a.webm', videocover: 'http://v/a.png' });
    const width = Screen.getWidth();
    expect(box()).toEqual([width, (width * 9) / 16]);
    expect(video.props).toMatchObject({ source: 'http://v/a.webm', paused: true });
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(playerBox(1600, 900)).toEqual({ width: 1600, height: 900, isFullScreen: true });
    expect(playerBox(900, 1600)).toEqual({ width: 900, height: 506.25, isFullScreen: false });
  });

  // Leaving out videocover also covers the case of a video without a cover: the text is empty and
  // no image is drawn.
  it('goes back from its back button', async () => {
    const rig = await startCourses();
    rig.screen(VideoPlayer, { videourl: 'http://v/a.webm' });
    act(() => fireEvent.click(screen.getByTestId('back-btn')));
    expect(rig.backs()).toBe(1);
    expect(screen.queryByTestId('video-cover')).toBeNull();
  });
});
