import type { NetworkApi } from './types';

/** Stand-in until a phone build brings its connection module: a device taken as connected. */
export const platformDefault: () => NetworkApi = () => ({ isConnected: () => Promise.resolve(true) });
