import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { RecorderApi } from './types';

export type { ProgressHandler, RecorderApi, RecorderProgress, RecordingSettings } from './types';

/** The device's audio recorder; without a microphone API (Node) one that is never allowed. */
export const recorderFacility = createFacility<RecorderApi>(platformDefault);

export function recorder(): RecorderApi {
  return recorderFacility.current();
}
