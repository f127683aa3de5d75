import type { OneTapApi } from './types';
import { createWebOneTap } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): OneTapApi => createWebOneTap();
