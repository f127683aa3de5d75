import { handleSchemesUrl, handleUrlParam } from './tool/addresses';
import {
  colorRgbToHex,
  colorToRgb,
  getRandomColor,
  hexToRgba,
  hslToRgba,
  isHex,
  isHsl,
  isRgb,
  rgbToRgba,
} from './tool/colours';
import { doHandleMonth, formatAtUtc8, getDiffDays, getToday } from './tool/dates';
import { getAngle, getDistance, getNextPonit, getRandom, getSlideDirection } from './tool/geometry';
import { getDecibelsOrThenValue } from './tool/loudness';
import { isXml } from './tool/xml';

export type { Utc8Pattern } from './tool/dates';
export { endLoudnessWaits, type LoudnessHost } from './tool/loudness';

/** The general tool functions, one table over the modules of app/core/tool by concern. */
export const Tool = {
  handleUrlParam,
  handleSchemesUrl,
  getAngle,
  getRandom,
  getSlideDirection,
  getDistance,
  getNextPonit,
  getToday,
  doHandleMonth,
  getDiffDays,
  formatAtUtc8,
  rgbToRgba,
  hexToRgba,
  hslToRgba,
  colorToRgb,
  colorRgbToHex,
  isRgb,
  isHex,
  isHsl,
  getRandomColor,
  getDecibelsOrThenValue,
  isXml,
};
