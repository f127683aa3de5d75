import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { Permission, PermissionAnswer, PermissionsApi } from './types';

export type { Permission, PermissionAnswer, PermissionsApi } from './types';

export const permissionsFacility = createFacility<PermissionsApi>(platformDefault);

/** Asks for a permission; a failed request counts as denied. */
export function requestPermission(permission: Permission): Promise<PermissionAnswer> {
  return permissionsFacility
    .current()
    .request(permission)
    .catch((): PermissionAnswer => 'denied');
}
