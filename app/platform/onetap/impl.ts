import type { OneTapApi } from './types';
import { createWebOneTap } from './web';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): OneTapApi => createWebOneTap();
