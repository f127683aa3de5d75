import type { PushApi } from './types';
import { createWebPush } from './web';

/** In the browser: an SDK that never delivers. */
export const platformDefault = (): PushApi => createWebPush();
