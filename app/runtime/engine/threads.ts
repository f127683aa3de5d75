import { taskQueueKey } from '../taskQueueKey';
import { TaskRunner } from '../taskRunner';
import type { BlockTask, TaskQueue } from '../types';
import type { EventRegistration } from './hostState';
import type { EngineHostSeam } from './types';

/** The two maps that hold script threads. */
export type ThreadMap = 'all_element_tast_list' | 'one_element_tast_list';

/**
 * Starts one script thread: a queue of concurrency one filled once with the whole task list; it goes
 * on only on a result of exactly true, so a block ends its script by giving anything else. Its first
 * task runs on a later turn, threads started in one step in the order they were started. `runRef` is
 * the ref clone threads hand to every task.
 */
export function startThread(
  host: EngineHostSeam,
  map: ThreadMap,
  key: string,
  tasks: readonly BlockTask[],
  runRef?: string,
): TaskQueue {
  const thread = new TaskRunner(host, 'thread', runRef);
  thread.load(tasks);
  host.state[map][key] = thread;
  queueMicrotask(() => thread.next());
  return thread;
}

/** An event or watcher thread from a registration, keyed after the threads the run has started. */
export function startEventThread(host: EngineHostSeam, reg: EventRegistration): void {
  const map = host.state.one_element_tast_list;
  const key = taskQueueKey(reg.elementref, reg.executecodelist_md5, Object.keys(map).length + 1);
  startThread(host, 'one_element_tast_list', key, reg.element_tast_json_list);
}

/** Compiled tasks as a list: the compiler gives an empty map for a script without a hat. */
export function taskList(compiled: unknown): BlockTask[] {
  return Array.isArray(compiled) ? (compiled as BlockTask[]) : [];
}
