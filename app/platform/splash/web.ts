import type { SplashApi } from './types';

/** A browser shows no launch screen: hiding it does nothing. */
export function createWebSplash(): SplashApi {
  return { hide() {} };
}
