import type { ExitApi } from './types';

/** Stand-in until a phone build brings its exit module: nothing to leave. */
export const platformDefault: () => ExitApi = () => ({ exitApp() {} });
