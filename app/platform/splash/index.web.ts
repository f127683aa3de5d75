/*
 * Makes the launch screen a replaceable facility, with the browser version as default.
 */
import { createFacility } from '../facility';
import type { SplashApi } from './types';
import { createWebSplash } from './web';

export type { SplashApi } from './types';

export const splashFacility = createFacility<SplashApi>(createWebSplash);
