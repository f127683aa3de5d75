import type { IdleApi } from './types';

/** Idle moments for tests: tasks wait until the test says the device is idle or the page has settled. */
export interface FakeIdle extends IdleApi {
  /** Tasks waiting for an idle moment now. */
  pending(): number;
  /** Runs the tasks waiting for an idle moment now, in order; tasks they ask for wait for the next call. */
  idle(): void;
  /** Tasks waiting for the page to settle now. */
  settling(): number;
  /** The page has settled: runs the tasks waiting for it, in order. */
  settle(): void;
  /** Whether the code running now was started at low priority. */
  lowNow(): boolean;
}

/** A queue of tasks that one call runs, each cancellable until then. */
function taskQueue() {
  let tasks: (() => void)[] = [];
  return {
    add(task: () => void) {
      // Wrapped, so that the same function queued twice is cancelled once.
      const entry = () => task();
      tasks.push(entry);
      return () => {
        tasks = tasks.filter((t) => t !== entry);
      };
    },
    size: () => tasks.length,
    run() {
      const now = tasks;
      tasks = [];
      for (const task of now) task();
    },
  };
}

export function createFakeIdle(): FakeIdle {
  const idleTasks = taskQueue();
  const settleTasks = taskQueue();
  let low = 0;
  return {
    whenIdle: idleTasks.add,
    whenSettled: settleTasks.add,
    atLowPriority(start) {
      low += 1;
      try {
        return start();
      } finally {
        low -= 1;
      }
    },
    pending: idleTasks.size,
    idle: idleTasks.run,
    settling: settleTasks.size,
    settle: settleTasks.run,
    lowNow: () => low > 0,
  };
}
