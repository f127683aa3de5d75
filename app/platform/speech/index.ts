import { createFacility } from '../facility';
import type { SpeechApi } from './types';
import { createWebSpeech } from './web';

export type { SpeechApi } from './types';

export const speechFacility = createFacility<SpeechApi>(() => createWebSpeech());

export function speech(): SpeechApi {
  return speechFacility.current();
}
