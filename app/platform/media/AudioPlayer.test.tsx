// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './AudioPlayer';
import { createFakeMedia, type FakeMedia } from './fake';
import { mediaFacility } from './index';

let media: FakeMedia;
beforeEach(() => {
  // A fresh fake for each test, so the players list starts empty and an index names a player by
  // its order of creation.
  media = createFakeMedia();
  mediaFacility.use(media);
});
afterEach(() => {
  cleanup();
  mediaFacility.reset();
});

describe('AudioPlayer', () => {
  it('plays its sound once from its mount at its volume, follows pause and volume, and frees the player when it leaves', () => {
    const view = render(<AudioPlayer source="bell.wav" paused={false} volume={0.4} />);
    // Mounting has already created the player, because render runs the effects before it returns.
    const [player] = media.players;
    expect(player).toMatchObject({ source: 'bell.wav', playing: true, volume: 0.4 });
    view.rerender(<AudioPlayer source="bell.wav" paused volume={0.7} />);
    expect(player).toMatchObject({ playing: false, volume: 0.7 });
    view.unmount();
    expect(player.released).toBe(true);
    // Changing pause and volume reused the first player; only a new source makes another.
    expect(media.players).toHaveLength(1);
  });

  it('stays silent while paused from the start, and a new address is a new sound', () => {
    const view = render(<AudioPlayer source="a.wav" paused volume={1} />);
    expect(media.heard()).toEqual([]);
    // The source change releases the first player and creates the second, and the play effect then
    // runs because it depends on the source too.
    view.rerender(<AudioPlayer source="b.wav" paused={false} volume={1} />);
    expect(media.players.map((p) => [p.source, p.released])).toEqual([
      ['a.wav', true],
      ['b.wav', false],
    ]);
    expect(media.heard()).toEqual(['b.wav']);
  });

  it('tells its owner when the sound has ended, and hands over a seek while mounted', () => {
    const onEnd = vi.fn();
    const onRef = vi.fn();
    const view = render(<AudioPlayer source="a.wav" paused={false} volume={1} onEnd={onEnd} onRef={onRef} />);
    const handle = onRef.mock.calls[0][0] as { seek(s: number): void };
    handle.seek(3);
    expect(media.players[0].position).toBe(3);
    // Ending goes through the listener that the component registered at mount, which looks up the
    // newest onEnd at that moment.
    act(() => media.players[0].end());
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.unmount();
    // Null tells the owner that the seek it holds is no longer of use.
    expect(onRef).toHaveBeenLastCalledWith(null);
  });
});
