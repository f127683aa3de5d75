import type { OrientationApi } from './types';
import { createWebOrientation } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): OrientationApi => createWebOrientation(window);
