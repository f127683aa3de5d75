// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCameraView } from './web';

/** A stream of one track that records being stopped. */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * Puts a camera under `navigator` that answers with `open`. Playback is stubbed to resolve because
 * jsdom does not implement it and the view calls `catch` on what `play` returns; without a promise
 * there, opening would end in `onMountError`.
 */
function stubCamera(open: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(open);
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  return getUserMedia;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the queued promise callbacks, so the view has handled the stream or
 * the rejection by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser camera preview', () => {
  it('opens the lens asked for and stops its track when it closes', async () => {
    const { track, stream } = fakeStream();
    const getUserMedia = stubCamera(async () => stream);
    const view = render(<WebCameraView lens="front" />);
    await settle();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false });
    expect(track.stop).not.toHaveBeenCalled();
    view.unmount();
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it('a preview closed while the camera was opening still stops the track it gets', async () => {
    const { track, stream } = fakeStream();
    // Replaced by the real resolver when the view asks for the camera, so the test decides when
    // the stream arrives.
    let give: (s: MediaStream) => void = () => {};
    stubCamera(() => new Promise((resolve) => (give = resolve)));
    const view = render(<WebCameraView lens="back" />);
    view.unmount();
    give(stream);
    await settle();
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it('a changed lens closes the first camera before the second opens', async () => {
    const first = fakeStream();
    const second = fakeStream();
    // The two streams are handed out in call order: back lens first, then front.
    const getUserMedia = stubCamera(vi.fn().mockResolvedValueOnce(first.stream).mockResolvedValueOnce(second.stream));
    const view = render(<WebCameraView lens="back" />);
    await settle();
    // The lens is an effect dependency, so the old effect's clean-up stops the first track before
    // the new effect asks again.
    view.rerender(<WebCameraView lens="front" />);
    await settle();
    expect(first.track.stop).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: 'user' }, audio: false });
    view.unmount();
    expect(second.track.stop).toHaveBeenCalledTimes(1);
  });

  // Two routes lead to the same report: a rejected request through the promise's `catch`, a
  // missing `mediaDevices` straight from the effect.
  it.each([
    ['a refused camera', () => stubCamera(() => Promise.reject(new Error('NotAllowedError')))],
    ['no camera at all', () => vi.stubGlobal('navigator', {})],
  ])('%s is reported', async (_case, setUp) => {
    setUp();
    const failed = vi.fn();
    render(<WebCameraView lens="back" onMountError={failed} />);
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
