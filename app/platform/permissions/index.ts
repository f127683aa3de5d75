import { createFacility } from '../facility';
import type { Permission, PermissionAnswer, PermissionsApi } from './types';
import { createWebPermissions } from './web';

export type { Permission, PermissionAnswer, PermissionsApi } from './types';

export const permissionsFacility = createFacility<PermissionsApi>(() => createWebPermissions());

/** Asks for a permission; a failed request counts as denied. */
export function requestPermission(permission: Permission): Promise<PermissionAnswer> {
  return permissionsFacility
    .current()
    .request(permission)
    .catch((): PermissionAnswer => 'denied');
}
