import type { MediaApi } from './types';
import { createWebMedia } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): MediaApi => createWebMedia();
