import type { PermissionsApi } from './types';
import { createWebPermissions } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): PermissionsApi => createWebPermissions();
