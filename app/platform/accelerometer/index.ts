import { createFacility } from '../facility';
import type { AccelerometerApi } from './types';
import { createWebAccelerometer } from './web';

export type { AccelerometerApi, AccelerometerSample, AccelerometerSubscription } from './types';

export const accelerometerFacility = createFacility<AccelerometerApi>(() => createWebAccelerometer());

export function accelerometer(): AccelerometerApi {
  return accelerometerFacility.current();
}
