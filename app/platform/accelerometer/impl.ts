import { createFakeAccelerometer } from './fake';
import type { AccelerometerApi } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): AccelerometerApi => createFakeAccelerometer();
