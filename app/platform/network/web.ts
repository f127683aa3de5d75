import type { NetworkApi } from './types';

/** The browser's online flag: false only when the browser knows it has no connection. */
export function createWebNetwork(nav: Pick<Navigator, 'onLine'>): NetworkApi {
  return {
    isConnected: () => Promise.resolve(nav.onLine !== false),
  };
}
