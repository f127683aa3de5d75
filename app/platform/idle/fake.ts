import type { IdleApi } from './types';

/** Idle moments for tests: tasks wait until the test says the device is idle. */
export interface FakeIdle extends IdleApi {
  /** Tasks waiting now. */
  pending(): number;
  /** Runs the tasks waiting now, in order; tasks they ask for wait for the next call. */
  idle(): void;
}

export function createFakeIdle(): FakeIdle {
  let tasks: (() => void)[] = [];
  return {
    whenIdle(task) {
      tasks.push(task);
      return () => {
        tasks = tasks.filter((t) => t !== task);
      };
    },
    pending: () => tasks.length,
    idle() {
      const now = tasks;
      tasks = [];
      for (const task of now) task();
    },
  };
}
