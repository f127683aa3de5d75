/*
 * Checks the pure functions that turn page records, clone entries and pen layer entries into what
 * the stage draws. No component is rendered: a fixed window makes the arithmetic easy to follow,
 * and an in-memory sprite takes the part of a clone's source. The cases centre on the fallbacks
 * for zero or missing values.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BACKDROP_PICTURE } from '../../runtime/stage/initValues';
import { MemorySprite } from '../../runtime/stage/memorySprite';
import type { PageElementRecord } from '../../runtime/types';
import {
  cloneSpriteProps,
  defaultBackdropProps,
  elementSpriteProps,
  penLayerZ,
  type StageWindow,
} from './elementProps';

/** A known window: 800 × 400 points, one design unit half a point. */
const win: StageWindow = {
  getWidth: () => 800,
  getHeight: () => 400,
  scaleSize: (x) => x / 2,
  // Rounds down to whole design units, the inverse of `scaleSize` for the round numbers used here.
  backScaleSize: (p) => Math.floor(2 * p),
};

/**
 * The saving window of 1600 × 800 design units equals this window of 800 × 400 points, so
 * positions are only halved: 300, 200 becomes 150, 100. Each case overrides just the fields it is
 * about.
 */
const sprite = (extra: Partial<PageElementRecord>): PageElementRecord => ({
  id: 12,
  type: 'modeling',
  material: 'cat.png',
  position_x: 300,
  position_y: 200,
  width: 100,
  height: 60,
  z_index: 3,
  opacity: 0.5,
  visible: 1,
  device_screen_width: 1600,
  device_screen_height: 800,
  ...extra,
});

describe('element rendering on an 800 × 400 window', () => {
  // For a record saved on a window of 3200 × 1600 the scaled position is halved once more, from
  // 150, 100 to 75, 50. A position of 0 counts as not set, separately on each axis, so the other
  // axis keeps its own value.
  it.each<[string, Partial<PageElementRecord>, Record<string, unknown>]>([
    ['a saved position 0 on x is the window centre on x', { position_x: 0 }, { x: 400, y: 100 }],
    ['a saved position 0 on y is the window centre on y', { position_y: 0 }, { x: 150, y: 200 }],
    ['missing positions are the window centre', { position_x: undefined, position_y: undefined }, { x: 400, y: 200 }],
    ['saved on this window: the scaled position', {}, { x: 150, y: 100 }],
    [
      'saved on a window twice as wide and high: half the scaled position',
      { device_screen_width: 3200, device_screen_height: 1600 },
      { x: 75, y: 50 },
    ],
    ['no saving window: the scaled position', { device_screen_width: undefined }, { x: 150 }],
    ['a size is drawn in design units', {}, { width: 50, height: 30 }],
    ['missing size: 500 design units', { width: undefined, height: 0 }, { width: 250, height: 250 }],
    ['missing z-order: 2', { z_index: undefined }, { zIndex: 2 }],
    ['z-order 0: 2', { z_index: 0 }, { zIndex: 2 }],
    ['missing opacity: opaque', { opacity: undefined }, { opacity: 1 }],
    ['opacity 0: opaque', { opacity: 0 }, { opacity: 1 }],
    ['missing rotation: 0', {}, { rotate: 0 }],
    ['the hit box shows for the selected editable sprite', { can_edit: 1 }, { showHitBox: true }],
    [
      'a locked sprite never shows the hit box nor drags',
      { can_edit: 0, can_drag: 1 },
      { showHitBox: false, canDrag: false },
    ],
  ])('%s', (_name, extra, expected) => {
    // The selected id equals the sprite's own id in every case, so whether the hit box shows
    // depends on `can_edit` alone.
    const props = elementSpriteProps(sprite(extra), win, 12);
    expect(props).toMatchObject(expected);
  });

  it('a sprite without a picture is not drawn; a sound element neither', () => {
    expect(elementSpriteProps(sprite({ material: '' }), win, 0)).toBeNull();
    expect(elementSpriteProps(sprite({ material: undefined }), win, 0)).toBeNull();
    expect(elementSpriteProps({ id: 3, type: 'sounds', material: 'a.mp3' }, win, 0)).toBeNull();
  });

  it('a backdrop fills the window at z 1; without a picture it shows the default one', () => {
    // The backdrop's own id is passed as the selection and the hit box must still stay off.
    const withPicture = elementSpriteProps({ id: 5, type: 'scenes', material: 'sky.png', visible: 1 }, win, 5);
    expect(withPicture).toMatchObject({ x: 400, y: 200, width: 800, height: 400, zIndex: 1, showHitBox: false });
    expect(withPicture?.source.uri).toBe('sky.png');
    const bare = elementSpriteProps({ id: 5, type: 'scenes', visible: 1 }, win, 0);
    expect(bare?.source.uri).toBe(DEFAULT_BACKDROP_PICTURE);
    expect(defaultBackdropProps(win)).toMatchObject({ x: 400, y: 200, width: 800, height: 400, zIndex: 0 });
  });
});

describe('clone and pen layer placement', () => {
  const entry = { elementref: 'clone_modeling12_0', element: sprite({}), clonefromelementref: 'modeling12', num: 0 };

  it('a clone copies its source as it stands now, and is not drawn without one', () => {
    // The zeros are deliberate. Y falls back to the window centre 200, height to 500 design units
    // or 250 points, and z to 2, while x 120 goes to 240 units and back to 120.
    const source = new MemorySprite({ source: { uri: 'now.png' }, x: 120, y: 0, width: 40, height: 0, zIndex: 0 });
    // An angle beyond a full turn is copied as it is: 450 is expected, not 90.
    source.setRotate({ angle: 450 });
    const props = cloneSpriteProps(entry, source, win, 0);
    expect(props).toMatchObject({ x: 120, y: 200, width: 40, height: 250, rotate: 450, zIndex: 2, opacity: 1 });
    expect(props?.source.uri).toBe('now.png');
    expect(cloneSpriteProps(entry, undefined, win, 0)).toBeNull();
  });

  // The second case gives 1 - 1 = 0, which is raised to 1. The clone has no record in the page, so
  // its z of 5 plays no part and the layer lies at 1.
  it.each([
    ['modeling12', 3, 2],
    ['modeling13', 1, 1],
    ['clone_modeling12_0', 5, 1],
  ])('the pen layer of %s (z_index %i) lies at z %i', (ref, z, expected) => {
    const page = { '12': sprite({ z_index: z }), '13': sprite({ id: 13, z_index: z }) };
    expect(penLayerZ(ref, page)).toBe(expected);
  });
});
