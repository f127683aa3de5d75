import { afterEach, expect, it } from 'vitest';
import { createFakePermissions } from './fake';
import { permissionsFacility, requestPermission } from './index';

afterEach(() => permissionsFacility.reset());

it('a browser grants the storage permission; a failing request counts as denied', async () => {
  expect(await requestPermission('WRITE_EXTERNAL_STORAGE')).toBe('granted');
  const failing = createFakePermissions();
  failing.answer = new Error('no');
  permissionsFacility.use(failing);
  expect(await requestPermission('WRITE_EXTERNAL_STORAGE')).toBe('denied');
});
