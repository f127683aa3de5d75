/** The runtime permissions the app asks for. */
export type Permission = 'WRITE_EXTERNAL_STORAGE' | 'CAMERA' | 'RECORD_AUDIO';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsApi {
  request(permission: Permission): Promise<PermissionAnswer>;
}
