import type { LinkingApi } from './types';

/** Where no device module is built in: nothing opens, no address started the app, no events come. */
export const platformDefault = (): LinkingApi => ({
  openURL: () => Promise.reject(new Error('linking unavailable')),
  getInitialURL: async () => null,
  addUrlListener: () => () => {},
  addAppStateListener: () => () => {},
});
