import type { PushApi } from './types';
import { createWebPush } from './web';

/** Where no device module is built in: the stand-in that answers as an SDK that never delivers. */
export const platformDefault = (): PushApi => createWebPush();
