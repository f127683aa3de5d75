import { DEFAULT_BACKDROP_PICTURE, type StageScreen, stageAxis } from '../../runtime/stage/initValues';
import type { SFSprite, SpriteProps } from '../../runtime/stage/types';
import type { CloneEntry, PageElementMap, PageElementRecord } from '../../runtime/types';

/** The window conversions the stage needs: points of the window and design units both ways. */
export interface StageWindow extends StageScreen {
  backScaleSize(x: number): number;
}

/** The z of every run-time widget and monitor. */
export const WIDGET_Z = 100000;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Non-zero, the way the service's 0/1 flags are read. */
function flag(v: unknown): boolean {
  return v === true || (v !== false && v !== null && v !== undefined && v !== '' && num(v) !== 0);
}

function opacityOf(v: unknown): number {
  const o = num(v);
  return o === 0 ? 1 : o;
}

const FIXED = {
  resizeModel: 'cover',
  scaleX: 1,
  scaleY: 1,
  anchorPointX: 0.5,
  anchorPointY: 0.5,
  rotateX: 0,
  rotateY: 0,
} as const;

/** The default backdrop beneath everything: the window, centred, showing the app picture. */
export function defaultBackdropProps(win: StageWindow): SpriteProps {
  return {
    ...FIXED,
    source: { uri: DEFAULT_BACKDROP_PICTURE },
    x: win.getWidth() / 2,
    y: win.getHeight() / 2,
    width: win.getWidth(),
    height: win.getHeight(),
    rotate: 0,
    opacity: 1,
    visible: true,
    zIndex: 0,
    canDrag: false,
    showHitBox: false,
    showHitBoxColor: 'white',
  };
}

function canDragOf(record: PageElementRecord): boolean {
  return num(record.can_edit) === 1 && flag(record.can_drag);
}

/**
 * The sprite properties of a page element, or null when it gets no sprite: a backdrop always (the
 * window, its picture or the default one), a sprite only with a picture, at its rescaled position.
 */
export function elementSpriteProps(
  record: PageElementRecord,
  win: StageWindow,
  selectedId: number | string,
): SpriteProps | null {
  const common = {
    ...FIXED,
    rotate: num(record.rotate),
    opacity: opacityOf(record.opacity),
    visible: flag(record.visible),
    canDrag: canDragOf(record),
    showHitBoxColor: record.hit_box_color || 'white',
  };
  if (record.type === 'scenes') {
    return {
      ...common,
      source: { uri: record.material || DEFAULT_BACKDROP_PICTURE },
      x: win.getWidth() / 2,
      y: win.getHeight() / 2,
      width: win.getWidth(),
      height: win.getHeight(),
      zIndex: 1,
      showHitBox: false,
    };
  }
  if (record.type !== 'modeling' || !record.material) return null;
  const z = num(record.z_index);
  return {
    ...common,
    source: { uri: record.material },
    x: stageAxis(record.position_x, record.device_screen_width, win.getWidth(), win),
    y: stageAxis(record.position_y, record.device_screen_height, win.getHeight(), win),
    width: win.scaleSize(num(record.width) || 500),
    height: win.scaleSize(num(record.height) || 500),
    zIndex: z === 0 ? 2 : z,
    showHitBox: num(record.can_edit) === 1 && String(record.id) === String(selectedId) && num(selectedId) !== 0,
  };
}

/** Points through design units and back, as a clone takes its source's geometry. */
function roundTrip(points: number, win: StageWindow): number {
  return win.scaleSize(win.backScaleSize(points));
}

let nextClone = 1;
const cloneSerials = new WeakMap<CloneEntry, number>();

/**
 * A clone sprite's stage identity: its clone ref and its entry's own number. A clone keeps its sprite
 * (and so runs its start scripts once) while earlier clones leave, and a clone that takes a freed number
 * gets a sprite of its own.
 */
export function cloneKey(entry: CloneEntry): string {
  let serial = cloneSerials.get(entry);
  if (serial === undefined) {
    serial = nextClone++;
    cloneSerials.set(entry, serial);
  }
  return `${entry.elementref}#${serial}`;
}

/**
 * The properties a clone copies from its source sprite as that sprite stands now; null while no source
 * sprite is on the stage (the entry stays in its list and shows again when one is).
 */
export function cloneSpriteProps(
  entry: CloneEntry,
  source: SFSprite | undefined,
  win: StageWindow,
  selectedId: number | string,
): SpriteProps | null {
  if (!source) return null;
  const record = entry.element ?? ({} as PageElementRecord);
  const size = source.getSize();
  const pos = source.getPos();
  const w = win.backScaleSize(size.w);
  const h = win.backScaleSize(size.h);
  const dx = win.backScaleSize(pos.x);
  const dy = win.backScaleSize(pos.y);
  const z = num(source.getzIndex());
  return {
    ...FIXED,
    source: { uri: source.state.source.uri || record.material || '' },
    width: w === 0 ? win.scaleSize(500) : roundTrip(size.w, win),
    height: h === 0 ? win.scaleSize(500) : roundTrip(size.h, win),
    x: dx === 0 ? win.getWidth() / 2 : roundTrip(pos.x, win),
    y: dy === 0 ? win.getHeight() / 2 : roundTrip(pos.y, win),
    rotate: num(source.getRotate()),
    opacity: opacityOf(source.getOpacity()),
    zIndex: z === 0 ? 2 : z,
    visible: source.getVisible(),
    canDrag: source.getCanDrag(),
    showHitBox: String(record.id) === String(selectedId) && num(selectedId) !== 0,
    showHitBoxColor: record.hit_box_color || 'white',
  };
}

/**
 * The pen layers' stage identities: a layer's ref and how often it has left the list, so a layer
 * cleaned and put down again is a fresh, empty one even when both land in one drawing. `observe` is
 * given the list after every host turn that wrote it.
 */
export class PenLayerIdentities {
  private seen = new Set<string>();
  private left = new Map<string, number>();

  observe(list: readonly string[]): void {
    const now = new Set(list);
    for (const ref of this.seen) if (!now.has(ref)) this.left.set(ref, (this.left.get(ref) ?? 0) + 1);
    this.seen = now;
  }

  key(ref: string): string {
    return `${ref}#${this.left.get(ref) ?? 0}`;
  }
}

/** A pen layer lies just below its element: the element's `z_index` minus 1, at least 1 (1 for a clone). */
export function penLayerZ(entry: string, page: PageElementMap): number {
  const record = Object.values(page).find((r) => `${r.type}${r.id}` === entry);
  const z = num(record?.z_index) - 1;
  return z <= 0 ? 1 : z;
}
