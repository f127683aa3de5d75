import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { IdleApi } from './types';

export type { IdleApi } from './types';

export const idleFacility = createFacility<IdleApi>(platformDefault);

/** Runs `task` once the device is idle; gives the function that cancels it. */
export function whenIdle(task: () => void): () => void {
  return idleFacility.current().whenIdle(task);
}
