import { afterEach, expect, it } from 'vitest';
import { createFakePermissions } from './fake';
import { permissionsFacility, requestPermission } from './index';

afterEach(() => permissionsFacility.reset());

it.each(['WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'] as const)(
  'a browser grants %s; a failing request counts as denied',
  async (permission) => {
    expect(await requestPermission(permission)).toBe('granted');
    const failing = createFakePermissions();
    failing.answer = new Error('no');
    permissionsFacility.use(failing);
    expect(await requestPermission(permission)).toBe('denied');
  },
);
