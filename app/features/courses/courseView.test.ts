/*
 * Checks the width arithmetic of the course screen and the catalogue strip against a fixed window
 * of 2000 points, with a scale that halves design units.
 */
import { describe, expect, it } from 'vitest';
import { stripLeft } from './CourseListstyle';
import { actionButtonWidth, detailColumnWidth } from './courseView';

/** A window of 2000 points at one point per two design units. */
const half = (units: number) => units / 2;

describe('the course screen widths', () => {
  // On a phone 1400 units scale to 700 points, so two buttons get 1300 / 2 = 650 each. A tablet
  // shares a fixed 1000 units, 500 points, whatever the window width.
  it.each([
    ['a phone, two buttons', 2, false, (2000 - 700) / 2],
    ['a phone, three buttons', 3, false, (2000 - 700) / 3],
    ['a 4:3 tablet, two buttons', 2, true, 500 / 2],
    ['a 4:3 tablet, three buttons', 3, true, 500 / 3],
  ])('%s', (_label, count, tablet, width) => {
    expect(actionButtonWidth(count, { width: 2000, tablet, scale: half })).toBe(width);
  });

  it.each([
    [false, 2000 - 560],
    [true, 700],
  ])('the detail column on a 4:3 tablet %s', (tablet, width) => {
    expect(detailColumnWidth({ width: 2000, tablet, scale: half })).toBe(width);
  });

  // The strip is centred, so its left edge is half of what its width leaves over: (2000 - 650) / 2
  // = 675 on a phone.
  it.each([
    ['a phone', false, 2.16, (2000 - 650) / 2],
    ['a tablet', true, 1.6, (2000 - 500) / 2],
    ['a 4:3 tablet', true, 1.33, (2000 - 350) / 2],
  ])('the catalogue tab strip starts on %s at', (_label, pad, scale, left) => {
    expect(stripLeft(2000, pad, scale, half)).toBe(left);
  });
});
