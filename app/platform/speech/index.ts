import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { SpeechApi } from './types';

export type { SpeechApi } from './types';

export const speechFacility = createFacility<SpeechApi>(platformDefault);

export function speech(): SpeechApi {
  return speechFacility.current();
}
