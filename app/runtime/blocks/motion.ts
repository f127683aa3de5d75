/**
 * Motion blocks: steps, turns, rotation style and edge bounce; positions, targets and glides; the
 * position and direction reporters. Programs speak design units; the sprite kit works in points, so
 * every coordinate goes through `Screen.scaleSize` on the way in and `Screen.backScaleSize` on the way out.
 */
import { Screen } from '../../core/Screen';
import { Tool } from '../../core/Tool';
import { showToast } from '../../platform/toast';
import {
  andThen,
  type BlockOutcome,
  elementChoiceInput,
  evaluateFirstExpression,
  guardedNow,
  guardedWork,
  isStopped,
  readInputNow,
  type Soon,
  showWorkFailure,
  spriteOf,
  withSprite,
} from '../contract';
import { isPending } from '../pending';
import type { EdgeBounce, Point, SFSprite, SpriteAction } from '../stage/types';
import type { BlockResult, BlockValue, ReporterExpressionList, RuntimeHost } from '../types';
import { toNumber, toText } from '../values';
import { takeStageTouch } from './stageLookup';

/** A numeric literal or input value; empty, missing, non-numeric and non-finite values count as 0. */
function finite(value: BlockValue): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** A numeric input: at once on its literal, after the evaluation with a reporter plugged in. */
function numberInput(
  object: RuntimeHost,
  list: ReporterExpressionList,
  literal: BlockValue,
  label: string,
): Soon<number> {
  const value = readInputNow(object, list, 'numeric', finite(literal), label);
  return isPending<Promise<BlockValue>>(value) ? value.then(finite) : finite(value);
}

/** The edge-bounce flags; a kit that fails to give them counts as none set, silently. */
function bounceFlags(sprite: SFSprite): EdgeBounce {
  try {
    return sprite.getOnedgebounce() ?? {};
  } catch {
    return {};
  }
}

function anyFlag(f: EdgeBounce): boolean {
  return f.top === true || f.right === true || f.bottom === true || f.left === true;
}

/** Keeps a whole sprite of that size inside the window on one axis (a too-wide one ends at the far side). */
function clampAxis(t: number, size: number, windowSize: number): number {
  let c = t;
  if (c - size / 2 < 0) c = size / 2;
  if (c + size / 2 > windowSize) c = windowSize - size / 2;
  return c;
}

/** Plays a glide without waiting for it: the blocks wait their own time. Writes of no duration apply at once. */
function play(sprite: SFSprite, actions: SpriteAction[]): void {
  sprite.runSequence(actions).catch(() => undefined);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Seconds to glide milliseconds: 0 or empty seconds glide for 300 ms. */
function glideMs(seconds: number): number {
  return seconds === 0 ? 300 : Math.max(0, seconds * 1000);
}

/** A block of one numeric input that writes the sprite with it, under its label's toasts. */
function numberBlock(label: string, write: (sprite: SFSprite, n: number) => void) {
  return withSprite(
    (
      sprite: SFSprite,
      object: RuntimeHost,
      _elementref: string,
      value: BlockValue = 0,
      list: ReporterExpressionList = [],
    ): BlockOutcome =>
      andThen(numberInput(object, list, value, label), (n) => guardedNow(label, () => write(sprite, n))),
  );
}

/** A reporter of the sprite in design units: 0 while stopped, without a sprite, or after its toast. */
function spriteReporter(toast: string, read: (sprite: SFSprite) => number) {
  return async (object: RuntimeHost, elementref: string): Promise<BlockResult> => {
    if (isStopped(object)) return 0;
    const sprite = spriteOf(object, elementref);
    if (!sprite) return 0;
    try {
      return read(sprite);
    } catch {
      showToast(toast);
      return 0;
    }
  };
}

/** One axis of the window: its low and high edge flags, the sprite's extent along it and its position. */
interface Axis {
  low: keyof EdgeBounce;
  high: keyof EdgeBounce;
  size(sprite: SFSprite): number;
  window(): number;
  get(sprite: SFSprite): number;
  set(sprite: SFSprite, at: number): void;
}

const X_AXIS: Axis = {
  low: 'left',
  high: 'right',
  size: (sprite) => sprite.getSize().w,
  window: () => Screen.getWidth(),
  get: (sprite) => sprite.getPosX(),
  set: (sprite, x) => sprite.setPosX({ x }),
};

const Y_AXIS: Axis = {
  low: 'top',
  high: 'bottom',
  size: (sprite) => sprite.getSize().h,
  window: () => Screen.getHeight(),
  get: (sprite) => sprite.getPosY(),
  set: (sprite, y) => sprite.setPosY({ y }),
};

/** Sets one coordinate; after a bounce on that axis the whole sprite stays inside the window. */
function setOnAxis(sprite: SFSprite, axis: Axis, units: number): void {
  let to = Screen.scaleSize(units);
  const flags = bounceFlags(sprite);
  if (flags[axis.low] === true || flags[axis.high] === true) to = clampAxis(to, axis.size(sprite), axis.window());
  axis.set(sprite, to);
}

/** Changes one coordinate; after a bounce, changes toward the recorded side go the other way. */
function changeOnAxis(sprite: SFSprite, axis: Axis, given: number): void {
  let n = given;
  const flags = bounceFlags(sprite);
  if ((n > 0 && flags[axis.high] === true) || (n < 0 && flags[axis.low] === true)) n = -n;
  axis.set(sprite, axis.get(sprite) + Screen.scaleSize(n));
}

// ---- steps, turns, rotation style, edge bounce ----

/** Moves the sprite by the steps along its direction, guarded. */
function moveSteps(sprite: SFSprite, steps: number): true {
  try {
    let length = 5 * steps;
    const flags = bounceFlags(sprite);
    // After a bounce, moves toward the recorded side go back along the direction.
    if ((length > 0 && flags.right === true) || (length < 0 && flags.left === true)) length = -length;
    const { x, y } = sprite.getPos();
    const to = Tool.getNextPonit(x, y, (sprite.getRotate() * Math.PI) / 180, Screen.scaleSize(length));
    sprite.setPos({ x: to.x, y: to.y });
  } catch {
    showWorkFailure('移动');
  }
  return true;
}

// The loop blocks take their literal without a closure or a promise: they run on every pass.
export const motion_movesteps = withSprite(function motion_movesteps(
  sprite: SFSprite,
  object: RuntimeHost,
  _elementref: string,
  step: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): BlockOutcome {
  const steps = numberInput(object, operator_eval_code, step, '移动');
  return isPending<Promise<number>>(steps) ? steps.then((n) => moveSteps(sprite, n)) : moveSteps(sprite, steps);
});

function turn(label: string, sign: 1 | -1) {
  return withSprite(function turn(
    sprite: SFSprite,
    object: RuntimeHost,
    _elementref: string,
    rotate: BlockValue = 0,
    list: ReporterExpressionList = [],
  ): BlockOutcome {
    try {
      // With the rotation switch off the block gives nothing, which ends a top-level script.
      if (!sprite.getRotateStatus()) return undefined;
    } catch {
      showWorkFailure(label);
      return true;
    }
    const degrees = numberInput(object, list, rotate, label);
    return isPending<Promise<number>>(degrees) ? degrees.then((d) => turnBy(sprite, d)) : turnBy(sprite, degrees);
  });

  function turnBy(sprite: SFSprite, degrees: number): true {
    try {
      sprite.setRotate({ angle: sprite.getRotate() + sign * degrees });
    } catch {
      showWorkFailure(label);
    }
    return true;
  }
}

export const motion_turnright = turn('向右转', 1);

export const motion_turnleft = turn('向左转', -1);

export const motion_pointindirection = numberBlock('面向特定方向', (sprite, degrees) =>
  sprite.setRotate({ angle: degrees }),
);

export const motion_setrotationstyle = withSprite(function motion_setrotationstyle(
  sprite: SFSprite,
  _object: RuntimeHost,
  _elementref: string,
  style: BlockValue = '',
): BlockOutcome {
  return guardedNow('将旋转方式设为特定内容', () => {
    const text = toText(style);
    if (text === 'left-right') {
      if (sprite.getRotateStatus()) sprite.setRotateY({ rotatey: sprite.getRotateY() === 1 ? 0 : 1 });
    } else if (text === "don't rotate") {
      sprite.setRotateStatus(false);
    } else if (text === 'all around') {
      sprite.setRotateStatus(true);
    }
  });
});

/** Exactly one side set, the other three cleared. */
function oneSide(side: keyof EdgeBounce): EdgeBounce {
  return { top: side === 'top', right: side === 'right', bottom: side === 'bottom', left: side === 'left' };
}

export const motion_ifonedgebounce = withSprite(function motion_ifonedgebounce(
  sprite: SFSprite,
  _object: RuntimeHost,
  _elementref: string,
): BlockOutcome {
  return guardedNow('碰到边缘就反弹', () => {
    const { x, y } = sprite.getPos();
    const { w, h } = sprite.getSize();
    const left = x - w / 2 <= 0;
    if (left || x + w / 2 >= Screen.getWidth()) {
      sprite.setRotateY({ rotatey: sprite.getRotateY() === 1 ? 0 : 1 });
      sprite.setOnedgebounce(oneSide(left ? 'left' : 'right'));
      return;
    }
    const top = y - h / 2 <= 0;
    if (top || y + h / 2 >= Screen.getHeight()) {
      sprite.setRotateX({ rotatex: sprite.getRotateX() === 1 ? 0 : 1 });
      sprite.setOnedgebounce(oneSide(top ? 'top' : 'bottom'));
    }
  });
});

export const motion_direction = spriteReporter('方向事件发生错误', (sprite) => {
  let a = sprite.getRotate();
  a -= 360 * Math.floor(a / 360);
  return a > 180 ? a - 360 : a;
});

// ---- positions ----

export const motion_gotoxy = withSprite(function motion_gotoxy(
  sprite: SFSprite,
  object: RuntimeHost,
  _elementref: string,
  x: BlockValue = 0,
  y: BlockValue = 0,
  operator_eval_code_x: ReporterExpressionList = [],
  operator_eval_code_y: ReporterExpressionList = [],
): BlockOutcome {
  return andThen(numberInput(object, operator_eval_code_x, x, '移动到XY'), (ux) =>
    andThen(numberInput(object, operator_eval_code_y, y, '移动到XY'), (uy) =>
      guardedNow('移动到XY', () => {
        let tx = Screen.scaleSize(ux);
        let ty = Screen.scaleSize(uy);
        if (anyFlag(bounceFlags(sprite))) {
          const { w, h } = sprite.getSize();
          tx = clampAxis(tx, w, Screen.getWidth());
          ty = clampAxis(ty, h, Screen.getHeight());
        }
        sprite.setPos({ x: tx, y: ty });
      }),
    ),
  );
});

export const motion_setx = numberBlock('将X坐标设为N', (sprite, ux) => setOnAxis(sprite, X_AXIS, ux));

export const motion_sety = numberBlock('将Y坐标设为N', (sprite, uy) => setOnAxis(sprite, Y_AXIS, uy));

export const motion_changexby = numberBlock('将X坐标增加N', (sprite, n) => changeOnAxis(sprite, X_AXIS, n));

export const motion_changeyby = numberBlock('将Y坐标增加N', (sprite, n) => changeOnAxis(sprite, Y_AXIS, n));

export const motion_glidesecstoxy = withSprite(async function motion_glidesecstoxy(
  sprite: SFSprite,
  object: RuntimeHost,
  _elementref: string,
  x: BlockValue = 0,
  y: BlockValue = 0,
  time: BlockValue = 0,
  operator_eval_code_x: ReporterExpressionList = [],
  operator_eval_code_y: ReporterExpressionList = [],
  operator_eval_code_time: ReporterExpressionList = [],
): Promise<BlockResult> {
  const label = '在N秒内移动到XY';
  const ux = await numberInput(object, operator_eval_code_x, x, label);
  const uy = await numberInput(object, operator_eval_code_y, y, label);
  const seconds = await numberInput(object, operator_eval_code_time, time, label);
  return guardedWork(label, async () => {
    let tx = Screen.scaleSize(ux);
    let ty = Screen.scaleSize(uy);
    if (anyFlag(bounceFlags(sprite))) {
      // After a bounce a glide that would leave the window ends at its left or top edge.
      const { w, h } = sprite.getSize();
      if (tx - w / 2 < 0 || tx + w / 2 > Screen.getWidth()) tx = w / 2;
      if (ty - h / 2 < 0 || ty + h / 2 > Screen.getHeight()) ty = h / 2;
    }
    const ms = glideMs(seconds);
    play(sprite, [sprite.moveTo({ x: tx, y: ty, dur: ms })]);
    await pause(ms);
  });
});

// ---- targets: another element, the last stage touch, a random point ----

/** The toasts of one target block. */
interface TargetToasts {
  /** The target reporter failed to evaluate. */
  evaluation: string;
  /** The chosen element is not on the stage. */
  missing: string;
  /** A choice the block does not take. */
  other: string;
}

/** The name inside `open`…`close` when the whole selector has that form. */
function unwrap(selector: string, open: string, close: string): string | null {
  return selector.length >= open.length + close.length && selector.startsWith(open) && selector.endsWith(close)
    ? selector.slice(open.length, selector.length - close.length)
    : null;
}

/** The target choice: the field's selector, or the element titled by the reporter's result. */
async function readChoice(
  object: RuntimeHost,
  list: ReporterExpressionList,
  literal: BlockValue,
  toast: string,
): Promise<string> {
  if (!Array.isArray(list) || list.length === 0) return toText(literal);
  try {
    return toText(elementChoiceInput(await evaluateFirstExpression(object, list), literal));
  } catch {
    showToast(toast);
    return toText(literal);
  }
}

/**
 * Where a target choice points, in points; the sprite's own centre when the choice gives nothing.
 * `null` when an element chosen by ref is not on the stage: the block then ends at once.
 */
function resolveTarget(
  object: RuntimeHost,
  sprite: SFSprite,
  choice: string,
  toasts: TargetToasts,
  randomAllowed: boolean,
): Point | null {
  const own = sprite.getPos();
  if (choice === '_mouse_') return takeStageTouch(object) ?? own;
  if (choice === '_random_' && randomAllowed) {
    // Bounds swapped: a whole number from 1 to the window size, both ends included.
    return { x: Tool.getRandom(Screen.getWidth(), 0), y: Tool.getRandom(Screen.getHeight(), 0) };
  }
  const ref = unwrap(choice, '@@@__', '__@@@');
  if (ref !== null) {
    const other = spriteOf(object, ref);
    if (!other) {
      showToast(toasts.missing);
      return null;
    }
    return other.getPos();
  }
  const title = unwrap(choice, '@~@__', '__@~@');
  if (title !== null) {
    const page = object.state.bookobjectpageelement ?? {};
    let found: SFSprite | undefined;
    for (const id of Object.keys(page).sort((a, b) => Number(a) - Number(b))) {
      const record = page[id];
      if (record == null || String(record.title ?? '') !== title) continue;
      const titled = spriteOf(object, `${record.type}${record.id}`);
      if (titled) found = titled;
      else showToast(toasts.missing);
    }
    return found ? found.getPos() : own;
  }
  showToast(toasts.other);
  return own;
}

const GOTO_TOASTS: TargetToasts = {
  evaluation: '移动到元素运算内容发生错误',
  missing: '移动到元素事件类型元素标示不存在',
  other: '移动到元素事件类型发生错误',
};

const GLIDETO_TOASTS: TargetToasts = {
  evaluation: '移动到元素运算内容发生错误',
  missing: '在N秒内移动到元素事件类型元素标示不存在',
  other: '在N秒内移动到元素事件类型发生错误',
};

const POINTTOWARDS_TOASTS: TargetToasts = {
  evaluation: '面向元素运算内容发生错误',
  missing: '面向特定方向事件类型元素标示不存在',
  other: '面向特定方向事件类型发生错误',
};

/** A block that turns its sprite to a target at once: the choice read, then the target and the act guarded. */
function targetBlock(
  label: string,
  toasts: TargetToasts,
  randomAllowed: boolean,
  act: (sprite: SFSprite, to: Point) => void,
) {
  return withSprite(
    async (
      sprite: SFSprite,
      object: RuntimeHost,
      _elementref: string,
      type: BlockValue = '',
      operator_eval_code: ReporterExpressionList = [],
    ): Promise<BlockResult> => {
      const choice = await readChoice(object, operator_eval_code, type, toasts.evaluation);
      return guardedWork(label, () => {
        const target = resolveTarget(object, sprite, choice, toasts, randomAllowed);
        if (target) act(sprite, target);
      });
    },
  );
}

export const motion_goto = targetBlock('移动到元素', GOTO_TOASTS, true, (sprite, target) => sprite.setPos(target));

export const motion_glideto = withSprite(async function motion_glideto(
  sprite: SFSprite,
  object: RuntimeHost,
  _elementref: string,
  type: BlockValue = '',
  time: BlockValue = 0,
  operator_eval_code_time: ReporterExpressionList = [],
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  const choice = await readChoice(object, operator_eval_code, type, GLIDETO_TOASTS.evaluation);
  let target: Point | null;
  try {
    target = resolveTarget(object, sprite, choice, GLIDETO_TOASTS, true);
  } catch {
    showWorkFailure('在N秒内移动到元素');
    return true;
  }
  if (!target) return true;
  const to = target;
  // The seconds are read only once the target is known, as the block shows them after it.
  const seconds = await numberInput(object, operator_eval_code_time, time, '在N秒内移动到元素');
  return guardedWork('在N秒内移动到元素', async () => {
    const ms = glideMs(seconds);
    play(sprite, [sprite.moveTo({ x: to.x, y: to.y, dur: ms })]);
    await pause(ms);
  });
});

export const motion_pointtowards = targetBlock('面向元素', POINTTOWARDS_TOASTS, false, (sprite, target) => {
  const { x, y } = sprite.getPos();
  if (target.x === x && target.y === y) return;
  sprite.setRotate({ angle: (Math.atan2(target.y - y, target.x - x) * 180) / Math.PI });
});

// ---- position reporters, in design units ----

export const motion_xposition = spriteReporter('X坐标事件发生错误', (sprite) => Screen.backScaleSize(sprite.getPosX()));

export const motion_yposition = spriteReporter('Y坐标事件发生错误', (sprite) => Screen.backScaleSize(sprite.getPosY()));
