/*
 * Exercises the motion block functions on a simulated stage with fake timers and checks the
 * sprite, the returned value and the toasts. Tests take one of two routes: a script is attached to
 * a sprite and run with `rig.play()`, which also shows whether later blocks get their turn, or one
 * block function is fetched from `Blockfun` and called directly on a host marked as running.
 * Sprite positions are in window points while block inputs are in design units, so expectations
 * pass through `pt`. Time moves only when a test advances the fake clock, so a block that waits
 * stays pending until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../core/Screen';
import { toastFacility } from '../../platform/toast';
import { load_element_operator_sensing_eval_code as build } from '../reporters/build';
import { type Block, broken, H, join, one, pt, type Rig, setWindow, stageRig, sum, W } from '../testing/stageRig';
import { Blockfun } from './index';

// The tables below convert design units already while they are built.
setWindow();
// The fake clock has to be in place before a block starts, because glides and waits are measured
// in exact milliseconds below. The window is set again so that each test starts from the same size
// as the tables.
beforeEach(() => {
  vi.useFakeTimers();
  setWindow();
});
// Undoes what a test may leave behind: the fake clock, spies such as the fixed `Math.random`, and
// recorded toasts. Several tests compare the whole toast list, so one left over from an earlier
// test would fail them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  toastFacility.reset();
});

/** Starts a block function of the table directly. */
function start(type: string, ...args: unknown[]): Promise<unknown> {
  // Looks the function up by its block type at call time. An unknown type throws here with its
  // name, so a misspelt type can't pass as a block that returned undefined.
  const fn = Blockfun[type];
  if (!fn) throw new Error(`no block function ${type}`);
  return Promise.resolve(fn(...args));
}

/** Calls a block function and lets its 0 ms wait pass. */
async function call(type: string, ...args: unknown[]): Promise<unknown> {
  const result = start(type, ...args);
  // Only 0 ms pass, so this helper suits blocks that finish at once. A block with a longer wait
  // would leave the returned promise pending, since nothing advances the clock further; such tests
  // use `start` and move the clock themselves.
  await vi.advanceTimersByTimeAsync(0);
  return result;
}

/** A host with a running program and the given sprites, for direct calls. */
function running(...specs: Parameters<typeof stageRig>): Rig {
  const rig = stageRig(...specs);
  // A rig counts as stopped until this flag is false, and stopped command blocks return undefined.
  // Clearing it by hand lets one block be called without playing a script.
  rig.host.state.zumletpaused = false;
  return rig;
}

/**
 * The position is the sprite's centre, not a corner: in the edge tests a sprite at x 20 touches
 * the left edge exactly.
 */
const at = (rig: Rig, id = 1) => rig.sprite(id).getPos();
const glideXY = (secs: number, x: number, y: number): Block => ({
  type: 'motion_glidesecstoxy',
  value: { field: [secs, x, y] },
});
/**
 * The field holds design units, so the sprite ends at `pt(x)`, `pt(y)` and not at the raw numbers.
 */
const gotoXY = (x: number, y: number): Block => ({ type: 'motion_gotoxy', value: { field: [x, y] } });
const bounce: Block = { type: 'motion_ifonedgebounce' };
const style = (field: string): Block => ({ type: 'motion_setrotationstyle', field });

describe('steps', () => {
  const none: string[] = [];
  // One step is 5 design units, so 10 steps give `pt(50)` and the 2 typed steps kept after a
  // failure give `pt(10)`. Facing 90 raises y, because y grows downward. A reporter that succeeds
  // with the wrong kind of value differs from one that fails: joining '1' and '2' moves neither 12
  // nor the typed 10 steps but 0, and shows no toast.
  it.each<[string, number, Block, { dx: number; dy: number }, string[]]>([
    ['facing 0, 10 steps move right by 50 units', 0, one('motion_movesteps', 10), { dx: pt(50), dy: 0 }, none],
    ['facing 90, 10 steps move down', 90, one('motion_movesteps', 10), { dx: 0, dy: pt(50) }, none],
    [
      'a reporter giving 10 moves as far as a typed 10',
      0,
      one('motion_movesteps', 3, sum(4, 6)),
      { dx: pt(50), dy: 0 },
      none,
    ],
    ['a reporter giving a text moves 0', 0, one('motion_movesteps', 10, join('1', '2')), { dx: 0, dy: 0 }, none],
    [
      'a failing reporter leaves the typed steps',
      0,
      one('motion_movesteps', 2, broken),
      { dx: pt(10), dy: 0 },
      ['移动事件运算内容发生错误'],
    ],
  ])('%s', async (_name, rotate, block, { dx, dy }, toasts) => {
    const rig = stageRig({ id: 1, x: 400, y: 180, rotate, scripts: [[block]] });
    await rig.play();
    // Compared to six decimals, since a move along a direction may carry tiny floating-point
    // remainders.
    expect(at(rig).x).toBeCloseTo(400 + dx, 6);
    expect(at(rig).y).toBeCloseTo(180 + dy, 6);
    expect(rig.toast.texts()).toEqual(toasts);
  });
});

describe('turns and direction', () => {
  // 350 + 45 - 15 = 380 stays on the sprite as it is; only the reporter reduces it, to 20. Code
  // that reads `getRotate` directly must therefore expect values outside one full turn.
  it('turns right and left from the direction held, unreduced', async () => {
    const rig = stageRig({
      id: 1,
      x: 400,
      y: 180,
      rotate: 350,
      scripts: [[one('motion_turnright', 45), one('motion_turnleft', 15)]],
    });
    await rig.play();
    expect(rig.sprite(1).getRotate()).toBe(380);
    expect(await call('motion_direction', rig.host, 'modeling1')).toBe(20);
  });

  // The reported range is above -180 up to and including 180. That is why -180 reports as 180, 190
  // becomes 190 - 360 = -170, and 725 becomes 725 - 720 = 5.
  it.each([
    [540, 180],
    [-180, 180],
    [190, -170],
    [360, 0],
    [-90, -90],
    [725, 5],
  ])('direction %i reports %i', async (held, reported) => {
    const rig = running({ id: 1, x: 400, y: 180, rotate: held });
    expect(await call('motion_direction', rig.host, 'modeling1')).toBe(reported);
  });

  it('with the rotation switch off the turns give nothing and ends the script; point in direction still turns', async () => {
    // The move after the blocked turn is the probe: x staying at 400 shows that the turn's
    // undefined result ended the script, not just that the turn was skipped.
    const rig = stageRig({
      id: 1,
      x: 400,
      y: 180,
      scripts: [[style("don't rotate"), one('motion_turnright', 15), one('motion_movesteps', 10)]],
    });
    await rig.play();
    expect(rig.sprite(1).getRotate()).toBe(0);
    expect(at(rig).x).toBe(400);
    expect(await call('motion_turnleft', rig.host, 'modeling1', 15, [])).toBeUndefined();
    // Pointing ignores the switch, so the direction becomes 90 while turns are still blocked.
    // After 'all around' switches turning back on, the next turn adds to that held value: 90 + 15
    // = 105.
    expect(await call('motion_pointindirection', rig.host, 'modeling1', 90, [])).toBe(true);
    expect(rig.sprite(1).getRotate()).toBe(90);
    await call('motion_setrotationstyle', rig.host, 'modeling1', 'all around');
    await call('motion_turnright', rig.host, 'modeling1', 15, []);
    expect(rig.sprite(1).getRotate()).toBe(105);
  });

  // The mirror is a toggle, not a setting: two calls in a row bring it back to 0. Choosing
  // "left-right" does not turn a switched-off rotation back on either, so the third call leaves
  // the mirror alone.
  it('"left-right" toggles the horizontal mirror while the switch is on, and nothing while it is off', async () => {
    const rig = running({ id: 1, x: 400, y: 180 });
    const mirror = () => rig.sprite(1).getRotateY();
    await call('motion_setrotationstyle', rig.host, 'modeling1', 'left-right');
    expect(mirror()).toBe(1);
    await call('motion_setrotationstyle', rig.host, 'modeling1', 'left-right');
    expect(mirror()).toBe(0);
    await call('motion_setrotationstyle', rig.host, 'modeling1', "don't rotate");
    await call('motion_setrotationstyle', rig.host, 'modeling1', 'left-right');
    expect(mirror()).toBe(0);
    expect(rig.sprite(1).getRotate()).toBe(0);
  });
});

describe('targets', () => {
  const self = { id: 1, x: 400, y: 180 };

  // Directions follow the downward y axis: straight above is -90, straight below 90, straight left
  // 180. In the last row the reporter's 3 + 4 = 7 replaces the typed `_myself_` and is matched
  // against titles, which finds element 4 below the sprite.
  it.each<[string, Block, number]>([
    ['an element straight above by ref', one('motion_pointtowards', '@@@__modeling2__@@@'), -90],
    ['an element straight left by title', one('motion_pointtowards', '@~@__左边__@~@'), 180],
    ['the element titled by a reporter result 7', one('motion_pointtowards', '_myself_', sum(3, 4)), 90],
  ])('point towards %s', async (_name, block, direction) => {
    const rig = stageRig(
      { ...self, scripts: [[block]] },
      { id: 2, x: 400, y: 60 },
      { id: 3, title: '左边', x: 100, y: 180 },
      { id: 4, title: '7', x: 400, y: 300 },
    );
    await rig.play();
    expect(rig.sprite(1).getRotate()).toBeCloseTo(direction, 9);
    expect(rig.toast.texts()).toEqual([]);
  });

  // The three ways to miss a target differ in what the user sees: an absent ref has its own toast,
  // an unknown title is silent, and an unsupported choice gets the general toast. Each still
  // returns true, so the script would go on. The starting direction of 30 would reveal a reset to
  // 0.
  it.each<[string, string, string[]]>([
    ['a missing ref shows its toast and does not turn', '@@@__modeling9__@@@', ['面向特定方向事件类型元素标示不存在']],
    ['a title nobody has changes nothing, silently', '@~@__nobody__@~@', []],
    ['the random point is no choice of point towards', '_random_', ['面向特定方向事件类型发生错误']],
  ])('point towards: %s', async (_name, field, toasts) => {
    const rig = running({ ...self, rotate: 30 });
    expect(await call('motion_pointtowards', rig.host, 'modeling1', field, [])).toBe(true);
    expect(rig.sprite(1).getRotate()).toBe(30);
    expect(rig.toast.texts()).toEqual(toasts);
  });

  // Without a recorded touch the first call only switches on the two responder flags, so that the
  // stage starts to receive touches, and the sprite stays put.
  it('the last stage touch arms the stage, serves one block, and is consumed', async () => {
    const rig = running(self);
    const s = rig.host.state;
    await call('motion_goto', rig.host, 'modeling1', '_mouse_', []);
    expect(at(rig)).toEqual({ x: 400, y: 180 });
    expect(s._SFSpriteParentViewonStartShouldSetResponder && s._SFSpriteParentViewonMoveShouldSetResponder).toBe(true);

    s._SFSpriteParentViewGrantNativeEvent = { pageX: 300, pageY: 280 };
    s._SFSpriteParentViewEndNativeEvent = { pageX: 300, pageY: 280 };
    await call('motion_pointtowards', rig.host, 'modeling1', '_mouse_', []);
    // The touch lies 100 left of and 100 below the sprite at (400, 180), which makes the direction
    // atan2(100, -100) = 135 degrees.
    expect(rig.sprite(1).getRotate()).toBeCloseTo(135, 9);
    // Using the touch empties both event records, so a touch serves a single block. The second
    // go-to below would otherwise have a position to move to again.
    expect(s._SFSpriteParentViewGrantNativeEvent).toEqual({});
    expect(s._SFSpriteParentViewEndNativeEvent).toEqual({});

    s._SFSpriteParentViewGrantNativeEvent = { pageX: 120, pageY: 90 };
    await call('motion_goto', rig.host, 'modeling1', '_mouse_', []);
    expect(at(rig)).toEqual({ x: 120, y: 90 });
    await call('motion_goto', rig.host, 'modeling1', '_mouse_', []);
    expect(at(rig)).toEqual({ x: 120, y: 90 });
  });

  // The two values probe both ends of the range: a random 0 gives the full window size and a value
  // just under 1 gives 1. Coordinates thus run downward as the random number rises, and 0 is never
  // reached.
  it.each([
    [0, { x: W, y: H }],
    [0.999999, { x: 1, y: 1 }],
  ])('go to the random point puts the centre on whole points from 1 to the window (random %f)', async (u, point) => {
    vi.spyOn(Math, 'random').mockReturnValue(u);
    const rig = stageRig({ ...self, scripts: [[one('motion_goto', '_random_')]] });
    await rig.play();
    expect(at(rig)).toEqual(point);
  });

  it('go to an element chosen by a reporter giving 7 goes to the element titled 7; without one it stays', async () => {
    const rig = running(self, { id: 4, title: '7', x: 50, y: 60 });
    const seven = build('modeling1', [sum(3, 4)]);
    await call('motion_goto', rig.host, 'modeling1', '_myself_', seven);
    expect(at(rig)).toEqual({ x: 50, y: 60 });
    // Here 4 + 4 = 8 matches no title. Element 4 stays at (50, 60) without a toast, and the typed
    // `_myself_` does not step in, because the reporter itself succeeded.
    await call('motion_goto', rig.host, 'modeling4', '_myself_', build('modeling4', [sum(4, 4)]));
    expect(at(rig, 4)).toEqual({ x: 50, y: 60 });
    expect(rig.toast.texts()).toEqual([]);
  });

  // Only a failed evaluation falls back to the field. The sprite still travels to element 2, and
  // the single toast reports the reporter, not the target.
  it('a failing target reporter shows its toast and the field’s choice stands', async () => {
    const rig = running(self, { id: 2, x: 10, y: 20 });
    await call('motion_goto', rig.host, 'modeling1', '@@@__modeling2__@@@', build('modeling1', [broken]));
    expect(at(rig)).toEqual({ x: 10, y: 20 });
    expect(rig.toast.texts()).toEqual(['移动到元素运算内容发生错误']);
  });
});

describe('glides', () => {
  // A glide of 0 seconds is not instant: it takes 300 ms, so the next block waits for it as well.
  it.each([
    ['2 seconds take 2000 ms', 2, 2000],
    ['0 seconds take 300 ms', 0, 300],
  ])('%s, and the next block runs only after them', async (_name, secs, ms) => {
    const rig = stageRig({ id: 1, x: 400, y: 180, scripts: [[glideXY(secs, 100, 50), one('motion_turnright', 90)]] });
    await rig.play();
    await vi.advanceTimersByTimeAsync(ms / 2);
    // Halfway through the time the sprite is halfway along, so the motion is linear. For the x
    // axis that is 400 plus half of the distance to `pt(100)`.
    expect(at(rig).x).toBeCloseTo(400 + (pt(100) - 400) / 2, 6);
    // Stops 1 ms short of the end. The direction still being 0 proves that the following turn has
    // not started; the next millisecond both completes the glide and lets it run.
    await vi.advanceTimersByTimeAsync(ms / 2 - 1);
    expect(rig.sprite(1).getRotate()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(at(rig)).toEqual({ x: pt(100), y: pt(50) });
    expect(rig.sprite(1).getRotate()).toBe(90);
  });

  // The reporter's 0.5 + 0.5 = 1 second replaces the typed 5, so 1000 ms are enough for the glide
  // to end and the turn to run. With the typed value the sprite would still be on its way.
  it('glides to an element over the seconds of a reporter read after the target', async () => {
    const secs = {
      type: 'motion_glideto',
      value: { field: [5, '@@@__modeling2__@@@'], block: { SECS: sum(0.5, 0.5) } },
    };
    const rig = stageRig(
      { id: 1, x: 400, y: 180, scripts: [[secs, one('motion_turnright', 90)]] },
      { id: 2, x: 100, y: 80 },
    );
    await rig.play();
    await vi.advanceTimersByTimeAsync(1000);
    expect(at(rig)).toEqual({ x: 100, y: 80 });
    expect(rig.sprite(1).getRotate()).toBe(90);
  });

  // The first call goes through `call`, which passes only 0 ms, so it can resolve only if the
  // missing ref skips the wait. An unknown title keeps the full 3 seconds although nothing moves,
  // which preserves the script's timing.
  it('a glide to a missing element (by ref) ends at once; to a title nobody has it still waits', async () => {
    const rig = running({ id: 1, x: 400, y: 180 });
    await expect(call('motion_glideto', rig.host, 'modeling1', '@@@__modeling9__@@@', 3, [], [])).resolves.toBe(true);
    expect(rig.toast.texts()).toEqual(['在N秒内移动到元素事件类型元素标示不存在']);
    let done = false;
    void start('motion_glideto', rig.host, 'modeling1', '@~@__nobody__@~@', 3, [], []).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(at(rig)).toEqual({ x: 400, y: 180 });
  });

  // The failure affects only the duration: the target is still honoured, and the typed 1 second
  // gives a glide of 1000 ms.
  it('a failing seconds reporter shows its toast and glides for the typed seconds', async () => {
    const rig = running({ id: 1, x: 400, y: 180 }, { id: 2, x: 100, y: 80 });
    let done = false;
    void start(
      'motion_glideto',
      rig.host,
      'modeling1',
      '@@@__modeling2__@@@',
      1,
      build('modeling1', [broken]),
      [],
    ).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    expect(at(rig)).toEqual({ x: 100, y: 80 });
    expect(rig.toast.texts()).toEqual(['在N秒内移动到元素事件运算内容发生错误']);
  });
});

describe('edge bounce', () => {
  const none = { top: false, right: false, bottom: false, left: false };
  // The default sprite reaches 20 points from its centre, so x 20 touches the left edge, and
  // touching counts. Sides go before top and bottom, and left before right: the 900-wide sprite
  // spans -50 to 850, beyond both sides, and records left. Left and right toggle `rotateY`, top
  // and bottom `rotateX`; the direction itself stays 0.
  it.each([
    ['touching the left edge exactly', { x: 20, y: 180 }, 'left', { rotateY: 1, rotateX: 0 }],
    ['at the right edge', { x: 795, y: 180 }, 'right', { rotateY: 1, rotateX: 0 }],
    ['at the top edge', { x: 400, y: 10 }, 'top', { rotateY: 0, rotateX: 1 }],
    ['at the bottom edge', { x: 400, y: 355 }, 'bottom', { rotateY: 0, rotateX: 1 }],
    ['in the top-left corner (sides win)', { x: 20, y: 20 }, 'left', { rotateY: 1, rotateX: 0 }],
    ['in the bottom-right corner', { x: 800, y: 370 }, 'right', { rotateY: 1, rotateX: 0 }],
    ['wider than the window', { x: 400, y: 180, w: 900 }, 'left', { rotateY: 1, rotateX: 0 }],
    ['inside the window', { x: 400, y: 180 }, null, { rotateY: 0, rotateX: 0 }],
  ])('%s', async (_name, place, side, mirrors) => {
    const rig = running({ id: 1, ...place });
    await call('motion_ifonedgebounce', rig.host, 'modeling1');
    const s = rig.sprite(1);
    // A bounce sets one side and clears the other three, while a sprite inside the window that has
    // never bounced keeps an empty record. Code reading a flag must accept undefined as well as
    // false.
    expect(s.getOnedgebounce()).toEqual(side ? { ...none, [side]: true } : {});
    expect({ rotateY: s.getRotateY(), rotateX: s.getRotateX() }).toEqual(mirrors);
    expect(s.getRotate()).toBe(0);
  });

  // The mirror flips on each call, but the recorded side does not. Later moves follow the recorded
  // side, so they keep heading away from the right edge even when the picture faces its original
  // way again.
  it('bouncing twice while still at the edge toggles the mirror back and keeps the side', async () => {
    const rig = running({ id: 1, x: 795, y: 180 });
    await call('motion_ifonedgebounce', rig.host, 'modeling1');
    await call('motion_ifonedgebounce', rig.host, 'modeling1');
    expect(rig.sprite(1).getRotateY()).toBe(0);
    expect(rig.sprite(1).getOnedgebounce().right).toBe(true);
  });

  // The recorded side changes how later moves behave. After a right bounce the sign of a step or
  // an x change no longer matters; both go left. Reversal holds for one axis only, and steps are
  // not reversed by a top bounce. Absolute moves are limited instead: after a bottom bounce, set y
  // stops at H - 20 while set x does not, and go to x y limits both axes.
  it.each<[string, { x: number; y: number }, Block[], { x: number; y: number }]>([
    [
      'after a right bounce, +10 and -10 steps both go back',
      { x: 795, y: 180 },
      [one('motion_movesteps', 10), one('motion_movesteps', -10)],
      { x: 795 + 2 * pt(-50), y: 180 },
    ],
    [
      'after a top bounce, steps are not reversed',
      { x: 400, y: 10 },
      [one('motion_movesteps', 10), one('motion_movesteps', -10)],
      { x: 400 + pt(50) + pt(-50), y: 10 },
    ],
    [
      'after a right bounce, change x by 10 and by -10 both go left; y is not affected',
      { x: 795, y: 180 },
      [one('motion_changexby', 10), one('motion_changexby', -10), one('motion_changeyby', 10)],
      { x: 795 + 2 * pt(-10), y: 180 + pt(10) },
    ],
    [
      'after a bottom bounce, change y by 10 goes up',
      { x: 400, y: 355 },
      [one('motion_changeyby', 10)],
      { x: 400, y: 355 + pt(-10) },
    ],
    [
      'after a bottom bounce, set x far out places the sprite outside',
      { x: 400, y: 355 },
      [one('motion_setx', 5000)],
      { x: pt(5000), y: 355 },
    ],
    [
      'after a bottom bounce, set y far out keeps it inside',
      { x: 400, y: 355 },
      [one('motion_sety', 5000)],
      { x: 400, y: H - 20 },
    ],
    [
      'after a bottom bounce, go to x y far out keeps the whole sprite inside',
      { x: 400, y: 355 },
      [gotoXY(5000, 5000)],
      { x: W - 20, y: H - 20 },
    ],
    [
      'after a bounce, a glide beyond the right edge ends at the left edge',
      { x: 795, y: 180 },
      [glideXY(0, 5000, 100)],
      { x: 20, y: pt(100) },
    ],
  ])('%s', async (_name, place, blocks, end) => {
    const rig = stageRig({ id: 1, ...place, scripts: [[bounce, ...blocks]] });
    await rig.play();
    // The 300 ms are for the glide row: its 0 seconds still take that long, and its end position
    // would not be reached earlier.
    await vi.advanceTimersByTimeAsync(300);
    expect(at(rig).x).toBeCloseTo(end.x, 6);
    expect(at(rig).y).toBeCloseTo(end.y, 6);
  });

  // The counterpart to the limited moves above: with no side recorded, nothing holds the sprite
  // inside the window, and even a negative y is taken as given.
  it('without a bounce, go to x y outside the window places the sprite there', async () => {
    const rig = stageRig({ id: 1, x: 400, y: 180, scripts: [[gotoXY(5000, -100)]] });
    await rig.play();
    expect(at(rig)).toEqual({ x: pt(5000), y: pt(-100) });
  });

  // Positions are compared 200 ms apart rather than with a fixed number, so the test does not
  // depend on how many passes the loop makes. The stop at the end is needed because the loop never
  // finishes by itself.
  it('forever move, turn and bounce keeps the sprite coming back from the right edge', async () => {
    const loop = { type: 'control_forever', child: { '0': one('motion_movesteps', 1), '1': bounce } };
    const rig = stageRig({ id: 1, x: 700, y: 180, scripts: [[loop]] });
    await rig.play();
    await vi.advanceTimersByTimeAsync(2000);
    expect(rig.sprite(1).getOnedgebounce().right).toBe(true);
    const before = at(rig).x;
    await vi.advanceTimersByTimeAsync(200);
    expect(at(rig).x).toBeLessThan(before);
    await rig.stop();
  });
});

describe('position reporters', () => {
  // The two conversions are not exact inverses: x set to 100 is reported as 101. A script that
  // reads a position and writes it back may therefore shift the sprite.
  it('report the centre in design units, each conversion snapping to its own grid', async () => {
    const rig = stageRig({ id: 1, x: 400, y: 180, scripts: [[gotoXY(100, 50)]] });
    await rig.play();
    expect(await call('motion_xposition', rig.host, 'modeling1')).toBe(101);
    expect(await call('motion_yposition', rig.host, 'modeling1')).toBe(Screen.backScaleSize(pt(50)));
  });

  // Reporters answer 0 in both cases, unlike command blocks, which give undefined when stopped and
  // true off the stage. The held direction of 45 makes the 0 distinguishable from a real reading.
  it.each(['motion_xposition', 'motion_yposition', 'motion_direction'])(
    '%s gives 0 when stopped or off the stage',
    async (type) => {
      const rig = stageRig({ id: 1, x: 400, y: 180, rotate: 45 });
      expect(await call(type, rig.host, 'modeling1')).toBe(0);
      rig.host.state.zumletpaused = false;
      expect(await call(type, rig.host, 'clone_modeling1_0')).toBe(0);
    },
  );
});

describe('the block frame', () => {
  // Each entry lists the arguments after the host and the ref, with empty lists where no reporter
  // is attached. A new command block belongs here to have its stopped and off-stage behaviour
  // checked.
  const commands: [string, unknown[]][] = [
    ['motion_movesteps', [10, []]],
    ['motion_turnright', [10, []]],
    ['motion_pointindirection', [10, []]],
    ['motion_setrotationstyle', ["don't rotate"]],
    ['motion_ifonedgebounce', []],
    ['motion_gotoxy', [1, 2, [], []]],
    ['motion_setx', [1, []]],
    ['motion_changeyby', [1, []]],
    ['motion_glidesecstoxy', [1, 2, 3, [], [], []]],
    ['motion_goto', ['_random_', []]],
    ['motion_glideto', ['_random_', 1, [], []]],
    ['motion_pointtowards', ['_mouse_', []]],
  ];

  it.each(commands)(
    '%s gives nothing while stopped and true for a ref off the stage, changing nothing',
    async (type, args) => {
      // The sprite stands at x 20, touching the left edge, so an edge bounce that acted by mistake
      // would change its properties and be noticed.
      const rig = stageRig({ id: 1, x: 20, y: 180 });
      const before = JSON.stringify(rig.sprite(1).props);
      expect(await call(type, rig.host, 'modeling1', ...args)).toBeUndefined();
      rig.host.state.zumletpaused = false;
      expect(await call(type, rig.host, 'clone_modeling1_3', ...args)).toBe(true);
      expect(JSON.stringify(rig.sprite(1).props)).toBe(before);
      // Guards the `_mouse_` row: a block that must not act must not arm the stage for touches
      // either, a change the sprite's properties would not show.
      expect(rig.host.state._SFSpriteParentViewonStartShouldSetResponder).toBe(false);
    },
  );

  it.each([
    ['motion_gotoxy', [1, 2, build('modeling1', [broken]), []], '移动到XY事件运算内容发生错误'],
    ['motion_setx', [1, build('modeling1', [broken])], '将X坐标设为N事件运算内容发生错误'],
    ['motion_changeyby', [1, build('modeling1', [broken])], '将Y坐标增加N事件运算内容发生错误'],
    ['motion_turnright', [1, build('modeling1', [broken])], '向右转事件运算内容发生错误'],
  ])('%s shows its evaluation toast once and acts with the typed value', async (type, args, toast) => {
    const rig = running({ id: 1, x: 400, y: 180 });
    expect(await call(type, rig.host, 'modeling1', ...args)).toBe(true);
    expect(rig.toast.texts()).toEqual([toast]);
    const s = rig.sprite(1);
    // Any change of position or direction will do, as the rows act on different properties. It
    // shows that the typed value was applied after the toast instead of the block giving up.
    expect(s.getPos().x !== 400 || s.getPos().y !== 180 || s.getRotate() !== 0).toBe(true);
  });

  it('a kit that fails while acting shows the block’s toast and the block still counts as done', async () => {
    const rig = running({ id: 1, x: 400, y: 180 });
    // Makes the sprite fail in the middle of the block's work, after its inputs. The block answers
    // true all the same, so one failing sprite call does not end the script.
    vi.spyOn(rig.sprite(1), 'getSize').mockImplementation(() => {
      throw new Error('gone');
    });
    expect(await call('motion_ifonedgebounce', rig.host, 'modeling1')).toBe(true);
    expect(rig.toast.texts()).toEqual(['碰到边缘就反弹事件发生错误']);
  });

  // The order of the script matters: the turn comes before "don't rotate", since a blocked turn
  // would end the script before the bounce. Stopping restores the direction the sprite started
  // with, 10 and not 0, and empties the bounce record instead of setting its sides to false.
  it('a stop returns direction, mirrors, bounce flags and the rotation switch to the start', async () => {
    const rig = stageRig({
      id: 1,
      x: 795,
      y: 180,
      rotate: 10,
      scripts: [[one('motion_turnright', 20), bounce, style("don't rotate")]],
    });
    await rig.play();
    const s = rig.sprite(1);
    expect([s.getRotate(), s.getRotateY(), s.getOnedgebounce().right, s.getRotateStatus()]).toEqual([
      30,
      1,
      true,
      false,
    ]);
    await rig.stop();
    expect([s.getRotate(), s.getRotateY(), s.getOnedgebounce(), s.getRotateStatus()]).toEqual([10, 0, {}, true]);
  });
});
