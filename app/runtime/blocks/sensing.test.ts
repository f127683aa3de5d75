/*
 * Tests the sensing blocks on a page rig with fake sprites, stopwatch, accelerometer, recorder and
 * ask bar. Most tests set the rig to running by hand and call one block function with its
 * arguments; the stopwatch, drag and ask tests also play real scripts. Stage touches and presses
 * are put into the host state, and a reporter that reads one uses it up. Timers are faked, so a
 * block that waits goes on when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../core/Screen';
import { endLoudnessWaits } from '../../core/Tool';
import { load_element_operator_sensing_eval_code as build } from '../reporters/build';
import { type ElementSpec, type PageRig, pageRig, resetFacilities, start } from '../testing/pageRig';
import { type Block, broken, H, join, one, setWindow, W } from '../testing/stageRig';
import type { ReporterExpression } from '../types';

// The tables below convert to design units while they are built.
setWindow();
// Timers are faked before a rig exists, so what the rig schedules lands on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  setWindow();
});
afterEach(() => {
  // Ends loudness reads that still wait for a meter reading, so that none is carried into the next
  // test.
  endLoudnessWaits();
  vi.useRealTimers();
  resetFacilities();
});

/** Calls a block function and lets its short waits pass. */
async function call(type: string, ...args: unknown[]): Promise<unknown> {
  // The promise is kept, not awaited, until the time has moved: with fake timers a block that
  // waits would otherwise never settle.
  const result = start(type, ...args);
  await vi.advanceTimersByTimeAsync(20);
  return result;
}

/** A running rig without programs. */
function running(...specs: ElementSpec[]): PageRig {
  const rig = pageRig(...specs);
  // Lifts the pause directly instead of pressing play, so no scripts start and none of the effects
  // of play mix into the test.
  rig.host.state.zumletpaused = false;
  return rig;
}

/**
 * Compiles one record to the expression a block function receives when another block sits in its
 * choice.
 */
const nested = (record: Block): ReporterExpression => build('modeling1', [record])[0];
/**
 * Puts a touch where the blocks look for the last one on the stage; a new touch replaces the one
 * before.
 */
const touch = (rig: PageRig, pageX: number, pageY: number) => {
  rig.host.state._SFSpriteParentViewGrantNativeEvent = { pageX, pageY };
};

describe('touching', () => {
  // Positions are centres. With a width of 40, the cat reaches from 380 to 420 and `overlapping`
  // from 400 to 440, so they share 20, while `apart` starts at 680.
  const cat: ElementSpec = { id: 1, title: '猫', x: 400, y: 180, w: 40, h: 40 };
  const overlapping: ElementSpec = { id: 2, title: '狗', x: 420, y: 180, w: 40, h: 40 };
  const apart: ElementSpec = { id: 3, title: '狗', x: 700, y: 180, w: 40, h: 40 };

  it.each<[string, ElementSpec[], string, string, number]>([
    ['an overlapping element by ref', [cat, overlapping], '_myself_', '@@@__modeling2__@@@', 1],
    ['an element apart by ref', [cat, apart], '_myself_', '@@@__modeling3__@@@', 0],
    ['by a shared title the higher id decides', [cat, overlapping, apart], '_myself_', '@~@__狗__@~@', 0],
    [
      'by a shared title, the hidden higher one is passed over',
      [cat, overlapping, { ...apart, visible: false }],
      '_myself_',
      '@~@__狗__@~@',
      1,
    ],
    [
      'a hidden second element is never touched',
      [cat, { ...overlapping, visible: false }],
      '_myself_',
      '@@@__modeling2__@@@',
      0,
    ],
    [
      'a hidden sprite touches nothing',
      [{ ...cat, visible: false }, overlapping],
      '_myself_',
      '@@@__modeling2__@@@',
      0,
    ],
    ['the first element chosen by title', [cat, overlapping], '@~@__猫__@~@', '@@@__modeling2__@@@', 1],
    ['an empty choice', [cat, overlapping], '_myself_', '', 0],
  ])('%s', async (_name, specs, first, second, expected) => {
    const rig = running(...specs);
    expect(await call('sensing_objecttouchingobject', rig.host, 'modeling1', first, second)).toBe(expected);
  });

  // At x 10 the box reaches from -10 to 30 and crosses the left edge. At -100 it reaches from -120
  // to -80, entirely outside, and an edge counts as touched only when the box crosses it.
  it.each<[string, number, string, number]>([
    ['a box across the left edge touches it', 10, '_leftedge_', 1],
    ['and touches an edge', 10, '_edge_', 1],
    ['but not the right edge', 10, '_rightedge_', 0],
    ['a box across the right edge', W - 5, '_rightedge_', 1],
    ['a sprite wholly outside touches no edge', -100, '_edge_', 0],
  ])('%s', async (_name, x, edge, expected) => {
    const rig = running({ id: 1, x, y: 180, w: 40, h: 40 });
    expect(await call('sensing_objecttouchingobject', rig.host, 'modeling1', '_myself_', edge)).toBe(expected);
  });

  // The first read has no touch to test, but it turns on the flag that lets the stage take
  // touches. A program has to ask once before touches can reach it.
  it('tests the last stage touch once and arms the stage', async () => {
    const rig = running(cat);
    expect(await call('sensing_objecttouchingobject', rig.host, 'modeling1', '_myself_', '_mouse_')).toBe(0);
    expect(rig.host.state._SFSpriteParentViewonStartShouldSetResponder).toBe(true);
    touch(rig, 405, 185);
    expect(await call('sensing_objecttouchingobject', rig.host, 'modeling1', '_myself_', '_mouse_')).toBe(1);
    // The read empties the event, so one touch answers one question; a loop would otherwise see
    // the same touch at each pass.
    expect(rig.host.state._SFSpriteParentViewGrantNativeEvent).toEqual({});
    touch(rig, 10, 10);
    expect(await call('sensing_objecttouchingobject', rig.host, 'modeling1', '_myself_', '_mouse_')).toBe(0);
  });

  it('toasts an element chosen by ref that is not on the stage, and takes the reporter of a choice', async () => {
    const rig = running(cat, overlapping);
    expect(await call('sensing_objecttouchingobject', rig.host, 'modeling1', '_myself_', '@@@__modeling9__@@@')).toBe(
      0,
    );
    expect(rig.toast.texts()).toEqual(['元素碰到元素事件类型元素标示不存在']);
    // The reporter gives the bare title without the markers of a literal choice. It overrides the
    // empty literal and finds element 2, which overlaps the cat.
    const byTitle = nested(join('狗', ''));
    expect(await call('sensing_objecttouchingobject', rig.host, 'modeling1', '_myself_', '', undefined, byTitle)).toBe(
      1,
    );
    const failing = nested(broken);
    expect(
      await call('sensing_objecttouchingobject', rig.host, 'modeling1', '_myself_', '_edge_', undefined, failing),
    ).toBe(0);
    // The toast for the missing ref is still in the list, so this looks for the new text instead
    // of comparing the whole list.
    expect(rig.toast.texts()).toContain('元素碰到元素运算内容发生错误');
  });
});

describe('distance, stage touch, press flags and stage size', () => {
  const a: ElementSpec = { id: 1, title: 'a', x: 100, y: 100 };
  const b: ElementSpec = { id: 2, title: 'b', x: 400, y: 500, visible: false };

  // The offsets are 300 and 400, so the distance is 500. Element b is hidden, which would rule it
  // out for touching but does not matter for a distance.
  it('measures to another element in points, whatever its visibility', async () => {
    const rig = running(a, b);
    expect(await call('sensing_distanceto', rig.host, 'modeling1', '@@@__modeling2__@@@')).toBe(500);
    expect(await call('sensing_distanceto', rig.host, 'modeling1', '@~@__b__@~@')).toBe(500);
  });

  // The distance then runs from (100, 100) to (0, 0), about 141.42. The comparison allows for
  // rounding, as the root is not exact.
  it('measures to the window corner for a title no element bears', async () => {
    const rig = running(a);
    expect(await call('sensing_distanceto', rig.host, 'modeling1', '@~@__nobody__@~@')).toBeCloseTo(
      Math.SQRT2 * 100,
      9,
    );
  });

  // The touch lies where element b stood above, so the same offsets of 300 and 400 give 500.
  it('measures to the last stage touch, and gives 0 without one', async () => {
    const rig = running(a);
    expect(await call('sensing_distanceto', rig.host, 'modeling1', '_mouse_')).toBe(0);
    touch(rig, 400, 500);
    expect(await call('sensing_distanceto', rig.host, 'modeling1', '_mouse_')).toBe(500);
  });

  // Reading x uses up the whole touch, including its y. To see both coordinates of one finger
  // position, a program needs two touches.
  it('gives the touch x once, then 0; the y of the same touch is gone after the x was read', async () => {
    const rig = running(a);
    expect(await call('sensing_mousex', rig.host, 'modeling1')).toBe(0);
    // Reading a coordinate arms the stage for moves, a different flag from the one set by the
    // touching test.
    expect(rig.host.state._SFSpriteParentViewonMoveShouldSetResponder).toBe(true);
    touch(rig, 321, 123);
    expect(await call('sensing_mousex', rig.host, 'modeling1')).toBe(321);
    expect(await call('sensing_mousey', rig.host, 'modeling1')).toBe(0);
    touch(rig, 321, 123);
    expect(await call('sensing_mousey', rig.host, 'modeling1')).toBe(123);
  });

  // The first read takes the tap away, so a second `_click_` and a `_pressin_` after it both find
  // nothing.
  it('reports a tap once', async () => {
    const rig = running(a);
    rig.host.updateZumletScreenPressStatus('onpress');
    expect(await call('sensing_fingeraction', rig.host, 'modeling1', '_click_')).toBe(1);
    expect(await call('sensing_fingeraction', rig.host, 'modeling1', '_click_')).toBe(0);
    expect(await call('sensing_fingeraction', rig.host, 'modeling1', '_pressin_')).toBe(0);
  });

  it('gives the window size in design units', async () => {
    const rig = running(a);
    expect(await call('sensing_playground', rig.host, 'modeling1', '_width_')).toBe(Screen.backScaleSize(W));
    expect(await call('sensing_playground', rig.host, 'modeling1', '_height_')).toBe(Screen.backScaleSize(H));
    // An unknown choice toasts and gives true, not 0, so a caller cannot take 0 as the sign of a
    // bad option here.
    expect(await call('sensing_playground', rig.host, 'modeling1', 'depth')).toBe(true);
    expect(rig.toast.texts()).toEqual(['舞台的宽度高度类型发生错误']);
  });
});

describe('property of another element', () => {
  const asker: ElementSpec = { id: 1, x: 100, y: 100 };
  // Two costumes are given so that the number can be told from the default, and the height has a
  // fraction so that rounding would show.
  const other: ElementSpec = { id: 2, title: '树', costumes: ['t1.svg', 't2.svg'], x: 300, y: 150, w: 120, h: 80.5 };

  // An angle of 270 reads as -90, that is 270 - 360. Costumes count from 1, and the costume name
  // is the title of the element, not its file. The position is converted to design units while the
  // size is given as it stands. An unknown property gives 0.
  it.each<[string, unknown]>([
    ['direction', -90],
    ['costume #', 2],
    ['costume name', '树'],
    ['size', 'width:120, height:80.5'],
    ['x position', Screen.backScaleSize(300)],
    ['weight', 0],
  ])('%s', async (property, expected) => {
    const rig = running(asker, other);
    rig.sprite(2).setRotate({ angle: 270 });
    rig.sprite(2).setSource({ uri: 't2.svg' });
    expect(await call('sensing_of', rig.host, 'modeling1', '@~@__树__@~@', property)).toBe(expected);
  });

  // A failing reporter toasts, but the literal choice beside it stays in force. Both blocks still
  // reach element 2, at offsets of 200 and 50 from the asker.
  it('keeps the literal choice after the toast when its reporter fails', async () => {
    const rig = running(asker, other);
    const failing = nested(broken);
    expect(await call('sensing_of', rig.host, 'modeling1', '@@@__modeling2__@@@', 'costume name', failing)).toBe('树');
    expect(await call('sensing_distanceto', rig.host, 'modeling1', '@@@__modeling2__@@@', failing)).toBeCloseTo(
      Math.hypot(200, 50),
      9,
    );
    expect(rig.toast.texts()).toEqual(['元素?的属性?运算内容发生错误', '到?的距离事件运算内容发生错误']);
  });

  // The ref is well formed but nothing on the stage bears it, so the property reads as 0 and the
  // toast tells that apart from a real 0.
  it('gives 0 with a toast for an element chosen by ref that is not on the stage', async () => {
    const rig = running(asker);
    expect(await call('sensing_of', rig.host, 'modeling1', '@@@__modeling2__@@@', 'direction')).toBe(0);
    expect(rig.toast.texts()).toEqual(['元素?的属性?事件类型元素标示不存在']);
  });
});

describe('a stage sprite that fails', () => {
  // Each row names the expected toast, the sprite method made to throw, the block that calls it,
  // its arguments and its result. Reporters fall back to 0, while the command gives true so that
  // its script can go on.
  it.each<[string, string, string, unknown[], unknown]>([
    ['元素碰到元素事件发生错误', 'getSize', 'sensing_objecttouchingobject', ['_myself_', '_edge_'], 0],
    ['到?的距离事件发生错误', 'getPos', 'sensing_distanceto', ['@@@__modeling2__@@@'], 0],
    ['元素?的属性?事件发生错误', 'getRotate', 'sensing_of', ['@@@__modeling1__@@@', 'direction'], 0],
    ['将拖动模式设为事件发生错误', 'setCanDrag', 'sensing_setdragmode', ['draggable'], true],
  ])('%s', async (toast, method, type, args, expected) => {
    const rig = running({ id: 1, x: 100, y: 100 }, { id: 2, x: 200, y: 100 });
    // The cast satisfies the type of `spyOn`; at run time the method named in the row is the one
    // replaced.
    vi.spyOn(rig.sprite(1), method as 'getPos').mockImplementation(() => {
      throw new Error('kit');
    });
    expect(await call(type, rig.host, 'modeling1', ...args)).toBe(expected);
    expect(rig.toast.texts()).toEqual([toast]);
  });
});

// The clone ref is well formed but belongs to no element on the stage. That is an ordinary state,
// for instance once a clone is gone, so the blocks give 0 without a toast.
describe('sensing reporters give 0 when their element is not on the stage', () => {
  it.each<[string, unknown[]]>([
    ['sensing_objecttouchingobject', ['_myself_', '_edge_']],
    ['sensing_distanceto', ['_mouse_']],
    ['sensing_mousex', []],
    ['sensing_mousey', []],
    ['sensing_fingeraction', ['_click_']],
    ['sensing_playground', ['_width_']],
    ['sensing_of', ['_myself_', 'size']],
    ['sensing_timer', []],
    ['sensing_phonetiltcomponent', ['_x_']],
    ['sensing_loudness', []],
    ['sensing_current', ['YEAR']],
    ['sensing_answer', []],
  ])('%s', async (type, args) => {
    const rig = running({ id: 1, x: 100, y: 100 });
    // A tap is waiting, so the 0 of `sensing_fingeraction` comes from the missing element and not
    // from a missing tap.
    rig.host.updateZumletScreenPressStatus('onpress');
    expect(await call(type, rig.host, 'clone_modeling1_3', ...args)).toBe(0);
    expect(rig.toast.texts()).toEqual([]);
  });
});

describe('stopwatch', () => {
  const timerScript = (blocks: Block[]): ElementSpec => ({ id: 1, x: 100, y: 100, scripts: [blocks] });

  // The two bad options come last in the script. Both toasts appear, which shows that a bad option
  // does not end the script, and neither option reaches the stopwatch.
  it('drives the stopwatch and checks its options', async () => {
    const rig = pageRig(
      timerScript([
        { type: 'sensing_timeraction', value: { field: '_start_' } },
        { type: 'sensing_timerstatus', value: { field: '_show_' } },
        { type: 'sensing_resettimer' },
        { type: 'sensing_timeraction', value: { field: '_stop_' } },
        { type: 'sensing_timerstatus', value: { field: '_hide_' } },
        { type: 'sensing_timeraction', value: { field: 'pause' } },
        { type: 'sensing_timerstatus', value: { field: 'blink' } },
      ]),
    );
    await rig.play();
    await rig.advance(10);
    // The press of play resets the stopwatch first.
    expect(rig.timer.calls.slice(2)).toEqual([
      'startTimer',
      'showTimerTool',
      'clearTimer',
      'stopTimer',
      'hideTimerTool',
    ]);
    expect(rig.toast.texts()).toEqual(['计时器操作类型发生错误', '计时器显示隐藏类型发生错误']);
  });

  // The time is cut to two decimals, not rounded: 12345 ms is 12.345 seconds and reads as 12.34.
  it.each<[number, number]>([
    [0, 0],
    [5070, 5.07],
    [5000, 5],
    [12345, 12.34],
  ])('reads %s ms as %s seconds', async (ms, seconds) => {
    const rig = running(timerScript([]));
    rig.timer.intervals = ms;
    expect(await call('sensing_timer', rig.host, 'modeling1')).toBe(seconds);
    expect(rig.toast.texts()).toEqual([]);
  });

  // A time below 0 is a bad reading and gives 0 with a toast, while a missing stopwatch gives no
  // value at all. Resetting without a stopwatch still gives true, so a script is not held up.
  it('gives 0 with a toast for a time below 0, and no value without a stopwatch', async () => {
    const rig = running(timerScript([]));
    rig.timer.intervals = -40;
    expect(await call('sensing_timer', rig.host, 'modeling1')).toBe(0);
    expect(rig.toast.texts()).toEqual(['侦测计时器数据小于0，返回0']);
    rig.host.setWidget('RiriDiviZumletTimer', null);
    expect(await call('sensing_timer', rig.host, 'modeling1')).toBeUndefined();
    await expect(call('sensing_resettimer', rig.host, 'modeling1')).resolves.toBe(true);
  });
});

describe('tilt, loudness, clock and drag mode', () => {
  const sprite: ElementSpec = { id: 1, x: 100, y: 100 };

  it('gives a component of the sample that arrives within the zero wait, and releases its subscription', async () => {
    const rig = running(sprite);
    // Uses `start` instead of `call`, because the sample must arrive after the block has
    // subscribed and before its wait of zero length has run out.
    const pending = start('sensing_phonetiltcomponent', rig.host, 'modeling1', '_y_');
    expect(rig.accelerometer.active()).toBe(1);
    rig.accelerometer.emit({ x: 1, y: -2.5, z: 9.8 });
    await vi.advanceTimersByTimeAsync(0);
    expect(await pending).toBe(-2.5);
    // The subscription has to end with the read; a loop reading the tilt would otherwise leave one
    // more behind at each pass.
    expect(rig.accelerometer.active()).toBe(0);
    // No sample arrives during this read, so the component is 0. The value of the earlier sample
    // is not kept.
    expect(await call('sensing_phonetiltcomponent', rig.host, 'modeling1', '_x_')).toBe(0);
    expect(await call('sensing_phonetiltcomponent', rig.host, 'modeling1', '_w_')).toBe(true);
    expect(rig.toast.texts()).toEqual(['手机倾斜的分量类型发生错误']);
  });

  // Both reads begin before a reading exists and share the next one. A second start of the
  // recording would disturb the first, so the recorder must be started once for the two.
  it('gives the level of the next meter reading to every waiting read, and starts the recording once', async () => {
    const rig = running(sprite);
    const first = start('sensing_loudness', rig.host, 'modeling1');
    const second = start('sensing_loudness', rig.host, 'modeling1');
    // Lets the asynchronous steps before the recording finish, so that the reading meets two reads
    // that are already waiting.
    await vi.advanceTimersByTimeAsync(0);
    rig.recorder.emit({ currentTime: 1, currentMetering: -100.4 });
    expect(await first).toBe(59);
    expect(await second).toBe(59);
    expect(rig.recorder.calls.filter((c) => c === 'startRecording')).toHaveLength(1);
    expect(rig.host.state.zumletaudiorecorderpaused).toBe(false);
  });

  // A refused microphone never delivers a reading, so the block has to answer by itself instead of
  // waiting for one.
  it('gives loudness 0 without microphone permission', async () => {
    const rig = running(sprite);
    rig.recorder.granted = false;
    expect(await call('sensing_loudness', rig.host, 'modeling1')).toBe(0);
  });

  // The first day is a Sunday and gives 7, the next a Monday and gives 1, whereas `getDay` counts
  // Sunday as 0. January is 1, not the 0 of `getMonth`. The times carry no zone and are read as
  // local time, so the hour is the same on any machine. An unknown part gives 0.
  it.each<[string, string, number]>([
    ['2027-01-03T14:05:09', 'DAYOFWEEK', 7],
    ['2027-01-04T14:05:09', 'DAYOFWEEK', 1],
    ['2027-01-04T14:05:09', 'YEAR', 2027],
    ['2027-01-04T14:05:09', 'MONTH', 1],
    ['2027-01-04T14:05:09', 'DATE', 4],
    ['2027-01-04T14:05:09', 'HOUR', 14],
    ['2027-01-04T14:05:09', 'MINUTE', 5],
    ['2027-01-04T14:05:09', 'SECOND', 9],
    ['2027-01-04T14:05:09', 'CENTURY', 0],
  ])('on %s the %s is %s', async (now, part, expected) => {
    vi.setSystemTime(new Date(now));
    const rig = running(sprite);
    expect(await call('sensing_current', rig.host, 'modeling1', part)).toBe(expected);
  });

  // The switch lasts as long as the run: stopping turns it off again, even though the last mode
  // set had turned it on. An unknown mode such as 'sideways' counts as draggable.
  it('sets the drag switch for the run; any mode but "not draggable" turns it on', async () => {
    const rig = pageRig({ ...sprite, scripts: [[{ type: 'sensing_setdragmode', field: 'draggable' }]] });
    await rig.play();
    expect(rig.sprite(1).getCanDrag()).toBe(true);
    await start('sensing_setdragmode', rig.host, 'modeling1', 'not draggable');
    expect(rig.sprite(1).getCanDrag()).toBe(false);
    await start('sensing_setdragmode', rig.host, 'modeling1', 'sideways');
    expect(rig.sprite(1).getCanDrag()).toBe(true);
    await rig.stop();
    expect(rig.sprite(1).getCanDrag()).toBe(false);
  });
});

describe('ask and answer', () => {
  const ask = (question: unknown, reporter?: Block): Block => one('sensing_askandwait', question, reporter);
  // Says the answer in a bubble, which makes visible both that the script went on and what the
  // answer was.
  const sayAnswer = one('looks_say', '', { type: 'sensing_answer' });
  // Questions and spoken texts are toasts with a position. Error toasts have none, so this filter
  // leaves them out.
  const bubbles = (rig: PageRig) => rig.toast.shown.filter((t) => t.options?.at);

  // One bubble lasts 100 ms, so the question has to be shown again for as long as the bar is open:
  // at least 8 bubbles within about a second. Typing alone does not end the wait; the script goes
  // on once the answer is marked as done.
  it('opens the bar, shows the question again and again, and goes on with the answer when it is done', async () => {
    const rig = pageRig({ id: 1, x: 400, y: 180, scripts: [[ask('你几岁？'), sayAnswer]] });
    await rig.play();
    await rig.advance(30);
    expect(rig.ask.calls).toContain('showAskTool');
    expect(rig.host.state.zumletexecutecodeaskstatus).toBe(true);
    expect(bubbles(rig)[0]).toEqual({
      text: '你几岁？',
      options: {
        duration: 100,
        at: { left: 380, top: 120 },
        colors: { border: '#ffc851', background: '#ffffff', text: '#ffc851' },
      },
    });
    await rig.advance(1000);
    expect(bubbles(rig).length).toBeGreaterThanOrEqual(8);
    rig.ask.type('42');
    // The answer can be read while the bar is still open, and it comes as the number 42, not as
    // text.
    expect(await start('sensing_answer', rig.host, 'modeling1')).toBe(42);
    rig.ask.setAnswerDone();
    await rig.advance(200);
    expect(bubbles(rig).at(-1)?.text).toBe('42');
    expect(rig.host.state.zumletexecutecodeaskstatus).toBe(false);
  });

  // Above a sprite the bubble sits 60 higher than its centre, as 120 for 180 in the test before.
  // At y 30 that would be -30, outside the window, so it goes below at 50. The reporter's 5 + 7
  // replaces the typed question. Sprite 2 asks an empty question and shows no bubble.
  it('asks a reporter question under a sprite at the top of the window, and waits with an empty question', async () => {
    const rig = pageRig(
      { id: 1, x: 400, y: 30, scripts: [[ask('typed', { type: 'operator_add', value: { field: [5, 7] } })]] },
      { id: 2, x: 100, y: 180, scripts: [[ask(''), { type: 'looks_hide' }]] },
    );
    await rig.play();
    await rig.advance(30);
    expect(bubbles(rig).map((b) => [b.text, b.options?.at])).toEqual([['12', { left: 380, top: 50 }]]);
    await rig.advance(500);
    // The sprite is still visible, so its script has not reached the hide: an empty question waits
    // for an answer like any other.
    expect(rig.sprite(2).getVisible()).toBe(true);
  });

  it('asks on every pass of a repeat', async () => {
    const rig = pageRig({
      id: 1,
      x: 400,
      y: 180,
      scripts: [[{ type: 'control_repeat', value: { field: 2 }, child: { 0: ask('again?') } }, { type: 'looks_hide' }]],
    });
    await rig.play();
    // In each pass the sprite must still be visible before the answer is done. If the second ask
    // did not wait, the hide behind the repeat would already have run.
    for (const _pass of [1, 2]) {
      await rig.advance(50);
      expect(rig.sprite(1).getVisible()).toBe(true);
      rig.ask.setAnswerDone();
      await rig.advance(150);
    }
    await rig.advance(50);
    // Counts how often the bar was opened: twice, so the finished first ask was not taken as the
    // answer to the second.
    expect(rig.ask.calls.filter((c) => c === 'showAskTool')).toHaveLength(2);
    expect(rig.sprite(1).getVisible()).toBe(false);
    // Each finished ask took its question queue and pump away with it.
    expect(rig.host.state.control_repeat_element_tast_list).toEqual({});
    // An interval left behind would keep ticking for an ask that is already over.
    expect(rig.host.state.control_repeat_interval_list).toEqual({});
  });

  // An answer that reads as a number comes back as one. Empty and blank texts count as 0, while
  // other text stays as it was typed.
  it.each<[string, unknown]>([
    ['42', 42],
    ['abc', 'abc'],
    ['', 0],
    ['  ', 0],
  ])('gives the answer %j as %j', async (typed, expected) => {
    const rig = running({ id: 1, x: 100, y: 100 });
    rig.ask.type(typed);
    expect(await start('sensing_answer', rig.host, 'modeling1')).toBe(expected);
  });

  // The answer is emptied before the bar is hidden, so the typed name cannot show up in the next
  // run. Advancing the time afterwards shows that no interval of the ask is left, and the emptied
  // answer reads as 0.
  it('never goes on when the program stops while the bar is open; the stop empties and hides the bar', async () => {
    const rig = pageRig({ id: 1, x: 400, y: 180, scripts: [[ask('名字？'), { type: 'looks_hide' }]] });
    await rig.play();
    await rig.advance(50);
    rig.ask.type('小明');
    await rig.stop();
    expect(rig.ask.calls.slice(-2)).toEqual(['initializeAnswer', 'hideAskTool']);
    expect(rig.ask.answervalue).toBe('');
    expect(rig.host.state.zumletexecutecodeaskstatus).toBe(false);
    await rig.advance(500);
    expect(rig.host.state.control_repeat_interval_list).toEqual({});
    expect(await start('sensing_answer', rig.host, 'modeling1')).toBe(0);
  });

  // With no bar nobody could ever finish the answer, so waiting would block the script for good.
  // The ask ends at once and the hide behind it runs within 30 ms.
  it('ends at the first tick without a bar, showing no bubble', async () => {
    const rig = pageRig({ id: 1, x: 400, y: 180, scripts: [[ask('在吗？'), { type: 'looks_hide' }]] });
    rig.host.setWidget('RiriDiviZumletAsk', null);
    await rig.play();
    await rig.advance(30);
    expect(rig.sprite(1).getVisible()).toBe(false);
    expect(bubbles(rig)).toEqual([]);
  });
});
