import type { LinkingApi } from './types';
import { createWebLinking } from './web';

/** In the browser: links followed by the page's window. */
export const platformDefault: () => LinkingApi = () => createWebLinking(window);
