/**
 * The block types the table defines in place: nineteen that do nothing (hats started by the player
 * host, effects this stage does not draw) and the days-since-2000 reporter.
 */
import { Tool } from '../../core/Tool';
import { showToast } from '../../platform/toast';
import { isOnStage, isStopped } from '../contract';
import type { RuntimeHost } from '../types';

/** Nothing while the program is stopped, else true; no element check. */
async function doNothing(object: RuntimeHost): Promise<true | undefined> {
  return isStopped(object) ? undefined : true;
}

export const looks_size = doNothing;
export const sound_changeeffectby = doNothing;
export const sound_seteffectto = doNothing;
export const sound_cleareffects = doNothing;
export const sound_volume = doNothing;
export const event_whenflagclicked = doNothing;
export const event_whenkeypressed = doNothing;
export const event_whenthisspriteclicked = doNothing;
export const event_whenthisspritepress = doNothing;
export const event_whenthisspriteleave = doNothing;
export const event_whenphoneshake = doNothing;
export const event_whenfingerslide = doNothing;
export const event_whenphonetilt = doNothing;
export const event_whenbackdropswitchesto = doNothing;
export const event_whenbroadcastreceived = doNothing;
export const sensing_touchingcolor = doNothing;
export const sensing_coloristouchingcolor = doNothing;
export const sensing_mousedown = doNothing;
export const procedures_definition = doNothing;

/** Whole days from 2000-01-01 to today's local date; a plain function that answers at once. */
export function sensing_dayssince2000(object: RuntimeHost, elementref: string): number | true | undefined {
  if (isStopped(object)) return undefined;
  if (!isOnStage(object, elementref)) return 0;
  try {
    return Tool.getDiffDays('2000-01-01', Tool.getToday());
  } catch {
    showToast('2000至今的天数事件发生错误');
    return true;
  }
}
