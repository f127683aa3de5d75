import type { PermissionsApi } from './types';

/**
 * A browser has no runtime permissions to ask up front: the file input and downloads need none, and the
 * camera and microphone are asked by the browser itself at their first use.
 */
export function createWebPermissions(): PermissionsApi {
  return { request: async () => 'granted' };
}
