import type { PermissionsApi } from './types';

/** A browser asks for no storage permission: the file input and downloads need none. */
export function createWebPermissions(): PermissionsApi {
  return { request: async () => 'granted' };
}
