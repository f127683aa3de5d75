import { createFakeOrientation } from './fake';
import type { OrientationApi } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): OrientationApi => createFakeOrientation();
