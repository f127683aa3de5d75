import { createFakeMedia } from './fake';
import type { MediaApi } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): MediaApi => createFakeMedia();
