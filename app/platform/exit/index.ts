import { createFacility } from '../facility';
import type { ExitApi } from './types';

export type { ExitApi } from './types';

/** Stand-in until a phone build brings its exit module: nothing to leave. */
export const exitFacility = createFacility<ExitApi>(() => ({ exitApp() {} }));
