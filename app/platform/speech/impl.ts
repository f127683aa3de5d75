import { createFakeSpeech } from './fake';
import { createWebRecognizer } from './recognizerWeb';
import type { RecognizerApi, SpeechApi } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): SpeechApi => createFakeSpeech();

/** No recogniser: start fails and nothing listens. */
export const platformRecognizer = (): RecognizerApi => createWebRecognizer(undefined);
