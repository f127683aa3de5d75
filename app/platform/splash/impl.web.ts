import type { SplashApi } from './types';
import { createWebSplash } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault: () => SplashApi = createWebSplash;
