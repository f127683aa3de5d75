/*
 * Creates the exit facility on the browser window, read when the factory runs.
 */
import { createFacility } from '../facility';
import type { ExitApi } from './types';
import { createWebExit } from './web';

export type { ExitApi } from './types';

export const exitFacility = createFacility<ExitApi>(() => createWebExit(window));
