/*
 * Checks the layout numbers and the button rules as plain functions, without rendering anything. A
 * small window object converts design units to points; playerFrames works out the frames from it,
 * the screen class and the compact flag, and the expected values go through the same conversion or
 * are written out in points. The second half runs combinations of project use, entry type and pair
 * help through the rules for the context and refresh buttons. The tests share no changing state,
 * so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import type { SizeClass } from '../../core/Screen';
import { contextButton, GOLD, GREEN, showsLessonRefresh, showsPairRefresh } from './controlRules';
import { type LayoutWindow, playerFrames, viewNone } from './RiriDivistyle';

/** A window whose design units are points halved (the reference phone's rule at ratio 1). */
const win = (width: number, height: number): LayoutWindow => ({
  getWidth: () => width,
  getHeight: () => height,
  // Whole units come out half a point above their half: 300 gives 150.5 and 20 gives 10.5. Zero is
  // handled apart, as it would otherwise become 0.5 and a hidden control would have a size.
  scaleSize: (n) => (n === 0 ? 0 : Math.floor(n + 1) / 2),
});

describe('layout by screen class', () => {
  it.each<[SizeClass, number, number]>([
    ['L', 300, 200],
    ['M', 248, 166],
    ['S', 196, 133],
  ])('class %s: panels %i units wide, the blocks panel the rest, the play button %i', (cls, panel, button) => {
    const f = playerFrames(win(1024, 768), cls, false);
    // The conversion ignores the window size, so a 0 by 0 window will do. In class L p is 150.5,
    // which puts the element panel at 873.5 and the tool panel at 723.
    const p = win(0, 0).scaleSize(panel);
    expect(f.elementPanel).toEqual({ left: 1024 - p, top: 0, width: p, height: 768 });
    expect(f.toolPanel).toEqual({ left: 1024 - 2 * p, top: 0, width: p, height: 768 });
    // These two panels already fill the 1024 points, so the tool panel gets no width of its own in
    // the sum.
    expect(f.blocksPanel.width + f.elementPanel.width).toBe(1024);
    expect(f.playButton).toBe(win(0, 0).scaleSize(button));
  });

  it.each<[SizeClass, number[]]>([
    ['L', [220, 120, 20, 40, 140, 70, 220, 180]],
    ['M', [182, 96, 20, 30, 116, 57, 180, 147]],
    ['S', [144, 73, 20, 20, 93, 44, 140, 114]],
  ])('class %s: "保存", tool buttons and element tiles at their sizes', (cls, units) => {
    // The names follow the column order of the table. map also passes an index, but scaleSize
    // takes only the first argument.
    const [saveW, saveH, saveTop, saveRight, tool, toolIcon, tile, picture] = units.map(win(0, 0).scaleSize);
    const f = playerFrames(win(1024, 768), cls, false);
    // The button is placed from the right edge of the blocks panel, not of the window. In class L
    // that is 873.5 - 20.5 - 110.5 = 742.5.
    expect(f.blocksSave).toEqual({
      left: f.blocksPanel.width - saveRight - saveW,
      top: saveTop,
      width: saveW,
      height: saveH,
    });
    expect(f.panelButton).toEqual({ width: saveW, height: saveH });
    expect([f.toolButton, f.toolIcon, f.tile, f.tilePicture]).toEqual([tool, toolIcon, tile, picture]);
  });

  it.each([480, 768, 1366])('the refresh button sits at the vertical middle of a window %i high', (height) => {
    const f = playerFrames(win(1024, height), 'L', false);
    expect(f.refresh.top + f.refresh.height / 2).toBe(height / 2);
    expect(f.refresh.left).toBe(30.5);
  });

  it('the caption bar is at most the window width less 1030 / 780 / 530 units', () => {
    // 1030 units convert to 515.5 points, leaving 684.5. The optional access is needed because
    // captionBar is null in the compact layout.
    expect(playerFrames(win(1200, 700), 'L', false).captionBar?.width).toBe(1200 - 515.5);
    expect(playerFrames(win(1200, 700), 'M', false).captionBar?.width).toBe(1200 - 390.5);
    expect(playerFrames(win(1200, 700), 'S', false).captionBar?.width).toBe(1200 - 265.5);
  });

  it('the compact layout keeps the back and refresh buttons and a 140 play ring, nothing of the bars', () => {
    const f = playerFrames(win(1024, 768), 'S', true);
    expect(f.context).toBeNull();
    expect(f.captionBar).toBeNull();
    expect(f.actionBar).toBeNull();
    // 60 units give the left edge of 30.5 and 140 units the size of 70.5; the play button below
    // fills the whole ring.
    expect(f.playRing).toMatchObject({ left: 30.5, width: 70.5, height: 70.5 });
    expect(f.playButton).toBe(70.5);
    expect(f.back).toEqual({ left: 30.5, top: 10.5, width: 70.5, height: 70.5 });
  });

  it('a hidden control has no size and lies far left of the window', () => {
    // The left edge is 100000 units converted and then negated; converting -100000 itself would
    // give -49999.5.
    expect(viewNone(win(800, 600))).toMatchObject({ width: 0, height: 0, left: -50000.5 });
  });
});

describe('context and refresh buttons', () => {
  // The last two columns are the expected context button and pair refresh. Outside a lesson
  // (usefor 1) withtype doesn't change the button, yet "shareview" still rules out the refresh; in
  // a lesson an unlisted withtype such as "pairhelp" gives no button at all.
  it.each([
    [0, '', 1, { kind: 'pair', color: GREEN }, true],
    [0, '', 0, { kind: 'pair', color: GOLD }, false],
    [0, 'shareview', 1, { kind: 'pair', color: GREEN }, false],
    [1, 'lecturerlessonteach', 1, { kind: 'membermanage', color: GOLD }, false],
    [1, 'lessonteachstudentbookobject', 0, { kind: 'membermanage', color: GOLD }, false],
    [1, 'studentlessonteach', 0, { kind: 'lessonteachquestion', color: GOLD }, false],
    [1, '', 1, { kind: 'pair', color: GREEN }, true],
    [1, 'pairhelp', 1, null, false],
    [2, '', 1, { kind: 'pair', color: GREEN }, false],
    [3, '', 0, { kind: 'pair', color: GOLD }, false],
  ])('usefor %i, withtype "%s", pair help %i', (usefor, withtype, pairhelpstatus, button, pairRefresh) => {
    expect(contextButton({ usefor, withtype, pairhelpstatus })).toEqual(button);
    expect(showsPairRefresh({ usefor, withtype, pairhelpstatus })).toBe(pairRefresh);
  });

  // Each false row breaks one condition: the same project is open, there is no class project (0 or
  // undefined), nothing is open, or it isn't a lesson.
  it.each([
    [1, 9, 12, true],
    [1, 9, 9, false],
    [1, 9, 0, false],
    [1, 9, undefined, false],
    [1, 0, 12, false],
    [0, 9, 12, false],
  ])('lesson refresh: usefor %i, open %i, class project %s', (usefor, objectid, lesson, shown) => {
    expect(showsLessonRefresh(usefor, objectid, lesson)).toBe(shown);
  });
});
