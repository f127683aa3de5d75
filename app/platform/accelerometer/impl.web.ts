import type { AccelerometerApi } from './types';
import { createWebAccelerometer } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): AccelerometerApi => createWebAccelerometer();
