import type { BackHandlerApi } from './types';
import { createWebBackHandler } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): BackHandlerApi => createWebBackHandler(window);
