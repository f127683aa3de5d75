/**
 * Pen blocks. Each element (a clone too) draws on its own pen layer, mounted under `<ref>_draw` once the
 * element is registered for drawing; the player host's pen loop draws the lines, so these blocks only
 * register and remove the layer and set its drawing switch, colour and width. No pen block waits.
 */
import { Tool } from '../../core/Tool';
import { showToast } from '../../platform/toast';
import { evaluateFirstExpression, guardedWork, onStage, readInput } from '../contract';
import type { SFDrawLayer } from '../stage/types';
import type { BlockResult, BlockValue, ReporterExpressionList, RuntimeHost } from '../types';
import { toNumber, toText } from '../values';

/** The element's pen layer when it is on the stage. */
function layerOf(object: RuntimeHost, elementref: string): SFDrawLayer | undefined {
  const r = object.refs[`${elementref}_draw`] as Partial<SFDrawLayer> | undefined;
  return r != null && typeof r.drawLine === 'function' ? (r as SFDrawLayer) : undefined;
}

function finite(value: BlockValue): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

async function numberInput(
  object: RuntimeHost,
  list: ReporterExpressionList,
  literal: BlockValue,
  label: string,
): Promise<number> {
  return finite(await readInput(object, list, 'numeric', finite(literal), label));
}

/** #rrggbb of a 24-bit number, red in the highest byte; null unless it has exactly six hex digits. */
function sixDigitHex(n: number): string | null {
  const digits = n.toString(16);
  return /^[0-9a-f]{6}$/.test(digits) ? `#${digits}` : null;
}

export const pen_down = onStage(async function pen_down(object: RuntimeHost, elementref: string): Promise<BlockResult> {
  return guardedWork('落笔', async () => {
    // A second registration changes nothing; a layer it has just put on the stage draws from the start.
    await object.addExcuteElementDraw(elementref);
    layerOf(object, elementref)?.setCandraw(true);
  });
});

export const pen_up = onStage(async function pen_up(object: RuntimeHost, elementref: string): Promise<BlockResult> {
  return guardedWork('抬笔', () => layerOf(object, elementref)?.setCandraw(false));
});

export const pen_clean = onStage(async function pen_clean(
  object: RuntimeHost,
  elementref: string,
): Promise<BlockResult> {
  // The layer leaves with all its lines; the next pen down puts a fresh one with the default pen.
  return guardedWork('全部擦除', () => object.deleteExcuteElementDraw(elementref));
});

export const pen_setthickness = onStage(async function pen_setthickness(
  object: RuntimeHost,
  elementref: string,
  thickness: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  const width = await numberInput(object, operator_eval_code, thickness, '将画笔粗细设为N');
  return guardedWork('将画笔粗细设为N', () => layerOf(object, elementref)?.setSize(width));
});

export const pen_changethicknessby = onStage(async function pen_changethicknessby(
  object: RuntimeHost,
  elementref: string,
  thickness: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  const change = await numberInput(object, operator_eval_code, thickness, '将画笔粗细增加N');
  return guardedWork('将画笔粗细增加N', () => {
    const layer = layerOf(object, elementref);
    layer?.setSize(layer.getSize() + change);
  });
});

export const pen_setcolor = onStage(async function pen_setcolor(
  object: RuntimeHost,
  elementref: string,
  color: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  let rgba = Tool.colorToRgb(toText(color));
  if (Array.isArray(operator_eval_code) && operator_eval_code.length > 0) {
    try {
      const result = await evaluateFirstExpression(object, operator_eval_code);
      const hex = typeof result === 'number' ? sixDigitHex(result) : null;
      if (hex) rgba = Tool.colorToRgb(hex);
    } catch {
      showToast('将画笔颜色设为N事件运算内容发生错误');
    }
  }
  return guardedWork('将画笔颜色设为N', () => {
    // A text that is no colour leaves the pen as it was.
    if (Tool.isRgb(rgba)) layerOf(object, elementref)?.setColor(rgba);
  });
});

export const pen_setcolorrandom = onStage(async function pen_setcolorrandom(
  object: RuntimeHost,
  elementref: string,
): Promise<BlockResult> {
  return guardedWork('将画笔颜色设为随机值', () =>
    layerOf(object, elementref)?.setColor(Tool.colorToRgb(Tool.getRandomColor())),
  );
});

export const pen_changecolorvalueby = onStage(async function pen_changecolorvalueby(
  object: RuntimeHost,
  elementref: string,
  num: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  const change = await numberInput(object, operator_eval_code, num, '将画笔颜色增加N');
  return guardedWork('将画笔颜色值增加N', () => {
    const layer = layerOf(object, elementref);
    if (!layer) return;
    const current = layer.getColor();
    // An rgba colour made from an hsl one has fractional components: the hex form rounds them.
    let hex: string;
    if (Tool.isRgb(current)) hex = Tool.colorRgbToHex(current);
    else if (Tool.isHex(current) && current.length === 7) hex = Tool.colorRgbToHex(Tool.colorToRgb(current));
    else return;
    // The change works on the whole 24-bit number and counts only while it stays six digits long.
    const next = sixDigitHex(Number.parseInt(hex.slice(1), 16) + change);
    if (next) layer.setColor(Tool.colorToRgb(next));
  });
});
