/**
 * Sensing blocks: touching, distance, the last stage touch, the press flags, the stage size and the
 * of-reporter; the stopwatch, tilt, loudness, clock and drag mode; ask and answer. Every reporter gives
 * 0 while its element is not on the stage.
 */
import { Screen } from '../../core/Screen';
import { Tool } from '../../core/Tool';
import { type AccelerometerSample, accelerometer } from '../../platform/accelerometer';
import { showToast } from '../../platform/toast';
import { compileWithCallDigest, startInterval } from '../bodyRunner';
import {
  elementChoiceInput,
  isOnStage,
  isStopped,
  onStage,
  readInput,
  showWorkFailure,
  spriteOf,
  whileRunning,
  withSprite,
} from '../contract';
import { elementIdDigits } from '../elementRefs';
import type { SFSprite } from '../stage/types';
import { addEntry, dropEntry } from '../taskQueueKey';
import { TaskRunner } from '../taskRunner';
import type {
  BlockResult,
  BlockTask,
  BlockValue,
  ProgramBlock,
  ReporterExpression,
  ReporterExpressionList,
  RuntimeHost,
  TaskQueue,
} from '../types';
import { toNumber, toText } from '../values';
import { BUBBLE_COLORS, showSpeechBubble } from './speechBubble';
import { currentPicture, pause, selectedRef, selectedTitle, takeStageTouch, titledOnStage } from './stageLookup';

/** An element choice turned by its nested reporter; a failed evaluation keeps the literal after the toast. */
async function readChoice(
  object: RuntimeHost,
  nested: ReporterExpression | undefined,
  literal: BlockValue,
  toast: string,
): Promise<string> {
  if (nested === undefined) return toText(literal);
  try {
    return toText(
      elementChoiceInput(
        await object.runtime.Operatorsensingcode.evaluate_reporter_expression(nested, object),
        literal,
      ),
    );
  } catch {
    showToast(toast);
    return toText(literal);
  }
}

/**
 * The element a choice finds: by ref (null after the toast when it is not on the stage), by title (the
 * last titled one on the stage, null when none is), any other text taken as a ref.
 */
function findChosen(object: RuntimeHost, choice: string, missing: string, myself?: string): string | null {
  if (myself !== undefined && choice === '_myself_') return myself;
  const byRef = selectedRef(choice);
  if (byRef !== null) {
    if (isOnStage(object, byRef)) return byRef;
    showToast(missing);
    return null;
  }
  const title = selectedTitle(choice);
  if (title !== null) return titledOnStage(object, title, () => showToast(missing)).at(-1)?.ref ?? null;
  return choice;
}

// ---- touching ----

const TOUCH_MISSING = '元素碰到元素事件类型元素标示不存在';

const EDGES = ['_leftedge_', '_rightedge_', '_topedge_', '_bottomedge_'] as const;

/** Which window edge lines the unrotated box lies across. */
function edgeFlags(sprite: SFSprite): Record<(typeof EDGES)[number], boolean> {
  const { x, y } = sprite.getPos();
  const { w, h } = sprite.getSize();
  const W = Screen.getWidth();
  const H = Screen.getHeight();
  const across = (lo: number, hi: number, line: number) => lo <= line && line <= hi;
  return {
    _leftedge_: across(x - w / 2, x + w / 2, 0),
    _rightedge_: across(x - w / 2, x + w / 2, W),
    _topedge_: across(y - h / 2, y + h / 2, 0),
    _bottomedge_: across(y - h / 2, y + h / 2, H),
  };
}

export async function sensing_objecttouchingobject(
  object: RuntimeHost,
  elementref: string,
  first: BlockValue = '',
  second: BlockValue = '',
  operator_eval_code_first?: ReporterExpression,
  operator_eval_code_second?: ReporterExpression,
): Promise<BlockResult> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  const toast = '元素碰到元素运算内容发生错误';
  const a = await readChoice(object, operator_eval_code_first, first, toast);
  const b = await readChoice(object, operator_eval_code_second, second, toast);
  if (a === '' || b === '') return 0;
  try {
    const aRef = findChosen(object, a, TOUCH_MISSING, elementref);
    const sprite = aRef === null ? undefined : spriteOf(object, aRef);
    if (!sprite?.getVisible()) return 0;
    const edges = edgeFlags(sprite);
    if (b === '_edge_') return Object.values(edges).some(Boolean) ? 1 : 0;
    if ((EDGES as readonly string[]).includes(b)) return edges[b as (typeof EDGES)[number]] ? 1 : 0;
    if (b === '_mouse_') {
      await pause(10);
      const touch = takeStageTouch(object);
      return touch && sprite.checkPointIn(touch) ? 1 : 0;
    }
    const bRef = selectedRef(b);
    if (bRef !== null) {
      const other = spriteOf(object, bRef);
      if (!other) {
        showToast(TOUCH_MISSING);
        return 0;
      }
      return other.getVisible() && sprite.checkSpriteIn(other) ? 1 : 0;
    }
    const title = selectedTitle(b);
    if (title === null) return 0;
    let result = 0;
    for (const { sprite: other } of titledOnStage(object, title, () => showToast(TOUCH_MISSING))) {
      if (other.getVisible()) result = sprite.checkSpriteIn(other) ? 1 : 0;
    }
    return result;
  } catch {
    showWorkFailure('元素碰到元素');
    return 0;
  }
}

/** Does nothing: the working touch test is the element-touching-element reporter. */
export async function sensing_touchingobject(object: RuntimeHost): Promise<BlockResult> {
  return isStopped(object) ? undefined : true;
}

// ---- distance, the last stage touch, press flags, stage size ----

export async function sensing_distanceto(
  object: RuntimeHost,
  elementref: string,
  type: BlockValue = '',
  operator_eval_code?: ReporterExpression,
): Promise<BlockResult> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  const missing = '到?的距离事件类型元素标示不存在';
  const choice = await readChoice(object, operator_eval_code, type, '到?的距离事件运算内容发生错误');
  if (choice === '') return 0;
  try {
    const sprite = spriteOf(object, elementref);
    if (!sprite) return 0;
    const own = sprite.getPos();
    let target = { x: 0, y: 0 };
    const byRef = selectedRef(choice);
    const title = selectedTitle(choice);
    if (choice === '_mouse_') {
      await pause(0);
      const touch = takeStageTouch(object);
      if (!touch) return 0;
      target = touch;
    } else if (byRef !== null) {
      const other = spriteOf(object, byRef);
      if (!other) {
        showToast(missing);
        return 0;
      }
      target = other.getPos();
    } else if (title !== null) {
      for (const found of titledOnStage(object, title, () => showToast(missing))) target = found.sprite.getPos();
    }
    return Tool.getDistance(own.x, own.y, target.x, target.y);
  } catch {
    showWorkFailure('到?的距离');
    return 0;
  }
}

async function touchCoordinate(object: RuntimeHost, elementref: string, axis: 'x' | 'y'): Promise<BlockResult> {
  if (isStopped(object)) return undefined;
  if (!isOnStage(object, elementref)) return 0;
  await pause(0);
  const touch = takeStageTouch(object);
  return touch ? touch[axis] : 0;
}

/** The x of the last stage touch in window points, once; 0 without one. */
export function sensing_mousex(object: RuntimeHost, elementref: string): Promise<BlockResult> {
  return touchCoordinate(object, elementref, 'x');
}

export function sensing_mousey(object: RuntimeHost, elementref: string): Promise<BlockResult> {
  return touchCoordinate(object, elementref, 'y');
}

const PRESS_FLAGS = {
  _click_: 'zumletscreenonpress',
  _pressin_: 'zumletscreenonpressin',
  _pressout_: 'zumletscreenonpressout',
} as const;

/** 1 once per tap, press-in or press-out on the stage; the flag is cleared as it is read. */
export async function sensing_fingeraction(
  object: RuntimeHost,
  elementref: string,
  action: BlockValue = '',
): Promise<BlockResult> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  const flag = PRESS_FLAGS[toText(action) as keyof typeof PRESS_FLAGS];
  if (flag === undefined || object.state[flag] !== true) return 0;
  object.setState({ [flag]: false });
  return 1;
}

/** The window's width or height in design units. */
export const sensing_playground = whileRunning(async function sensing_playground(
  object: RuntimeHost,
  elementref: string,
  which: BlockValue = '',
): Promise<BlockResult> {
  if (!isOnStage(object, elementref)) return 0;
  const w = toText(which);
  if (w === '_width_') return Screen.backScaleSize(Screen.getWidth());
  if (w === '_height_') return Screen.backScaleSize(Screen.getHeight());
  showToast('舞台的宽度高度类型发生错误');
  return true;
});

// ---- property of another element ----

/** A rotation reduced into (−180, 180]. */
function direction(rotation: number): number {
  const rest = rotation - 360 * Math.floor(rotation / 360);
  return rest > 180 ? rest - 360 : rest;
}

export async function sensing_of(
  object: RuntimeHost,
  elementref: string,
  type: BlockValue = '',
  property: BlockValue = '',
  operator_eval_code?: ReporterExpression,
): Promise<BlockResult> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  const choice = await readChoice(object, operator_eval_code, type, '元素?的属性?运算内容发生错误');
  const prop = toText(property);
  if (choice === '' || prop === '') return 0;
  try {
    const ref = findChosen(object, choice, '元素?的属性?事件类型元素标示不存在');
    const sprite = ref === null ? undefined : spriteOf(object, ref);
    if (ref === null || !sprite) return 0;
    const id = elementIdDigits(ref);
    switch (prop) {
      case 'x position':
        return Screen.backScaleSize(sprite.getPos().x);
      case 'y position':
        return Screen.backScaleSize(sprite.getPos().y);
      case 'direction':
        return direction(sprite.getRotate());
      case 'costume #': {
        const record = object.state.bookobjectpageelement[id];
        if (!record) throw new Error(`no record ${id}`);
        const list = Array.isArray(record.material_group_list) ? record.material_group_list : [];
        return list.lastIndexOf(currentPicture(sprite)) + 1;
      }
      case 'costume name': {
        const record = object.state.bookobjectpageelement[id];
        if (!record) {
          showToast('元素?的属性?事件元素发生错误');
          return 0;
        }
        return String(record.title ?? '');
      }
      case 'size': {
        const { w, h } = sprite.getSize();
        return `width:${toText(w)}, height:${toText(h)}`;
      }
      default:
        return 0;
    }
  } catch {
    showWorkFailure('元素?的属性?');
    return 0;
  }
}

// ---- stopwatch ----

export const sensing_timeraction = onStage(async function sensing_timeraction(
  object: RuntimeHost,
  _elementref: string,
  action: BlockValue = '',
): Promise<BlockResult> {
  const timer = object.widgets.RiriDiviZumletTimer;
  try {
    const a = toText(action);
    if (a === '_start_') timer?.startTimer();
    else if (a === '_stop_') timer?.stopTimer();
    else showToast('计时器操作类型发生错误');
  } catch {
    showWorkFailure('计时器操作');
    return true;
  }
  await pause(0);
  return true;
});

export const sensing_timerstatus = onStage(async function sensing_timerstatus(
  object: RuntimeHost,
  _elementref: string,
  status: BlockValue = '',
): Promise<BlockResult> {
  const timer = object.widgets.RiriDiviZumletTimer;
  try {
    const s = toText(status);
    if (s === '_show_') timer?.showTimerTool();
    else if (s === '_hide_') timer?.hideTimerTool();
    else showToast('计时器显示隐藏类型发生错误');
  } catch {
    showWorkFailure('计时器显示隐藏');
    return true;
  }
  await pause(0);
  return true;
});

export const sensing_resettimer = onStage(async function sensing_resettimer(
  object: RuntimeHost,
  _elementref: string,
): Promise<BlockResult> {
  try {
    object.widgets.RiriDiviZumletTimer?.clearTimer();
  } catch {
    showWorkFailure('计时器归零');
  }
  return true;
});

/** The stopwatch's elapsed time in whole seconds and hundredths; nothing without a stopwatch. */
export async function sensing_timer(object: RuntimeHost, elementref: string): Promise<BlockResult> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  const timer = object.widgets.RiriDiviZumletTimer;
  if (!timer) return undefined;
  const t = Number(timer.intervals) || 0;
  if (t < 0) {
    showToast('侦测计时器数据小于0，返回0');
    return 0;
  }
  return Math.floor(t / 10) / 100;
}

// ---- tilt, loudness, clock, drag mode ----

const TILT_AXES = { _x_: 'x', _y_: 'y', _z_: 'z' } as const;

/** One component of the last accelerometer sample that arrives within a zero wait; 0 when none does. */
export const sensing_phonetiltcomponent = whileRunning(async function sensing_phonetiltcomponent(
  object: RuntimeHost,
  elementref: string,
  axis: BlockValue = '',
): Promise<BlockResult> {
  if (!isOnStage(object, elementref)) return 0;
  let last: AccelerometerSample = { x: 0, y: 0, z: 0 };
  let subscription: { unsubscribe(): void };
  try {
    subscription = accelerometer().subscribe((sample) => {
      last = sample;
    });
  } catch {
    showToast('侦测手机倾斜的分量事件发生错误');
    return true;
  }
  await pause(0);
  subscription.unsubscribe();
  const key = TILT_AXES[toText(axis) as keyof typeof TILT_AXES];
  if (key === undefined) {
    showToast('手机倾斜的分量类型发生错误');
    return true;
  }
  return Number(last[key]) || 0;
});

/** The microphone level of the next meter reading, 0 to about 160. */
export async function sensing_loudness(object: RuntimeHost, elementref: string): Promise<BlockResult> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  try {
    return Number(await Tool.getDecibelsOrThenValue(object, 0, 'number')) || 0;
  } catch {
    showToast('侦测响度事件发生错误，返回0');
    return 0;
  }
}

/** A part of the device's local date and time; Monday is day 1 and Sunday day 7. */
export async function sensing_current(
  object: RuntimeHost,
  elementref: string,
  part: BlockValue = '',
): Promise<BlockResult> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  const now = new Date();
  switch (toText(part)) {
    case 'YEAR':
      return now.getFullYear();
    case 'MONTH':
      return now.getMonth() + 1;
    case 'DATE':
      return now.getDate();
    case 'DAYOFWEEK':
      return now.getDay() || 7;
    case 'HOUR':
      return now.getHours();
    case 'MINUTE':
      return now.getMinutes();
    case 'SECOND':
      return now.getSeconds();
    default:
      return 0;
  }
}

/** "not draggable" turns the user's dragging off; any other mode turns it on. */
export const sensing_setdragmode = withSprite(async function sensing_setdragmode(
  sprite: SFSprite,
  _object: RuntimeHost,
  _elementref: string,
  mode: BlockValue = '',
): Promise<BlockResult> {
  try {
    sprite.setCanDrag(toText(mode) !== 'not draggable');
  } catch {
    showWorkFailure('将拖动模式设为');
  }
  return true;
});

// ---- ask and answer ----

const ASK = '询问？并等待';

/**
 * Opens the answer bar and shows the question again within 10 ms after each showing, until the answer
 * is done; then gives true. A stop clears the pump, and the block never gives its result.
 */
export const sensing_askandwait = onStage(async function sensing_askandwait(
  object: RuntimeHost,
  elementref: string,
  record: ProgramBlock = {},
  thread_executecodelist_md5: string = '',
  executecodeproceduresdefinition_namespace: string = '',
  procedures_call_block_md5: string = '',
): Promise<BlockResult> {
  try {
    const bar = object.widgets.RiriDiviZumletAsk;
    if (bar) {
      await object.setStateAsync({ zumletexecutecodeaskstatus: true });
      await bar.showAskTool();
      await bar.setStateAsync({
        setZumletExecuteCodeAskStatusFun: () => object.updateZumletExecuteCodeAskStatusFalse(),
      });
    }
    // Runs one showing at a time, whatever it gave.
    const bubbles = new TaskRunner(object, 'body');
    const queues = object.state.control_repeat_element_tast_list;
    const queueKey = addEntry<TaskQueue>(queues, elementref, thread_executecodelist_md5, bubbles);
    // A copy asks the question: the program's own record keeps its type, so it asks again when run again.
    const program = { 0: { ...(record ?? {}), type: 'sensing_askandwait_do' } };
    const compiled = compileWithCallDigest(procedures_call_block_md5, () =>
      object.runtime.Executecode.load_element_execute_code(
        object,
        program,
        elementref,
        false,
        thread_executecodelist_md5,
        executecodeproceduresdefinition_namespace,
        procedures_call_block_md5,
      ),
    );
    const tasks: BlockTask[] = Array.isArray(compiled) ? compiled : [];
    return await new Promise<BlockResult>((resolve) => {
      const pump = startInterval(object, elementref, thread_executecodelist_md5, () => {
        if (!pump.alive() || bubbles.paused || !bubbles.idle()) return;
        if (object.state.zumletexecutecodeaskstatus === true) {
          bubbles.run(tasks);
          return;
        }
        pump.stop();
        // A finished ask leaves the map, so asks in a loop do not pile up spent queues.
        const map = object.state.control_repeat_element_tast_list;
        if (map[queueKey] === bubbles) dropEntry(map, queueKey);
        resolve(true);
      });
    });
  } catch {
    showWorkFailure(ASK);
    return true;
  }
});

/** One showing of the question: a bubble for 100 ms, then true. */
export const sensing_askandwait_do = onStage(async function sensing_askandwait_do(
  object: RuntimeHost,
  elementref: string,
  asktext: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  const question = await readInput(object, operator_eval_code, 'text', asktext ?? '', ASK);
  try {
    showSpeechBubble(object, elementref, question, BUBBLE_COLORS.ask, 100);
    await pause(100);
  } catch {
    showWorkFailure(ASK);
  }
  return true;
});

/** What was typed into the answer bar: a number when it reads as one (blank gives 0), else the text. */
export async function sensing_answer(object: RuntimeHost, elementref: string): Promise<BlockResult> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  const bar = object.widgets.RiriDiviZumletAsk;
  if (!bar) return 0;
  const text = toText(bar.answervalue);
  const n = toNumber(text);
  return Number.isNaN(n) ? text : n;
}
