import { drawsUnscaled, type StageScreen } from '../../runtime/stage/initValues';
import type { SFSprite } from '../../runtime/stage/types';
import type { PageElementRecord } from '../../runtime/types';

/** The window as the editor converts it: points and design units both ways. */
export interface EditWindow extends StageScreen {
  backScaleSize(x: number): number;
}

/** The programs a save may carry. */
export interface ProgramRecord {
  boloklycode?: string;
  javascriptcode?: string;
  pythoncode?: string;
  phpcode?: string;
}

/** What a caller gives a save beyond the element; every field is optional. */
export interface SaveExtras {
  caption?: string;
  dubbing?: unknown;
  captiondubbing?: unknown;
  positionx?: number;
  positiony?: number;
  program?: ProgramRecord;
}

/** A stage sprite's state in points, as a save reads it. */
export interface SpriteReading {
  w: number;
  h: number;
  x: number;
  y: number;
  rotate: number;
  opacity: number;
  zindex: number;
  visible: 0 | 1;
  candrag: 0 | 1;
}

export function readSprite(sprite: SFSprite): SpriteReading {
  const size = sprite.getSize();
  const pos = sprite.getPos();
  return {
    w: size.w,
    h: size.h,
    x: pos.x,
    y: pos.y,
    rotate: sprite.getRotate(),
    opacity: sprite.getOpacity(),
    zindex: sprite.getzIndex(),
    visible: sprite.getVisible() ? 1 : 0,
    candrag: sprite.getCanDrag() ? 1 : 0,
  };
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Non-zero, the way the service's 0/1 flags are read. */
function flag(v: unknown): 0 | 1 {
  return v === true || (v !== false && v !== null && v !== undefined && v !== '' && num(v) !== 0) ? 1 : 0;
}

/** Loose equality of stored and read values: a number equals its text. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b) || (a !== '' && b !== '' && Number(a) === Number(b));
}

interface Axis {
  value: number;
  changed: boolean;
}

/** A size read in points: unchanged (and sent as stored) while the sprite shows what the stage drew. */
function sizeAxis(stored: unknown, points: number, win: EditWindow): Axis {
  const design = num(stored) || 500;
  if (points === win.scaleSize(design)) return { value: design, changed: false };
  const value = win.backScaleSize(points);
  return { value, changed: !same(value, stored) };
}

/**
 * A centre coordinate read in points: unchanged (and sent as stored) while the sprite stands where the
 * stage drew it without rescaling: a stored 0 at the window centre, or the scaled stored position when
 * the record's saving window converts to this one. Otherwise it goes back to design units.
 */
function centreAxis(stored: unknown, savedWindow: unknown, points: number, windowSize: number, win: EditWindow): Axis {
  const p = num(stored);
  if (p === 0 && points === windowSize / 2) return { value: 0, changed: false };
  if (p !== 0 && drawsUnscaled(savedWindow, windowSize, win) && points === win.scaleSize(p)) {
    return { value: p, changed: false };
  }
  const value = win.backScaleSize(points);
  return { value, changed: !same(value, stored) };
}

/** The geometry fields of a save and whether they differ from the record as drawn. */
function geometry(record: PageElementRecord, r: SpriteReading, extras: SaveExtras, win: EditWindow) {
  if (record.type === 'scenes') {
    // A backdrop is drawn over the whole window whatever its record says: its geometry never differs.
    return {
      changed: false,
      width: num(record.width) || win.backScaleSize(r.w),
      height: num(record.height) || win.backScaleSize(r.h),
      positionx: extras.positionx ?? num(record.position_x),
      positiony: extras.positiony ?? num(record.position_y),
    };
  }
  const w = sizeAxis(record.width, r.w, win);
  const h = sizeAxis(record.height, r.h, win);
  const x = centreAxis(record.position_x, record.device_screen_width, r.x, win.getWidth(), win);
  const y = centreAxis(record.position_y, record.device_screen_height, r.y, win.getHeight(), win);
  return {
    changed: w.changed || h.changed || x.changed || y.changed,
    width: w.value,
    height: h.value,
    positionx: extras.positionx ?? x.value,
    positiony: extras.positiony ?? y.value,
  };
}

/** The z-order and opacity the stage drew from the record. */
const drawnZ = (record: PageElementRecord) => (record.type === 'scenes' ? 1 : num(record.z_index) || 2);
const drawnOpacity = (record: PageElementRecord) => num(record.opacity) || 1;

/**
 * Whether a save has anything to send: the sprite differs from the record as drawn, a caption differs,
 * a dubbing or a caption dubbing is given, or a program differs from the saved one.
 */
export function differs(record: PageElementRecord, r: SpriteReading, extras: SaveExtras, win: EditWindow): boolean {
  const program = extras.program;
  return (
    geometry(record, r, extras, win).changed ||
    !same(num(record.rotate), r.rotate) ||
    !same(drawnOpacity(record), r.opacity) ||
    !same(flag(record.can_drag), r.candrag) ||
    !same(drawnZ(record), r.zindex) ||
    !same(flag(record.visible), r.visible) ||
    (!!extras.caption && extras.caption !== record.caption) ||
    (extras.dubbing !== undefined && extras.dubbing !== '' && extras.dubbing !== 0 && extras.dubbing !== '0') ||
    extras.captiondubbing !== undefined ||
    (program !== undefined && (!program.boloklycode || program.boloklycode !== record.blocks_code))
  );
}

export interface UpdateContext {
  authorization: { client: string; token: string };
  objectid: number;
  withtype: string;
}

/** The element update record (`updateitem`) of a save. */
export function elementUpdateRecord(
  record: PageElementRecord,
  r: SpriteReading,
  extras: SaveExtras,
  win: EditWindow,
  context: UpdateContext,
): Record<string, unknown> {
  const g = geometry(record, r, extras, win);
  const program = extras.program ?? {};
  const boloklycode = program.boloklycode && program.boloklycode !== record.blocks_code ? program.boloklycode : '';
  return {
    authorization: context.authorization,
    action: 'updateitem',
    objectid: context.objectid,
    elementid: record.id,
    devicescreenwidth: win.backScaleSize(win.getWidth()),
    devicescreenheight: win.backScaleSize(win.getHeight()),
    width: g.width,
    height: g.height,
    positionx: g.positionx,
    positiony: g.positiony,
    zindex: r.zindex,
    rotate: r.rotate,
    opacity: r.opacity,
    visible: r.visible,
    can_drag: r.candrag,
    caption: extras.caption ?? '',
    dubbing: extras.dubbing ?? '',
    captiondubbing: extras.captiondubbing ?? '',
    attachment_ids: '',
    boloklycode,
    javascriptcode: program.javascriptcode ?? '',
    pythoncode: program.pythoncode ?? '',
    phpcode: program.phpcode ?? '',
    sort: '',
    withtype: context.withtype,
  };
}

/** The element's record as the service holds it once the update record `sent` has been made. */
export function recordAfter(record: PageElementRecord, sent: Record<string, unknown>): PageElementRecord {
  const at = (field: string) => sent[field] as number;
  return {
    ...record,
    device_screen_width: at('devicescreenwidth'),
    device_screen_height: at('devicescreenheight'),
    width: at('width'),
    height: at('height'),
    position_x: at('positionx'),
    position_y: at('positiony'),
    z_index: at('zindex'),
    rotate: at('rotate'),
    opacity: at('opacity'),
    visible: at('visible'),
    can_drag: at('can_drag'),
    ...(sent.caption ? { caption: String(sent.caption) } : {}),
    ...(sent.boloklycode ? { blocks_code: String(sent.boloklycode) } : {}),
  };
}
