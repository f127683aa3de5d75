/**
 * Looks blocks: speech bubbles and the dialog bar; costumes and backdrops by the current picture
 * (numbered from 0 in fields, from 1 in reporters); visibility, size and layers. Graphic effects are not
 * drawn by this stage: their blocks only answer.
 */
import { showToast } from '../../platform/toast';
import {
  evaluateFirstExpression,
  guardedWork,
  type InputKind,
  inputKinds,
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
import type { BlockResult, BlockValue, PageElementRecord, ReporterExpressionList, RuntimeHost } from '../types';
import { toText } from '../values';
import { BUBBLE_COLORS, showSpeechBubble } from './speechBubble';
import {
  currentPicture,
  finite,
  numberInput,
  pageBackdrop,
  pause,
  requireSprite,
  selectedRef,
  selectedTitle,
  titledOnStage,
} from './stageLookup';

/** Reads an input whose failed evaluation has a toast of its own, not the block's label and ending. */
async function readInputWithToast(
  object: RuntimeHost,
  list: ReporterExpressionList,
  kind: InputKind,
  literal: BlockValue,
  toast: string,
): Promise<BlockValue> {
  if (!Array.isArray(list) || list.length === 0) return literal;
  try {
    return inputKinds[kind](await evaluateFirstExpression(object, list), literal);
  } catch {
    showToast(toast);
    return literal;
  }
}

// ---- speech bubbles ----

interface BubbleBlock {
  label: string;
  color: string;
}

const SAY: BubbleBlock = { label: '说?', color: BUBBLE_COLORS.say };
const THINK: BubbleBlock = { label: '思考?', color: BUBBLE_COLORS.think };

/** A bubble for seconds: shown for seconds × 1000 ms (10 ms for none), and the script waits as long. */
function bubbleForSecs(block: BubbleBlock) {
  const label = `${block.label}N秒`;
  return async (
    object: RuntimeHost,
    elementref: string,
    text: BlockValue = '',
    time: BlockValue = '',
    operator_eval_code_text: ReporterExpressionList = [],
    operator_eval_code_time: ReporterExpressionList = [],
  ): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    const shown = await readInput(object, operator_eval_code_text, 'text', text ?? '', label);
    const seconds = await numberInput(object, operator_eval_code_time, time, label);
    const ms = seconds * 1000;
    try {
      showSpeechBubble(object, elementref, shown, block.color, ms > 0 ? ms : 10);
    } catch {
      showWorkFailure(label);
      return true;
    }
    await pause(ms);
    return true;
  };
}

/** A bubble for one second; the script goes on at once. */
function bubble(block: BubbleBlock) {
  return async (
    object: RuntimeHost,
    elementref: string,
    text: BlockValue = '',
    operator_eval_code: ReporterExpressionList = [],
  ): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    const shown = await readInput(object, operator_eval_code, 'text', text ?? '', block.label);
    return guardedWork(block.label, () => showSpeechBubble(object, elementref, shown, block.color, 1000));
  };
}

export const looks_sayforsecs = bubbleForSecs(SAY);
export const looks_thinkforsecs = bubbleForSecs(THINK);
export const looks_say = bubble(SAY);
export const looks_think = bubble(THINK);

// ---- dialog bar ----

const DIALOG = '元素?发起对话：标题?内容?语速N秒';

/** The ref a dialog choice names; null after the toast when an element chosen by ref is not on the stage. */
function dialogRef(object: RuntimeHost, elementref: string, choice: string): string | null {
  if (choice === '_myself_') return elementref;
  const byRef = selectedRef(choice);
  if (byRef !== null) {
    if (isOnStage(object, byRef)) return byRef;
    showToast(`${DIALOG}事件类型元素标示不存在`);
    return null;
  }
  const title = selectedTitle(choice);
  if (title !== null) {
    const found = titledOnStage(object, title, () => showToast(`${DIALOG}事件类型元素标示不存在`));
    return found.at(-1)?.ref ?? null;
  }
  return choice;
}

export const looks_dialog = onStage(async function looks_dialog(
  object: RuntimeHost,
  elementref: string,
  dialogobject: BlockValue = '',
  title: BlockValue = '',
  content: BlockValue = '',
  time: BlockValue = '',
  operator_eval_code_object: ReporterExpressionList = [],
  operator_eval_code_title: ReporterExpressionList = [],
  operator_eval_code_content: ReporterExpressionList = [],
  operator_eval_code_time: ReporterExpressionList = [],
): Promise<BlockResult> {
  // Each input's failed evaluation names its part: "…事件标题运算内容发生错误".
  const read = (list: ReporterExpressionList, kind: InputKind, literal: BlockValue, part: string) =>
    readInputWithToast(object, list, kind, literal, `${DIALOG}事件${part}运算内容发生错误`);
  const choice = toText(await read(operator_eval_code_object, 'element', dialogobject, '元素'));
  if (choice === '') return 0;
  const heading = await read(operator_eval_code_title, 'text', title ?? '', '标题');
  const said = await read(operator_eval_code_content, 'text', content ?? '', '内容');
  let seconds = finite(await read(operator_eval_code_time, 'numeric', finite(time), '时间'));
  try {
    const dialogtitle = toText(heading).slice(0, 12);
    const dialogcontent = toText(said);
    if (seconds < 0) seconds = 0;
    const chosen = dialogRef(object, elementref, choice);
    const sprite = chosen === null ? undefined : spriteOf(object, chosen);
    if (chosen === null || !sprite) return 0;
    const record: PageElementRecord | undefined = object.state.bookobjectpageelement[elementIdDigits(chosen)];
    const bar = object.widgets.RiriDiviZumletDialog;
    if (!bar) throw new Error('no dialog bar');
    bar.initializeDialog();
    bar.hideCaptionTool();
    await bar.setStateAsync({
      dialogelementtype: String(record?.type ?? ''),
      dialogelementtitle: String(record?.title ?? ''),
      dialogelementmaterial: currentPicture(sprite),
      dialogtitle,
      dialogcontent,
    });
    await bar.showCaptionTool();
    bar.showDialogContentOneByOne(seconds, 1);
  } catch {
    showWorkFailure(DIALOG);
  }
  return true;
});

// ---- costumes and backdrops ----

/** The costume list of the record with `elementid`; fails when the page has no such record. */
function costumesOf(object: RuntimeHost, elementid: BlockValue): string[] | null {
  const record = object.state.bookobjectpageelement[toText(elementid)];
  if (!record) throw new Error(`no record ${toText(elementid)}`);
  const list = record.material_group_list;
  return Array.isArray(list) && list.length > 0 ? list : null;
}

/** The entry at a position from 0, or the first when there is none there. */
function costumeAt(list: string[], position: number): string {
  return Number.isInteger(position) && position >= 0 && position < list.length ? list[position] : list[0];
}

/** The costume after the one shown; after the last, or a picture not in the list, the first. */
function nextCostume(list: string[], sprite: SFSprite): string {
  const i = list.indexOf(currentPicture(sprite));
  return i + 1 < list.length ? list[i + 1] : list[0];
}

/** True when the block acts: a program runs, the ref is on the stage and the id is not empty. */
function actsOn(object: RuntimeHost, ref: string, id: BlockValue): boolean {
  return isOnStage(object, ref) && toText(id) !== '';
}

export const looks_switchcostumeto = whileRunning(async function looks_switchcostumeto(
  object: RuntimeHost,
  elementref: string,
  elementid: BlockValue = '',
  num: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  if (!actsOn(object, elementref, elementid)) return true;
  const position = finite(await readInput(object, operator_eval_code, 'oneBased', finite(num), '换成？造型'));
  try {
    const list = costumesOf(object, elementid);
    if (!list) return undefined;
    requireSprite(object, elementref).setSource({ uri: costumeAt(list, position) });
  } catch {
    showWorkFailure('换成？造型');
  }
  return true;
});

/** Next costume of the sprite under the ref from the list of the record with the id; next backdrop alike. */
function stepCostume(label: string) {
  return async (object: RuntimeHost, ref: string, id: BlockValue = ''): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    if (!actsOn(object, ref, id)) return true;
    try {
      const list = costumesOf(object, id);
      if (!list) return undefined;
      const sprite = requireSprite(object, ref);
      sprite.setSource({ uri: nextCostume(list, sprite) });
    } catch {
      showWorkFailure(label);
    }
    return true;
  };
}

export const looks_nextcostume = stepCostume('切换造型');

/** Switches the backdrop to a position; `undefined` for an empty costume list. */
function switchBackdrop(
  object: RuntimeHost,
  backdropref: string,
  backdropid: BlockValue,
  num: BlockValue,
  label: string,
): true | undefined {
  try {
    const list = costumesOf(object, backdropid);
    if (!list) return undefined;
    requireSprite(object, backdropref).setSource({ uri: costumeAt(list, finite(num)) });
  } catch {
    showWorkFailure(label);
  }
  return true;
}

/** Switch backdrop to, then a wait of `waitMs` (none for 0) once it switched. */
function switchBackdropBlock(label: string, waitMs: number) {
  return async (
    object: RuntimeHost,
    backdropref: string,
    backdropid: BlockValue = '',
    num: BlockValue = 0,
  ): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    if (!actsOn(object, backdropref, backdropid)) return true;
    const switched = switchBackdrop(object, backdropref, backdropid, num, label);
    if (switched === undefined || waitMs === 0) return switched;
    await pause(waitMs);
    return true;
  };
}

export const looks_switchbackdropto = switchBackdropBlock('背景', 0);
export const looks_switchbackdroptoandwait = switchBackdropBlock('换成?背景并等待', 2000);
export const looks_nextbackdrop = stepCostume('切换背景');

/** Number (from 1, of the last equal entry; 0 for none) or name (the element's title) of a costume. */
function numberOrName(object: RuntimeHost, id: string, ref: string, field: BlockValue): BlockResult {
  const which = toText(field);
  if (which === 'number') {
    if (id === '') return 0;
    const list = costumesOf(object, id);
    if (!list) return 0;
    return list.lastIndexOf(currentPicture(requireSprite(object, ref))) + 1;
  }
  if (which === 'name') return id === '' ? '' : String(object.state.bookobjectpageelement[id]?.title ?? '');
  return true;
}

/** Number or name of a costume of the element `pick` finds: its record id and sprite ref (both empty for none). */
function numberNameBlock(
  label: string,
  pick: (object: RuntimeHost, elementref: string) => { id: string; ref: string },
) {
  return onStage(async (object: RuntimeHost, elementref: string, field: BlockValue = ''): Promise<BlockResult> => {
    try {
      const { id, ref } = pick(object, elementref);
      return numberOrName(object, id, ref, field);
    } catch {
      showWorkFailure(label);
      return true;
    }
  });
}

export const looks_costumenumbername = numberNameBlock('造型?', (_object, elementref) => ({
  id: elementIdDigits(elementref),
  ref: elementref,
}));

// A page without a backdrop reads as an empty id: number 0, name ''.
export const looks_backdropnumbername = numberNameBlock('背景?', (object) => {
  const backdrop = pageBackdrop(object);
  return backdrop ? { id: String(backdrop.id), ref: `scenes${backdrop.id}` } : { id: '', ref: '' };
});

// ---- visibility ----

function setVisible(on: boolean, label: string) {
  return async (object: RuntimeHost, elementref: string): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    const sprite = spriteOf(object, elementref);
    if (!sprite) return true;
    return guardedWork(label, () => sprite.setVisible(on));
  };
}

export const looks_show = setVisible(true, '显示');
export const looks_hide = setVisible(false, '隐藏');

// ---- size ----

/**
 * The sprite's size at scale 1. A scale of 0 hides it from the shown size, so it is read by setting
 * that scale to 1 for the moment of the reading; nothing is drawn in between.
 */
function unscaledSize(sprite: SFSprite): { w: number; h: number } {
  const sx = sprite.getScaleX();
  const sy = sprite.getScaleY();
  if (sx !== 0 && sy !== 0) {
    const { w, h } = sprite.getSize();
    return { w: w / sx, h: h / sy };
  }
  sprite.setScaleX({ x: 1 });
  sprite.setScaleY({ y: 1 });
  const size = sprite.getSize();
  sprite.setScaleX({ x: sx });
  sprite.setScaleY({ y: sy });
  return size;
}

/** Writes a scale only when it is a finite number, so a scale never holds NaN or Infinity. */
function writeScale(sprite: SFSprite, sx: number, sy: number): void {
  if (Number.isFinite(sx)) sprite.setScaleX({ x: sx });
  if (Number.isFinite(sy)) sprite.setScaleY({ y: sy });
}

/**
 * One axis of change size by: the scale grows so the shown length grows by n. A shown length of 0
 * grows from the unscaled length instead, to n points; with no unscaled length the scale stays.
 */
function grownScale(scale: number, shown: number, unscaled: number, n: number): number {
  if (shown !== 0) return (scale * (shown + n)) / shown;
  return unscaled !== 0 ? n / unscaled : scale;
}

/** A size block: the number read under one label, the resize guarded under another. */
function sizeBlock(inputLabel: string, workLabel: string, resize: (sprite: SFSprite, n: number) => void) {
  return withSprite(
    async (
      sprite: SFSprite,
      object: RuntimeHost,
      _elementref: string,
      num: BlockValue = 0,
      operator_eval_code: ReporterExpressionList = [],
    ): Promise<BlockResult> => {
      const n = await numberInput(object, operator_eval_code, num, inputLabel);
      return guardedWork(workLabel, () => resize(sprite, n));
    },
  );
}

export const looks_changesizeby = sizeBlock('将大小增加N', '将大小增加N', (sprite, n) => {
  const { w, h } = sprite.getSize();
  const sx = sprite.getScaleX();
  const sy = sprite.getScaleY();
  const base = w === 0 || h === 0 ? unscaledSize(sprite) : { w, h };
  writeScale(sprite, grownScale(sx, w, base.w, n), grownScale(sy, h, base.h, n));
});

export const looks_setsizeto = sizeBlock('将大小设为N', '将大小设为数值', (sprite, n) => {
  const { w } = sprite.getSize();
  if (w !== 0) {
    const f = n / w;
    writeScale(sprite, sprite.getScaleX() * f, sprite.getScaleY() * f);
    return;
  }
  // Nothing shown to take a ratio from: the width becomes n from the unscaled size, the height in step.
  const base = unscaledSize(sprite);
  if (base.w !== 0) writeScale(sprite, n / base.w, n / base.w);
});

// ---- layers ----

/** The compile-time z-order list, as numbers in ascending order. */
function zList(zindex_arr: BlockValue): number[] {
  return (Array.isArray(zindex_arr) ? zindex_arr : []).map((z) => finite(z)).sort((a, b) => a - b);
}

export const looks_gotofrontback = withSprite(async function looks_gotofrontback(
  sprite: SFSprite,
  _object: RuntimeHost,
  _elementref: string,
  zindex_arr: BlockValue = [],
  field: BlockValue = '',
): Promise<BlockResult> {
  return guardedWork('移到最?层', () => {
    const list = zList(zindex_arr);
    const z = sprite.getzIndex();
    const which = toText(field);
    if (list.length === 0) return;
    if (which === 'front' && z <= 1000) sprite.setzIndex({ zindex: (list.at(-1) ?? 0) + 1 });
    else if (which === 'back' && z >= 2) sprite.setzIndex({ zindex: Math.max(1, list[0] - 1) });
  });
});

export const looks_goforwardbackwardlayers = withSprite(async function looks_goforwardbackwardlayers(
  sprite: SFSprite,
  object: RuntimeHost,
  _elementref: string,
  zindex_arr: BlockValue = [],
  action: BlockValue = '',
  level: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  const k = await numberInput(object, operator_eval_code, level, '移N层');
  return guardedWork('?移N层', () => {
    const list = zList(zindex_arr);
    const z = sprite.getzIndex();
    const i = list.indexOf(z);
    const which = toText(action);
    if (which === 'forward' && z <= 1000) {
      const above = list[i + k];
      if (above !== undefined) sprite.setzIndex({ zindex: above + 1 });
      else if (list.length > 0) sprite.setzIndex({ zindex: (list.at(-1) ?? 0) + 1 });
    } else if (which === 'backward' && z >= 2) {
      const below = list[i - k];
      if (below !== undefined) sprite.setzIndex({ zindex: Math.max(1, below - 1) });
    }
  });
});

// ---- graphic effects: not drawn here ----

async function noEffect(object: RuntimeHost, _elementref: string, effect: BlockValue = ''): Promise<BlockResult> {
  if (isStopped(object) || toText(effect) === '') return undefined;
  return true;
}

export const looks_changeeffectby = noEffect;
export const looks_seteffectto = noEffect;
export const looks_cleargraphiceffects = noEffect;
