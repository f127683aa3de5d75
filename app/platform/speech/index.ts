/*
 * Gives the app two separately replaceable speech services, one that speaks and one that listens.
 * Both accessor functions ask their facility for the current implementation at every call, so
 * callers need not keep one.
 */
import { createFacility } from '../facility';
import { platformDefault, platformRecognizer } from './impl';
import type { RecognizerApi, SpeechApi } from './types';

export type { RecognitionEvent, RecognizerApi, RecognizerParameter, SpeechApi } from './types';

export const speechFacility = createFacility<SpeechApi>(platformDefault);

export function speech(): SpeechApi {
  return speechFacility.current();
}

/** The speech recogniser beside the synthesiser. */
export const recognizerFacility = createFacility<RecognizerApi>(platformRecognizer);

export function recognizer(): RecognizerApi {
  return recognizerFacility.current();
}
