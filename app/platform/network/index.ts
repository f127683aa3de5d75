/*
 * Holds the connection facility, built from the default of the platform.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { NetworkApi } from './types';

export type { NetworkApi } from './types';

export const networkFacility = createFacility<NetworkApi>(platformDefault);
