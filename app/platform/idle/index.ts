import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { IdleApi } from './types';

export type { IdleApi } from './types';

export const idleFacility = createFacility<IdleApi>(platformDefault);

/** Runs `task` once the device is idle; gives the function that cancels it. */
export function whenIdle(task: () => void): () => void {
  return idleFacility.current().whenIdle(task);
}

/** Runs `task` once the first screen has loaded what it shows; gives the function that cancels it. */
export function whenSettled(task: () => void): () => void {
  return idleFacility.current().whenSettled(task);
}

/** Runs `start`, whose fetches begun at once are asked at low priority where the device can. */
export function atLowPriority<T>(start: () => T): T {
  return idleFacility.current().atLowPriority(start);
}
