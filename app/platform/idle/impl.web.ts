import type { IdleApi } from './types';
import { createWebIdle } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): IdleApi => createWebIdle(window);
