import type { LinkingApi } from './types';

/** Where no device module is built in: nothing can be opened. */
export const platformDefault = (): LinkingApi => ({ openURL: async () => false });
