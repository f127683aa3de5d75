import type { ToastApi } from './types';
import { createWebToast } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): ToastApi => createWebToast(document);
