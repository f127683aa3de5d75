import { Dimensions, PixelRatio } from 'react-native';

/** The reference window that design units are drawn for. */
const REFERENCE_WIDTH = 375;
const REFERENCE_HEIGHT = 667;

/** Layout size classes: S a 4:3 tablet, M a tablet up to 16:10, L every other screen. */
export type SizeClass = 'S' | 'M' | 'L';

let width = 0;
let height = 0;
let pixelScale = 1;
let ratio = 1;
let loaded = false;

/**
 * Reads the window; a host that reports no window (tests in Node) counts as the reference window. The
 * values are kept for the run: style sheets built at start and sizes computed later must share one ratio,
 * and positions sent back through `backScaleSize` must use the ratio they were drawn with.
 */
function load(): void {
  const win = Dimensions.get('window');
  const known = win.width > 0 && win.height > 0;
  width = known ? win.width : REFERENCE_WIDTH;
  height = known ? win.height : REFERENCE_HEIGHT;
  pixelScale = win.scale > 0 ? win.scale : 1;
  ratio = Math.min(width / REFERENCE_WIDTH, height / REFERENCE_HEIGHT);
  loaded = true;
}

function ensure(): void {
  if (!loaded) load();
}

function getPixelRatio(): number {
  return PixelRatio.get();
}

function getScreenInches(): number {
  ensure();
  return Math.sqrt((width * pixelScale) ** 2 + (height * pixelScale) ** 2) / (160 * getPixelRatio());
}

function getScreenScale(): number {
  ensure();
  return Math.round((Math.max(width, height) / Math.min(width, height)) * 100) / 100;
}

function isPad(): boolean {
  return getScreenInches() >= 6;
}

export const Screen = {
  /** Reads the window again; only tests that set up a window of their own call it. */
  refresh: load,
  getWidth(): number {
    ensure();
    return width;
  },
  getHeight(_ignored?: unknown): number {
    ensure();
    return height;
  },
  getPixelRatio,
  getScreenInches,
  getScreenScale,
  isPad,
  getSizeClass(): SizeClass {
    if (!isPad()) return 'L';
    const scale = getScreenScale();
    if (scale <= 1.33) return 'S';
    return scale <= 1.6 ? 'M' : 'L';
  },
  /** Design units to points; a multiple of 0.5, and 0 stays 0. */
  scaleSize(x: number): number {
    if (x === 0) return 0;
    if (!loaded) load();
    return Math.floor(x * ratio + 1) / 2;
  },
  /** Design units to points for font sizes; unlike `scaleSize`, 0 gives 0.5. */
  setSpText(x: number): number {
    if (!loaded) load();
    return Math.floor(x * ratio + 1) / 2;
  },
  /** Points back to whole design units, for sizes and positions sent to the service. */
  backScaleSize(x: number): number {
    if (!loaded) load();
    return Math.floor((2 * x) / ratio);
  },
};
