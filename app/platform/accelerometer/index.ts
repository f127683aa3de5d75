/*
 * Builds the accelerometer facility from the platform's default and hands callers the
 * implementation it holds at the moment of the call.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { AccelerometerApi } from './types';

export type { AccelerometerApi, AccelerometerSample, AccelerometerSubscription } from './types';

export const accelerometerFacility = createFacility<AccelerometerApi>(platformDefault);

export function accelerometer(): AccelerometerApi {
  return accelerometerFacility.current();
}
