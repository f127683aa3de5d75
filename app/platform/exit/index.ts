/*
 * Creates the exit facility from the default of the `impl` module.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { ExitApi } from './types';

export type { ExitApi } from './types';

export const exitFacility = createFacility<ExitApi>(platformDefault);
