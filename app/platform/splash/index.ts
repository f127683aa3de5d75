/*
 * Makes the launch screen a replaceable facility, with the default from `./impl`.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { SplashApi } from './types';

export type { SplashApi } from './types';

export const splashFacility = createFacility<SplashApi>(platformDefault);
