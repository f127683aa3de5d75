import type { LinkingApi } from './types';
import { createWebLinking } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): LinkingApi => createWebLinking(window);
