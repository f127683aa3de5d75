import backdropPicture from '../../images/riridivi/bookobjectpagebackground.png';
import type { PageElementRecord } from '../types';
import type { SpriteInitValue } from './types';

/** What the stage position rule needs of the window: its size in points and the design-unit scale. */
export interface StageScreen {
  getWidth(): number;
  getHeight(): number;
  scaleSize(x: number): number;
}

/** The default backdrop picture, shown when a backdrop has none. */
export const DEFAULT_BACKDROP_PICTURE: string = backdropPicture;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function isSet(v: unknown): boolean {
  return v === true || (v !== false && v !== null && v !== undefined && v !== '' && Number(v) !== 0);
}

/**
 * Stage position rule on one axis: the window centre for a position of 0 or none; otherwise the scaled
 * position, rescaled by this window over the saving window when that one differs (both whole numbers).
 */
export function stageAxis(position: unknown, savedWindow: unknown, windowSize: number, screen: StageScreen): number {
  const p = num(position);
  if (p === 0) return windowSize / 2;
  const scaled = screen.scaleSize(p);
  if (drawsUnscaled(savedWindow, windowSize, screen)) return scaled;
  return (scaled * Math.trunc(windowSize)) / Math.trunc(screen.scaleSize(num(savedWindow)));
}

/**
 * Whether a position saved on `savedWindow` (design units) is drawn on this window without rescaling:
 * none was recorded, or the rescaling ratio of the two whole window sizes is 1 (a window saved here
 * converts back to within half a point of this one).
 */
export function drawsUnscaled(savedWindow: unknown, windowSize: number, screen: StageScreen): boolean {
  const saved = screen.scaleSize(num(savedWindow));
  return saved === 0 || Math.trunc(saved) === Math.trunc(windowSize);
}

/** The record a backdrop's or sprite's stage sprite gets with `setInitValue`. */
export function initValueRecord(record: PageElementRecord, screen: StageScreen): SpriteInitValue {
  const opacity = num(record.opacity);
  const common: SpriteInitValue = {
    rotate: num(record.rotate),
    rotateX: 0,
    rotateY: 0,
    opacity: opacity === 0 ? 1 : opacity,
    anchorPointX: '',
    anchorPointY: '',
    scaleX: '',
    scaleY: '',
    visible: isSet(record.visible),
    canDrag: num(record.can_edit) === 1 && isSet(record.can_drag),
  };
  if (record.type === 'scenes') {
    return {
      ...common,
      source: { uri: record.material ? record.material : DEFAULT_BACKDROP_PICTURE },
      width: '',
      height: '',
      x: '',
      y: '',
      zIndex: '',
    };
  }
  const z = num(record.z_index);
  return {
    ...common,
    source: { uri: record.material ?? '' },
    width: screen.scaleSize(num(record.width) || 500),
    height: screen.scaleSize(num(record.height) || 500),
    x: stageAxis(record.position_x, record.device_screen_width, screen.getWidth(), screen),
    y: stageAxis(record.position_y, record.device_screen_height, screen.getHeight(), screen),
    zIndex: z === 0 ? 2 : z,
  };
}
