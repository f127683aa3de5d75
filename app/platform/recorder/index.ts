import { createFacility } from '../facility';
import { createFakeRecorder } from './fake';
import type { RecorderApi } from './types';
import { createWebRecorder } from './web';

export type { ProgressHandler, RecorderApi, RecorderProgress, RecordingSettings } from './types';

/** The device's audio recorder; without a microphone API (Node) one that is never allowed. */
export const recorderFacility = createFacility<RecorderApi>(() => createWebRecorder() ?? createFakeRecorder(false));

export function recorder(): RecorderApi {
  return recorderFacility.current();
}
