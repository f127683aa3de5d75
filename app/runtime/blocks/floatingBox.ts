/**
 * What the video player and camera preview blocks share: the title, width, drag mode and position of
 * the floating box that holds the video or the preview. The two families differ only in their widget,
 * their toasts and the fields they write, so each step is built here from those.
 */
import { Screen } from '../../core/Screen';
import { guardedWork, numericReading, onStage, readInputNow } from '../contract';
import type { BlockValue, FloatingBoxWidget, PanTarget, ReporterExpressionList, RuntimeHost } from '../types';

/** The box's resting corner on the stage as the go-to blocks reckon it, in design units. */
export const REST_LEFT = 103;
export const REST_TOP = 380;
/** The resting top when a title line pushes the frame down. */
export const REST_TOP_TITLED = 420;

/** The longest title a box keeps, in UTF-16 units. */
const TITLE_LIMIT = 10;

/**
 * The drag offset that puts the centre of a frame `width` by `height` points near (x, y) of the stage
 * (design units): the frame's top-left corner less its resting corner, converted to points.
 */
export function gotoOffset(width: number, height: number, titled: boolean, x: number, y: number): PanTarget {
  const halfW = Screen.backScaleSize(width) / 2;
  const halfH = Screen.backScaleSize(height) / 2;
  let left = x;
  let top = y;
  if (halfW > 0 && halfH > 0) {
    left -= halfW;
    top -= halfH;
  }
  return {
    x: Screen.scaleSize(left - REST_LEFT),
    y: Screen.scaleSize(top - (titled ? REST_TOP_TITLED : REST_TOP)),
  };
}

/**
 * A literal coordinate field as a number; one that spells no number counts as 0, and so does an endless one,
 * which would leave the box where no finger could drag it back.
 */
function literalNumber(value: BlockValue): number {
  const n = numericReading(value) ?? 0;
  return Number.isFinite(n) ? n : 0;
}

/** The box's frame size in points for a width in design units: 9/16 as high, unrounded. */
export function frameSize(width: number): { width: number; height: number } {
  const points = Screen.scaleSize(width);
  return { width: points, height: (points * 9) / 16 };
}

/** Reads a title input and keeps its first ten characters; a value that is no text gives no title. */
async function readTitle(
  object: RuntimeHost,
  literal: BlockValue,
  list: ReporterExpressionList | undefined,
  label: string,
): Promise<string> {
  const taken = await readInputNow(object, list, 'title', literal ?? '', label);
  return typeof taken === 'string' ? taken.slice(0, TITLE_LIMIT) : '';
}

/** Reads a width input: its numeric reading when above 0, else nothing to change. */
async function readWidth(
  object: RuntimeHost,
  literal: BlockValue,
  list: ReporterExpressionList | undefined,
  label: string,
): Promise<number | undefined> {
  const taken = await readInputNow(object, list, 'number', literal ?? '', label);
  const width = numericReading(taken);
  return width !== undefined && width > 0 ? width : undefined;
}

/**
 * The go-to step: both coordinates read (a failed one keeps its literal after the evaluation toast),
 * then the spring started without waiting; a failure there shows the work toast.
 */
async function gotoStep<W extends FloatingBoxWidget>(
  object: RuntimeHost,
  widget: () => W | undefined,
  size: (widget: W) => { width: number; height: number; titled: boolean },
  label: string,
  x: BlockValue,
  y: BlockValue,
  listX: ReporterExpressionList | undefined,
  listY: ReporterExpressionList | undefined,
): Promise<true> {
  const takenX = await readInputNow(object, listX, 'coordinate', literalNumber(x), label);
  const takenY = await readInputNow(object, listY, 'coordinate', literalNumber(y), label);
  return guardedWork(label, () => {
    const w = widget();
    if (!w) return;
    const { width, height, titled } = size(w);
    w.springPan(gotoOffset(width, height, titled, literalNumber(takenX), literalNumber(takenY)));
  });
}

/** "draggable" and any other value allow dragging; only "not draggable" forbids it. */
function dragAllowed(value: BlockValue): boolean {
  return value !== 'not draggable';
}

/** A family's box widget as its blocks find it, if it is mounted. */
type BoxOf<W extends FloatingBoxWidget> = (object: RuntimeHost) => W | undefined;

/** The title step: the title read first, then handed to the box. */
export function titleBlock<W extends FloatingBoxWidget>(
  label: string,
  box: BoxOf<W>,
  set: (widget: W, title: string) => Promise<void>,
) {
  return onStage(async (object: RuntimeHost, _elementref: string, title: BlockValue, list?: ReporterExpressionList) => {
    const taken = await readTitle(object, title, list, label);
    return guardedWork(label, () => {
      const widget = box(object);
      return widget && set(widget, taken);
    });
  });
}

/** The width step: a width above 0 sets the frame 9/16 as high; any other changes nothing. */
export function widthBlock<W extends FloatingBoxWidget>(
  label: string,
  box: BoxOf<W>,
  set: (widget: W, size: { width: number; height: number }) => Promise<void>,
) {
  return onStage(async (object: RuntimeHost, _elementref: string, width: BlockValue, list?: ReporterExpressionList) => {
    const taken = await readWidth(object, width, list, label);
    return guardedWork(label, () => {
      if (taken === undefined) return;
      const widget = box(object);
      return widget && set(widget, frameSize(taken));
    });
  });
}

/** The go-to step over the box's frame as drawn. */
export function gotoBlock<W extends FloatingBoxWidget>(
  label: string,
  box: BoxOf<W>,
  size: (widget: W) => { width: number; height: number; titled: boolean },
) {
  return onStage(
    (
      object: RuntimeHost,
      _elementref: string,
      x: BlockValue,
      y: BlockValue,
      listX?: ReporterExpressionList,
      listY?: ReporterExpressionList,
    ) => gotoStep(object, () => box(object), size, label, x, y, listX, listY),
  );
}

/** The drag mode step. */
export function dragModeBlock<W extends FloatingBoxWidget>(
  label: string,
  box: BoxOf<W>,
  set: (widget: W, candrag: boolean) => Promise<void>,
) {
  return onStage((object: RuntimeHost, _elementref: string, mode: BlockValue) =>
    guardedWork(label, () => {
      const widget = box(object);
      return widget && set(widget, dragAllowed(mode));
    }),
  );
}
