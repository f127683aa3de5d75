// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ElementSpec, type PageRig, pageRig, resetFacilities } from '../../runtime/testing/pageRig';
import { type Block, one } from '../../runtime/testing/stageRig';
import { BlockSoundPlayers } from './BlockSoundPlayers';

beforeEach(() => {
  // The waits inside the program run on this clock, so a five-second block takes no real time.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetFacilities();
});

const hide: Block = { type: 'looks_hide' };
/**
 * Sprite 1 runs the given blocks, and element 11 is the page's single sound, the one that index 0
 * picks in the sound blocks.
 */
const page = (blocks: Block[]): ElementSpec[] => [
  { id: 1, x: 400, y: 180, scripts: [blocks] },
  { id: 11, type: 'sounds', title: 'drum', material: 'drum.wav' },
];

/** A rig whose block sounds are drawn by the stage's sound players on the fake media player. */
async function playing(blocks: Block[]): Promise<PageRig> {
  // The players are rendered before the program starts, so each one mounts as its entry joins the
  // list.
  const rig = pageRig(...page(blocks));
  render(<BlockSoundPlayers host={rig.host} />);
  await act(() => rig.play());
  return rig;
}

/**
 * Wrapped in act so that the renders caused by the passing time are done before the next
 * expectation.
 */
const advance = (rig: PageRig, ms: number) => act(() => rig.advance(ms));

describe('block sound players', () => {
  it('keeps each player mounted and silent after its sound has ended, until stop all sounds empties the list', async () => {
    const rig = await playing([
      one('sound_play', 0),
      { type: 'control_wait', value: { field: 1 } },
      one('sound_play', 0),
      { type: 'control_wait', value: { field: 1 } },
      { type: 'sound_stopallsounds' },
    ]);
    // The first sound ends before the one-second wait does, and the second starts at 1000 ms. Both
    // entries hold the same address, yet each has its own player, because the key belongs to the
    // entry object and not to the sound.
    await act(async () => rig.media.live()[0].end());
    await advance(rig, 1000);
    await act(async () => rig.media.live()[1].end());
    expect(rig.host.state.zumletexcuteplaysounds.map((e) => e.sound)).toEqual(['drum.wav', 'drum.wav']);
    expect(rig.media.live()).toHaveLength(2);
    expect(rig.media.heard()).toEqual([]);
    // The second wait ends at 2000 ms and the stop block runs, which empties the list and so
    // unmounts both players.
    await advance(rig, 1000);
    expect(rig.host.state.zumletexcuteplaysounds).toEqual([]);
    expect(rig.media.live()).toEqual([]);
  });

  it('waits 5000 ms in play until done after a 2-second sound has ended, its player still mounted', async () => {
    // The hide block serves as a marker: the sprite stays visible until the sound block lets the
    // program go on.
    const rig = await playing([one('sound_playuntildone', 0), hide]);
    expect(rig.media.heard()).toEqual(['drum.wav']);
    await advance(rig, 2000);
    await act(async () => rig.media.live()[0].end());
    expect(rig.host.state.zumletexcuteplaysounds).toHaveLength(1);
    expect(rig.media.live()).toHaveLength(1);
    // 2000 + 2990 = 4990 ms, just short of the limit; the next 10 ms reach 5000 and the sprite
    // hides.
    await advance(rig, 2990);
    expect(rig.sprite(1).getVisible()).toBe(true);
    await advance(rig, 10);
    expect(rig.sprite(1).getVisible()).toBe(false);
  });

  it('goes on after 5000 ms while a 9-second sound still plays', async () => {
    const rig = await playing([one('sound_playuntildone', 0), hide]);
    // The test never calls end on the player, so the sound is still heard when the program moves
    // on.
    await advance(rig, 5000);
    expect(rig.sprite(1).getVisible()).toBe(false);
    expect(rig.media.heard()).toEqual(['drum.wav']);
  });

  it('silences every block sound at stop all sounds, and a sound played later in the run is not heard', async () => {
    const rig = await playing([
      one('sound_play', 0),
      { type: 'control_wait', value: { field: 1 } },
      { type: 'sound_stopallsounds' },
      one('sound_play', 0),
    ]);
    expect(rig.media.heard()).toEqual(['drum.wav']);
    await advance(rig, 1000);
    expect(rig.media.heard()).toEqual([]);
    // No player is mounted either, so the sound block after the stop has added nothing to the
    // drawn list.
    expect(rig.media.live()).toEqual([]);
  });

  it('plays every player at the block sound volume, also those already playing', async () => {
    const rig = await playing([one('sound_play', 0), one('sound_setvolumeto', 30)]);
    await advance(rig, 0);
    // The volume block runs after the player has mounted, so 0.3 (30 out of 100) must have reached
    // it through a later render.
    expect(rig.media.live().map((p) => p.volume)).toEqual([0.3]);
  });
});
