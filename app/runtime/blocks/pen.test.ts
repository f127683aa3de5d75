/*
 * Runs the pen blocks against a staged player host and checks the lines, colour, width and
 * registrations they leave behind. Some tests play whole scripts and let the fake clock run, so
 * that the host's pen loop draws; others call single blocks through the block table and read the
 * element's layer directly. Pen state lives on that layer, which appears with the first pen down
 * and goes with a clean, so order matters: settings made without a layer are lost. Time moves only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { load_element_operator_sensing_eval_code as build } from '../reporters/build';
import { DEFAULT_PEN_COLOR, DEFAULT_PEN_WIDTH } from '../stage/types';
import { type Block, broken, join, one, pt, type Rig, setWindow, stageRig, sum } from '../testing/stageRig';
import { Blockfun } from './index';

setWindow();
beforeEach(() => {
  vi.useFakeTimers();
  setWindow();
});
afterEach(() => {
  vi.useRealTimers();
  toastFacility.reset();
});

/**
 * Calls a block as the block table offers it and waits for its result. An unknown type throws, so
 * a misspelt name cannot pass as a block that gave undefined.
 */
async function call(type: string, ...args: unknown[]): Promise<unknown> {
  const fn = Blockfun[type];
  if (!fn) throw new Error(`no block function ${type}`);
  const result = Promise.resolve(fn(...args));
  // Advancing by 0 ms runs timers already due and lets pending promises proceed, without moving
  // the clock on. It must follow the call, which is what queues that work.
  await vi.advanceTimersByTimeAsync(0);
  return result;
}

const down: Block = { type: 'pen_down' };
const up: Block = { type: 'pen_up' };
const clean: Block = { type: 'pen_clean' };
/**
 * Put after a move so that the pen loop gets time to draw it before the next block changes the pen
 * or the position.
 */
const wait: Block = one('control_wait', 0.1);
const gotoXY = (x: number, y: number): Block => ({ type: 'motion_gotoxy', value: { field: [x, y] } });
/**
 * An expected line, in the default pen unless told otherwise. Ends reached by a motion block go
 * through `pt`, while an element's starting x and y are compared as given.
 */
const line = (from: [number, number], to: [number, number], color = DEFAULT_PEN_COLOR, width = DEFAULT_PEN_WIDTH) => ({
  from: { x: from[0], y: from[1] },
  to: { x: to[0], y: to[1] },
  color,
  width,
});

/** A running host whose sprite 1 has its pen down. */
async function penDown(): Promise<Rig> {
  const rig = stageRig({ id: 1, x: 100, y: 100 });
  // A rig starts out stopped. While this flag is not false a block gives undefined and does
  // nothing, so the pen down below would put no layer on the stage.
  rig.host.state.zumletpaused = false;
  await call('pen_down', rig.host, 'modeling1');
  return rig;
}

describe('drawing', () => {
  // The width 9 and the blue come before any layer exists, so they have nowhere to be stored and
  // the first line has the default pen. The second pair finds the layer and shapes only the line
  // drawn after it.
  it('draws in the colour and width set after the first pen down; settings before it change nothing', async () => {
    const rig = stageRig({
      id: 1,
      x: 100,
      y: 100,
      scripts: [
        [
          one('pen_setthickness', 9),
          one('pen_setcolor', '#00f'),
          down,
          gotoXY(400, 100),
          wait,
          one('pen_setthickness', 5),
          one('pen_setcolor', 'rgb(0, 128, 0)'),
          gotoXY(400, 400),
          wait,
        ],
      ],
    });
    await rig.play();
    await vi.advanceTimersByTimeAsync(300);
    expect(rig.layer('modeling1')?.lines).toEqual([
      line([100, 100], [pt(400), pt(100)]),
      line([pt(400), pt(100)], [pt(400), pt(400)], 'rgba(0, 128, 0,1)', 5),
    ]);
  });

  it('draws a glide as a chain of short lines from the start to the end', async () => {
    const glide = { type: 'motion_glidesecstoxy', value: { field: [0.1, 600, 100] } };
    const rig = stageRig({ id: 1, x: 100, y: 100, scripts: [[down, glide]] });
    await rig.play();
    await vi.advanceTimersByTimeAsync(200);
    const lines = rig.layer('modeling1')?.lines ?? [];
    // A lower bound, because the test cares that the glide is split into steps and not about their
    // exact number.
    expect(lines.length).toBeGreaterThanOrEqual(8);
    expect(lines[0].from).toEqual({ x: 100, y: 100 });
    expect(lines.at(-1)?.to).toEqual({ x: pt(600), y: pt(100) });
    // Each line must begin where the previous one ended; a gap would mean that part of the
    // movement went undrawn.
    for (let i = 1; i < lines.length; i++) expect(lines[i].from).toEqual(lines[i - 1].to);
  });

  // Pen up only switches drawing off and keeps the layer. The move to 300, 100 must still shift
  // the starting point, or the next line would run from 100, 100.
  it('draws nothing for a move with the pen up; the next line starts where the pen went down', async () => {
    const rig = stageRig({
      id: 1,
      x: 100,
      y: 100,
      scripts: [[down, up, gotoXY(300, 100), wait, down, gotoXY(300, 300), wait]],
    });
    await rig.play();
    await vi.advanceTimersByTimeAsync(300);
    expect(rig.layer('modeling1')?.lines).toEqual([line([pt(300), pt(100)], [pt(300), pt(300)])]);
  });

  // Clean removes the layer together with its drawing switch, so the move to 300, 300 draws
  // nothing although no pen up was run. Element 2 shows that the removal goes by element.
  it('clean removes this element’s lines only; a later move draws nothing until a fresh pen down', async () => {
    const rig = stageRig(
      { id: 1, x: 100, y: 100, scripts: [[down, gotoXY(300, 100), wait, clean, gotoXY(300, 300), wait]] },
      { id: 2, x: 100, y: 200, scripts: [[down, gotoXY(500, 200), wait]] },
    );
    await rig.play();
    await vi.advanceTimersByTimeAsync(300);
    expect(rig.layer('modeling1')).toBeUndefined();
    expect(rig.host.state.zumletexcuteelementdraw).toEqual(['modeling2']);
    expect(rig.layer('modeling2')?.lines).toHaveLength(1);

    // The new layer must carry over neither lines nor pen settings. Its first line starts at 300,
    // 300, where the undrawn move had left the element.
    await call('pen_down', rig.host, 'modeling1');
    const fresh = rig.layer('modeling1');
    expect([fresh?.lines, fresh?.getColor(), fresh?.getSize()]).toEqual([[], DEFAULT_PEN_COLOR, DEFAULT_PEN_WIDTH]);
    await call('motion_gotoxy', rig.host, 'modeling1', 600, 300, [], []);
    await vi.advanceTimersByTimeAsync(20);
    expect(fresh?.lines).toEqual([line([pt(300), pt(300)], [pt(600), pt(300)])]);
  });

  // Only the clone's script puts a pen down, so a layer under the original's name would mean the
  // two share one. Stopping has to take the clone's layer away too.
  it('gives a clone a pen layer of its own', async () => {
    const rig = stageRig({
      id: 1,
      x: 100,
      y: 100,
      scripts: [[one('control_create_clone_of', '_myself_')]],
      cloneScripts: [[down, one('pen_setcolor', '#f00'), gotoXY(50, 50), wait]],
    });
    await rig.play();
    await vi.advanceTimersByTimeAsync(300);
    expect(rig.layer('modeling1')).toBeUndefined();
    expect(rig.layer('clone_modeling1_0')?.lines).toEqual([line([100, 100], [pt(50), pt(50)], 'rgba(255,0,0,1)')]);
    await rig.stop();
    expect(rig.layer('clone_modeling1_0')).toBeUndefined();
  });

  it('two pen downs in a row register the element once', async () => {
    const rig = await penDown();
    await call('pen_down', rig.host, 'modeling1');
    expect(rig.host.state.zumletexcuteelementdraw).toEqual(['modeling1']);
  });
});

describe('colour', () => {
  // Columns are title, typed colour, optional reporter and resulting colour. A reporter counts
  // only if it gives a number of exactly six hex digits: 0xff0000 qualifies, while 255 is just
  // `ff` and leaves the typed blue. The joined text #f00 is ignored because it is not a number.
  it.each<[string, string, Block | undefined, string]>([
    ['three-digit red', '#f00', undefined, 'rgba(255,0,0,1)'],
    ['an rgb text keeps its separators', 'rgb(0, 128, 0)', undefined, 'rgba(0, 128, 0,1)'],
    ['an hsl colour', 'hsl(120, 50%, 50%)', undefined, 'rgba(63.75,191.25,63.75,1)'],
    ['a colour name changes nothing', 'red', undefined, DEFAULT_PEN_COLOR],
    ['a reporter giving FF0000 sets red', '#00f', sum(0xff0000, 0), 'rgba(255,0,0,1)'],
    ['a reporter giving 255 leaves the field’s colour', '#00f', sum(255, 0), 'rgba(0,0,255,1)'],
    ['a reporter giving a text leaves the field’s colour', '#00f', join('#f', '00'), 'rgba(0,0,255,1)'],
  ])('set colour: %s', async (_name, field, reporter, color) => {
    const rig = await penDown();
    await call('pen_setcolor', rig.host, 'modeling1', field, reporter ? build('modeling1', [reporter]) : []);
    expect(rig.layer('modeling1')?.getColor()).toBe(color);
    // A reporter value that cannot be used is passed over silently; the toast is kept for a
    // reporter that throws.
    expect(rig.toast.texts()).toEqual([]);
  });

  // The typed colour is converted before the reporter is evaluated, so green is already in hand
  // when the evaluation throws.
  it('a failing colour reporter shows its toast and the field’s colour is set', async () => {
    const rig = await penDown();
    await call('pen_setcolor', rig.host, 'modeling1', '#0f0', build('modeling1', [broken]));
    expect(rig.layer('modeling1')?.getColor()).toBe('rgba(0,255,0,1)');
    expect(rig.toast.texts()).toEqual(['将画笔颜色设为N事件运算内容发生错误']);
  });

  it('a random colour is an rgba colour', async () => {
    const rig = await penDown();
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    await call('pen_setcolorrandom', rig.host, 'modeling1');
    expect(rig.layer('modeling1')?.getColor()).toBe('rgba(255,255,255,1)');
    // The shared `afterEach` does not restore mocks, so the fixed draw is undone here.
    vi.restoreAllMocks();
  });

  // The change is added to the colour as one 24-bit number, and the sum counts only with exactly
  // six hex digits. So 1000ff + 1 = 100100 carries into green, and black + 1 is just `1` and is
  // dropped. A red of 10 gives ac8c9, five digits; white + 1 gives seven; 0.5 leaves a fraction,
  // and a negative sum has a sign.
  it.each<[string, string, number, string]>([
    ['1 raises the blue part', 'rgba(255,0,0,1)', 1, 'rgba(255,0,1,1)'],
    ['65536 raises the red part', 'rgba(16,0,0,1)', 65536, 'rgba(17,0,0,1)'],
    ['a carry runs into green', 'rgba(16,0,255,1)', 1, 'rgba(16,1,0,1)'],
    ['black changes nothing', 'rgba(0,0,0,1)', 1, 'rgba(0,0,0,1)'],
    ['a red part below 16 changes nothing', 'rgba(10,200,200,1)', 1, 'rgba(10,200,200,1)'],
    ['white plus 1 changes nothing', 'rgba(255,255,255,1)', 1, 'rgba(255,255,255,1)'],
    ['a fraction changes nothing', 'rgba(255,0,0,1)', 0.5, 'rgba(255,0,0,1)'],
    ['a sum below zero changes nothing', 'rgba(16,0,0,1)', -0x200000, 'rgba(16,0,0,1)'],
    ['a six-digit hex colour of the layer', '#40BF40', 1, 'rgba(64,191,65,1)'],
    ['a colour that is no rgb or hex text is kept', 'transparent', 1, 'transparent'],
  ])('change colour value: %s', async (_name, start, change, color) => {
    const rig = await penDown();
    // Set on the layer itself, because `pen_setcolor` would turn #40BF40 into rgba text before the
    // change block could meet the hex form.
    rig.layer('modeling1')?.setColor(start);
    await call('pen_changecolorvalueby', rig.host, 'modeling1', change, []);
    expect(rig.layer('modeling1')?.getColor()).toBe(color);
  });

  // The layer holds 63.75, 191.25, 63.75. These round to 64, 191, 64, which is #40bf40, and adding
  // 1 raises blue to 65.
  it('changing a colour set from hsl starts from its rounded colour #40bf40', async () => {
    const rig = await penDown();
    await call('pen_setcolor', rig.host, 'modeling1', 'hsl(120, 50%, 50%)', []);
    await call('pen_changecolorvalueby', rig.host, 'modeling1', 1, []);
    expect(rig.layer('modeling1')?.getColor()).toBe('rgba(64,191,65,1)');
  });
});

describe('width', () => {
  // A reporter's value replaces the typed one: 3 + 4 adds 7, not 2. A reported text counts 0 even
  // when it looks like a number, so the joined 12 sets neither 12 nor the typed 4. No lower bound
  // applies, and negative widths are stored as they are.
  it.each<[string, string, unknown, Block | undefined, number]>([
    ['set to 0', 'pen_setthickness', 0, undefined, 0],
    ['set negative', 'pen_setthickness', -3, undefined, -3],
    ['set by a reporter giving a text is 0', 'pen_setthickness', 4, join('1', '2'), 0],
    ['changed by 2', 'pen_changethicknessby', 2, undefined, DEFAULT_PEN_WIDTH + 2],
    ['changed by a reporter', 'pen_changethicknessby', 2, sum(3, 4), DEFAULT_PEN_WIDTH + 7],
    ['changed below zero without a bound', 'pen_changethicknessby', -10, undefined, DEFAULT_PEN_WIDTH - 10],
  ])('%s', async (_name, type, literal, reporter, width) => {
    const rig = await penDown();
    await call(type, rig.host, 'modeling1', literal, reporter ? build('modeling1', [reporter]) : []);
    expect(rig.layer('modeling1')?.getSize()).toBe(width);
  });
});

describe('the block frame', () => {
  // Block types with the arguments that follow the host and the element's reference; the empty
  // list means no reporter is attached.
  const blocks: [string, unknown[]][] = [
    ['pen_down', []],
    ['pen_up', []],
    ['pen_clean', []],
    ['pen_setthickness', [3, []]],
    ['pen_changethicknessby', [3, []]],
    ['pen_setcolor', ['#f00', []]],
    ['pen_setcolorrandom', []],
    ['pen_changecolorvalueby', [1, []]],
  ];

  // The two refusals differ: undefined while the host is stopped, true when it runs but the
  // element is not on the stage. The clone named here was never created, and even pen down must
  // leave no entry or `_draw` layer for it.
  it.each(blocks)('%s gives nothing while stopped and true off the stage, registering nothing', async (type, args) => {
    const rig = stageRig({ id: 1, x: 100, y: 100 });
    expect(await call(type, rig.host, 'modeling1', ...args)).toBeUndefined();
    rig.host.state.zumletpaused = false;
    expect(await call(type, rig.host, 'clone_modeling1_0', ...args)).toBe(true);
    expect(rig.host.state.zumletexcuteelementdraw).toEqual([]);
    expect(Object.keys(rig.host.refs).filter((k) => k.endsWith('_draw'))).toEqual([]);
  });

  // Pen down is left out because it creates the layer. The others must cope with finding none and
  // still report themselves done.
  it.each(blocks.filter(([type]) => type !== 'pen_down'))(
    '%s before the first pen down changes nothing and needs no layer',
    async (type, args) => {
      const rig = stageRig({ id: 1, x: 100, y: 100 });
      rig.host.state.zumletpaused = false;
      expect(await call(type, rig.host, 'modeling1', ...args)).toBe(true);
      expect(rig.layer('modeling1')).toBeUndefined();
      expect(rig.toast.texts()).toEqual([]);
    },
  );

  it('a failing registration shows the pen-down toast and the block still counts as done', async () => {
    const rig = stageRig({ id: 1, x: 100, y: 100 });
    rig.host.state.zumletpaused = false;
    // The rejection comes before the drawing switch is reached, and the guard around the work
    // turns it into a toast, so the script can go on.
    vi.spyOn(rig.host, 'addExcuteElementDraw').mockRejectedValue(new Error('no stage'));
    expect(await call('pen_down', rig.host, 'modeling1')).toBe(true);
    expect(rig.toast.texts()).toEqual(['落笔事件发生错误']);
    vi.restoreAllMocks();
  });

  // The toast comes from reading the input, not from setting the width: the typed 6 takes the
  // reporter's place and the work then runs normally.
  it('a failing width reporter shows its toast and the typed width is set', async () => {
    const rig = await penDown();
    await call('pen_setthickness', rig.host, 'modeling1', 6, build('modeling1', [broken]));
    expect(rig.layer('modeling1')?.getSize()).toBe(6);
    expect(rig.toast.texts()).toEqual(['将画笔粗细设为N事件运算内容发生错误']);
  });
});
