import { createDetachedBackHandler } from './detached';
import type { BackHandlerApi } from './types';

/** Where no device module is built in: a back key that nothing presses. */
export const platformDefault = (): BackHandlerApi => createDetachedBackHandler();
