import type { SplashApi } from './types';

/** Stand-in until a phone build brings its launch-screen module: there is no launch screen to hide. */
export const platformDefault: () => SplashApi = () => ({ hide() {} });
