// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebVideoView } from './videoWeb';

let play: ReturnType<typeof vi.fn>;
let pause: ReturnType<typeof vi.fn>;

// The media methods are replaced on the prototype before any render, so the element React creates
// picks them up. The play stub must return a promise, because the component calls catch on its
// result.
beforeEach(() => {
  vi.useFakeTimers();
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  Object.assign(HTMLMediaElement.prototype, { play, pause, load: vi.fn() });
});
afterEach(() => {
  // Unmounting comes first, so that the progress interval is cleared by the same fake clock that
  // started it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Sets the state before sending the event, because the component's listener reads it from the
 * document. The value stays until the next call, so a test that hides the page should show it
 * again.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: hidden ? 'hidden' : 'visible' });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Renders with a spy for every report. The default source is an absolute web address, so the view
 * accepts it and can play.
 */
function view(paused: boolean, source = 'http://127.0.0.1/v.webm') {
  const events = { onLoad: vi.fn(), onProgress: vi.fn(), onEnd: vi.fn(), onError: vi.fn() };
  const result = render(<WebVideoView source={source} paused={paused} {...events} />);
  const video = result.container.querySelector('video') as HTMLVideoElement;
  return { ...result, video, events };
}

describe('the browser video view', () => {
  it('fits the video letterboxed in its box and reports load, end and error', () => {
    const { video, events } = view(true);
    expect(video.style.objectFit).toBe('contain');
    // An own property hides the prototype's getter, giving this one element a finite length that
    // is reported unchanged.
    Object.defineProperty(video, 'duration', { configurable: true, value: 3.2 });
    video.dispatchEvent(new Event('loadedmetadata'));
    video.dispatchEvent(new Event('ended'));
    video.dispatchEvent(new Event('error'));
    expect(events.onLoad).toHaveBeenCalledWith(3.2);
    expect(events.onEnd).toHaveBeenCalledTimes(1);
    expect(events.onError).toHaveBeenCalledTimes(1);
  });

  it('reports a length known before it listened and one the stream learns later', () => {
    const proto = HTMLMediaElement.prototype;
    // Both getters are faked before rendering, because the component checks readyState in its
    // mount effect. With metadata already there it reports 4 at once, without any event.
    const readyState = vi.spyOn(proto, 'readyState', 'get').mockReturnValue(proto.HAVE_METADATA);
    const duration = vi.spyOn(proto, 'duration', 'get').mockReturnValue(4);
    try {
      const { video, events } = view(true);
      expect(events.onLoad).toHaveBeenCalledWith(4);
      duration.mockReturnValue(9.5);
      video.dispatchEvent(new Event('durationchange'));
      expect(events.onLoad).toHaveBeenLastCalledWith(9.5);
    } finally {
      // The getters sit on the shared prototype, so they are restored even when an expectation
      // fails.
      readyState.mockRestore();
      duration.mockRestore();
    }
  });

  // The element starts at 7. A seek to -3 is raised to 0, while NaN and infinity are dropped,
  // which leaves 7.
  it.each<[number, number]>([
    [12.5, 12.5],
    [-3, 0],
    [Number.NaN, 7],
    [Number.POSITIVE_INFINITY, 7],
  ])('a seek to %s puts the element at %s', (target, position) => {
    const ref = { current: null as null | { seek(seconds: number): void } };
    const { container } = render(<WebVideoView ref={ref} source="http://127.0.0.1/v.webm" paused />);
    const video = container.querySelector('video') as HTMLVideoElement;
    let at = 7;
    Object.defineProperty(video, 'currentTime', {
      configurable: true,
      get: () => at,
      // Throws on a non-finite number as a real element does, so a seek that was let through would
      // fail the test.
      set: (v: number) => {
        if (!Number.isFinite(v)) throw new TypeError('non-finite');
        at = v;
      },
    });
    ref.current?.seek(target);
    expect(at).toBe(position);
  });

  it('reports the position every 250 ms while playing and never while paused', () => {
    const { video, events, rerender } = view(false);
    expect(play).toHaveBeenCalledTimes(1);
    Object.defineProperty(video, 'currentTime', { configurable: true, writable: true, value: 1.5 });
    // 1000 ms at one report per 250 ms gives four calls.
    vi.advanceTimersByTime(1000);
    expect(events.onProgress).toHaveBeenCalledTimes(4);
    expect(events.onProgress).toHaveBeenLastCalledWith(1.5);
    rerender(<WebVideoView source="http://127.0.0.1/v.webm" paused {...events} />);
    expect(pause).toHaveBeenCalled();
    // Pausing cleared the interval, so another second leaves the count at four.
    vi.advanceTimersByTime(1000);
    expect(events.onProgress).toHaveBeenCalledTimes(4);
  });

  it('pauses while the page is hidden and plays again when it is shown', () => {
    view(false);
    setHidden(true);
    expect(pause).toHaveBeenCalled();
    setHidden(false);
    // Once at the mount and once on showing the page again.
    expect(play).toHaveBeenCalledTimes(2);
  });

  // None of these is an absolute web address, so the element gets no src and the play effect takes
  // its pausing branch.
  it.each(['javascript:alert(1)', 'file:///tmp/v.webm', 'data:video/webm;base64,AAAA', '/static/v.webm', ''])(
    'loads nothing and plays nothing from %j',
    (source) => {
      const { video } = view(false, source);
      expect(video.getAttribute('src')).toBeNull();
      expect(play).not.toHaveBeenCalled();
    },
  );
});
