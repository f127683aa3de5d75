/*
 * Checks what the sprite writes to its node's style, using a plain object in place of a DOM
 * element. Each test attaches the node, changes the sprite and then reads either the log of
 * written style names or the last value of each. Animation frames run on the fake clock, so a
 * glide moves only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssUrl, type SpriteNode, WebSprite } from './WebSprite';

/** A node whose style counts the writes made to it. */
function countingNode() {
  const values: Record<string, string> = {};
  const writes: string[] = [];
  const style = new Proxy(values, {
    set(target, key: string, value: string) {
      target[key] = value;
      writes.push(key);
      return true;
    },
  });
  return { node: { style } as unknown as SpriteNode, values, writes };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Frames become 16 ms timers, so advancing the fake clock also runs them and getTimerCount
  // counts a frame still waiting.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16));
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web sprite', () => {
  it('a move costs one style write; size, opacity, layer and picture write only their own style', () => {
    const { node, values, writes } = countingNode();
    const s = new WebSprite({ x: 50, y: 50, width: 20, height: 10, source: { uri: 'a.png' } });
    s.attach(node);
    // Attaching paints every value, so the log is emptied first to leave only the writes of the
    // move.
    writes.length = 0;
    s.setPos({ x: 100, y: 40 });
    expect(writes).toEqual(['transform']);
    // The node is placed by its corner: 100 - 20 × 0.5 = 90 and 40 - 10 × 0.5 = 35.
    expect(values.transform).toBe('translate(90px, 35px) rotate(0deg) scale(1, 1)');
    writes.length = 0;
    s.setOpacity({ opacity: 0.5 });
    s.setzIndex({ zindex: 7 });
    s.setSource({ uri: 'b.png' });
    expect(writes).toEqual(['opacity', 'zIndex', 'backgroundImage']);
    expect(values.backgroundImage).toBe('url("b.png")');
  });

  it('a glide paints on animation frames until it ends at its target', async () => {
    const { node, values } = countingNode();
    // With zero size the anchor shifts nothing, so the translate values equal the position itself.
    const s = new WebSprite({ x: 0, y: 0, width: 0, height: 0 });
    s.attach(node);
    const done = s.runSequence([s.moveTo({ x: 100, y: 200, dur: 1000 })]);
    await vi.advanceTimersByTimeAsync(500);
    const mid = /translate\(([\d.]+)px, ([\d.]+)px\)/.exec(values.transform);
    // The last frame before 500 ms falls at 496 ms, so the middle is checked as a range and not as
    // exactly 50.
    expect(Number(mid?.[1])).toBeGreaterThan(40);
    expect(Number(mid?.[1])).toBeLessThan(60);
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(values.transform).toBe('translate(100px, 200px) rotate(0deg) scale(1, 1)');
    // Nothing is pending once the sequence has ended, which shows that the frame loop stopped
    // asking for frames.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reset paints every initial value again', () => {
    const { node, values } = countingNode();
    const s = new WebSprite({ x: 10, y: 10, width: 4, height: 4, visible: true });
    s.attach(node);
    s.setPos({ x: 300, y: 300 });
    s.setVisible(false);
    s.reset();
    expect(values.display).toBe('block');
    expect(values.transform).toBe('translate(8px, 8px) rotate(0deg) scale(1, 1)');
  });

  it.each([
    ['a.png', 'url("a.png")'],
    ['', 'none'],
    ['x") ; background: red; ("', 'url("x%22) ; background: red; (%22")'],
  ])('the picture %j is written as %s', (uri, css) => {
    expect(cssUrl(uri)).toBe(css);
  });
});
