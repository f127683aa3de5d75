import type { SpeechApi } from './types';
import { createWebSpeech } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): SpeechApi => createWebSpeech();
