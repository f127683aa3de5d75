/*
 * Drives the in-memory sprite and pen layer under a fake clock. Timed moves are read part-way,
 * sequences are run to their end or replaced, and hit tests are checked against boxes whose edges
 * can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDrawLayer } from './memoryDrawLayer';
import { MemorySprite } from './memorySprite';

describe('MemorySprite', () => {
  // The sprite reads `Date.now()` and waits with `setTimeout`; fake timers move both together, so
  // positions come out exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads a timed move mid-way and resolves the sequence at its end', async () => {
    const s = new MemorySprite({ x: 0, y: 0, width: 10, height: 10 });
    let done = false;
    void s.runSequence([s.moveTo({ x: 100, y: 50, dur: 1000 }), s.rotateTo({ angle: 90, dur: 0 })]).then(() => {
      done = true;
    });
    // A quarter of the 1000 ms has passed, so the move stands at a quarter of 100 and of 50.
    vi.advanceTimersByTime(250);
    expect(s.getPos()).toEqual({ x: 25, y: 12.5 });
    expect(done).toBe(false);
    // The async form lets promise callbacks run, which `done` needs. The turn has duration 0, so
    // it happens in the same callback that ends the move.
    await vi.advanceTimersByTimeAsync(750);
    expect(s.getPos()).toEqual({ x: 100, y: 50 });
    expect(s.getRotate()).toBe(90);
    expect(done).toBe(true);
  });

  it('a new sequence replaces the running one where it stands', async () => {
    const s = new MemorySprite();
    const first = s.runSequence([s.moveTo({ x: 100, y: 0, dur: 1000 })]);
    vi.advanceTimersByTime(500);
    void s.runSequence([s.moveTo({ x: 50, y: 100, dur: 0 })]);
    // This await finishes only because starting the second sequence resolves the first one's
    // promise.
    await first;
    vi.advanceTimersByTime(1000);
    expect(s.getPos()).toEqual({ x: 50, y: 100 });
  });

  it('keeps turns unreduced and reports the shown size with its scale', () => {
    const s = new MemorySprite({ width: 20, height: 10 });
    s.setRotate({ angle: 450 });
    s.setScaleX({ x: 2 });
    expect(s.getRotate()).toBe(450);
    expect(s.getSize()).toEqual({ w: 40, h: 10 });
  });

  it('setInitValue keeps creation values for empty texts and reset restores them', () => {
    const s = new MemorySprite({ source: { uri: 'a.png' }, x: 5, y: 6, width: 10, height: 10, zIndex: 3 });
    // Only the values a reset returns to change here; the empty texts leave y at 6 and zIndex at
    // 3.
    s.setInitValue({ x: 50, y: '', width: '', rotate: 30, visible: false, zIndex: '' });
    s.setPos({ x: 1, y: 1 });
    s.setSource({ uri: 'b.png' });
    s.setRotate({ angle: 7 });
    s.setOnedgebounce({ left: true });
    s.setRotateStatus(false);
    s.reset();
    expect(s.getPos()).toEqual({ x: 50, y: 6 });
    expect(s.state.source.uri).toBe('a.png');
    expect(s.getRotate()).toBe(30);
    expect(s.getVisible()).toBe(false);
    expect(s.getzIndex()).toBe(3);
    expect(s.getOnedgebounce()).toEqual({});
    expect(s.getRotateStatus()).toBe(true);
  });

  // The box spans x 30 to 70 and y 45 to 55, so the rows fall just inside or outside an edge.
  it.each([
    [{ x: 50, y: 50 }, true],
    [{ x: 69, y: 50 }, true],
    [{ x: 71, y: 50 }, false],
    [{ x: 50, y: 56 }, false],
  ])('checkPointIn %o of a 40x10 box at 50,50 → %s', (p, hit) => {
    const s = new MemorySprite({ x: 50, y: 50, width: 40, height: 10 });
    expect(s.checkPointIn(p)).toBe(hit);
  });

  // Turned by 90 degrees the box spans x 45 to 55 and y 30 to 70. The other sprite starts at y 80
  // to 90, clear of it, and then moves to 67 to 77, which overlaps.
  it('hit tests follow the rotation', () => {
    const s = new MemorySprite({ x: 50, y: 50, width: 40, height: 10 });
    s.setRotate({ angle: 90 });
    expect(s.checkPointIn({ x: 50, y: 68 })).toBe(true);
    expect(s.checkPointIn({ x: 68, y: 50 })).toBe(false);
    const other = new MemorySprite({ x: 50, y: 85, width: 10, height: 10 });
    expect(s.checkSpriteIn(other)).toBe(false);
    other.setPos({ x: 50, y: 72 });
    expect(s.checkSpriteIn(other)).toBe(true);
  });
});

describe('MemoryDrawLayer', () => {
  it('draws only while drawing is on', () => {
    const layer = new MemoryDrawLayer();
    layer.drawLine({ x: 0, y: 0 }, { x: 1, y: 1 }, layer.getColor(), layer.getSize());
    layer.setCandraw(false);
    layer.drawLine({ x: 1, y: 1 }, { x: 2, y: 2 }, 'red', 3);
    expect(layer.lines).toHaveLength(1);
  });
});
