import { browserRecognition, createWebRecognizer } from './recognizerWeb';
import type { RecognizerApi, SpeechApi } from './types';
import { createWebSpeech } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): SpeechApi => createWebSpeech();

/** The browser's SpeechRecognition, where it has one; without it start fails. */
export const platformRecognizer = (): RecognizerApi => createWebRecognizer(browserRecognition());
