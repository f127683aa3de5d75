import type { Permission, PermissionAnswer, PermissionsApi } from './types';

/**
 * Permissions for tests: every request is recorded and answered with `answer`; with `late` set a request
 * waits until the test calls `answerNext`, as a member who takes time over the system's dialog.
 */
export interface FakePermissions extends PermissionsApi {
  answer: PermissionAnswer | Error;
  asked: Permission[];
  late: boolean;
  /** Requests still waiting for their answer. */
  waiting(): number;
  /** Answers the oldest waiting request with `answer`. */
  answerNext(): void;
}

export function createFakePermissions(answer: PermissionAnswer = 'granted'): FakePermissions {
  const pending: (() => void)[] = [];
  const reply = async (): Promise<PermissionAnswer> => {
    if (fake.answer instanceof Error) throw fake.answer;
    return fake.answer;
  };
  const fake: FakePermissions = {
    answer,
    asked: [],
    late: false,
    async request(permission) {
      fake.asked.push(permission);
      if (fake.late) await new Promise<void>((resolve) => pending.push(resolve));
      return reply();
    },
    waiting: () => pending.length,
    answerNext() {
      pending.shift()?.();
    },
  };
  return fake;
}
