/*
 * Checks how a saved page record becomes the initial values of a stage sprite. The shared `screen`
 * halves every design unit, so expected sizes and positions are half the recorded numbers unless a
 * default, the window centre or a rescale applies.
 */
import { describe, expect, it } from 'vitest';
import type { PageElementRecord } from '../types';
import { DEFAULT_BACKDROP_PICTURE, initValueRecord, stageAxis } from './initValues';

/** A window of 800 by 400 points where one design unit is half a point. */
const screen = { getWidth: () => 800, getHeight: () => 400, scaleSize: (x: number) => (x === 0 ? 0 : x / 2) };

describe('initial values', () => {
  // In the last row a saved window of 800 design units is 400 points, so 300 gives 150 points and
  // then 150 * 800 / 400 = 300.
  it.each([
    ['0 means the window centre', 0, 1600, 400],
    ['the saving window equals this one', 300, 1600, 150],
    ['no saving window', 300, 0, 150],
    ['rescaled from a window half as wide', 300, 800, 300],
  ])('stage axis: %s', (_name, position, saved, expected) => {
    expect(stageAxis(position, saved, 800, screen)).toBe(expected);
  });

  // The recorded opacity 0 reads as unset and becomes 1, and `can_edit` 0 alone turns dragging
  // off.
  it('a backdrop keeps the creation geometry and gets the default picture when it has none', () => {
    const r = initValueRecord(
      { id: 1, type: 'scenes', material: '', opacity: 0, visible: 1, can_edit: 0, can_drag: 1 },
      screen,
    );
    expect(r).toMatchObject({ source: { uri: DEFAULT_BACKDROP_PICTURE }, opacity: 1, visible: true, canDrag: false });
    expect([r.x, r.y, r.width, r.height, r.zIndex, r.scaleX]).toEqual(['', '', '', '', '', '']);
  });

  it.each<[string, Partial<PageElementRecord>, Record<string, unknown>]>([
    ['missing size is 500 design units, z 0 is 2', { width: 0, z_index: 0 }, { width: 250, height: 40, zIndex: 2 }],
    ['drag needs both can_edit 1 and can_drag', { can_edit: 1, can_drag: 1 }, { canDrag: true }],
    ['a locked sprite is never draggable', { can_edit: 0, can_drag: 1 }, { canDrag: false }],
    [
      'hidden, turned and faded',
      { visible: 0, rotate: 30, opacity: 0.4 },
      { visible: false, rotate: 30, opacity: 0.4 },
    ],
  ])('a sprite: %s', (_name, fields, expected) => {
    // `fields` is spread last so that each row overrides the base record.
    const record: PageElementRecord = {
      id: 2,
      type: 'modeling',
      material: 'a.png',
      width: 100,
      height: 80,
      position_x: 300,
      position_y: 0,
      device_screen_width: 1600,
      visible: 1,
      z_index: 3,
      ...fields,
    };
    // The saved width 1600 scales to 800, this window's own width, so x is plainly 300 / 2; y 0
    // means the centre of 400.
    expect(initValueRecord(record, screen)).toMatchObject({ source: { uri: 'a.png' }, x: 150, y: 200, ...expected });
  });
});
