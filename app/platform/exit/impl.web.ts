import type { ExitApi } from './types';
import { createWebExit } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault: () => ExitApi = () => createWebExit(window);
