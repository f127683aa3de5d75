import type { Permission, PermissionAnswer, PermissionsApi } from './types';

/** Permissions for tests: every request is recorded and answered with `answer`. */
export interface FakePermissions extends PermissionsApi {
  answer: PermissionAnswer | Error;
  asked: Permission[];
}

export function createFakePermissions(answer: PermissionAnswer = 'granted'): FakePermissions {
  const fake: FakePermissions = {
    answer,
    asked: [],
    async request(permission) {
      fake.asked.push(permission);
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
