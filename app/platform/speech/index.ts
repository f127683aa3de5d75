import { createFacility } from '../facility';
import type { SpeechApi } from './types';
import { createWebSpeech } from './web';

export type { SpeechApi } from './types';

/** Application identifier of the speech SDK (a setting of the build). */
export const SPEECH_APPID: string = import.meta.env.VITE_SPEECH_APPID || '5f0a1b2c';

export const speechFacility = createFacility<SpeechApi>(() => createWebSpeech());

export function speech(): SpeechApi {
  return speechFacility.current();
}
