import { createFakeRecorder } from './fake';
import type { RecorderApi } from './types';
import { createWebRecorder } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): RecorderApi => createWebRecorder() ?? createFakeRecorder(false);
