import type { NetworkApi } from './types';
import { createWebNetwork } from './web';

/** In the browser: the facility built on the browser's own online flag. */
export const platformDefault: () => NetworkApi = () => createWebNetwork(navigator);
