import { priorityQueue } from 'async';
import { taskQueueKey } from '../taskQueueKey';
import type { BlockTask, TaskQueue } from '../types';
import type { EngineHost } from './EngineHost';
import type { EventRegistration } from './hostState';

/** The two maps that hold script threads. */
export type ThreadMap = 'all_element_tast_list' | 'one_element_tast_list';

const noop = (): void => undefined;

/**
 * The worker of a script thread: waits the task's `time`, runs it and completes it only on a result of
 * exactly true. Any other result, or a failure, leaves the task uncompleted, so the queue never starts
 * another task: that is how a block ends its script.
 */
function threadWorker(host: EngineHost, runRef: string | undefined) {
  return (task: BlockTask, done: () => void): void => {
    if (!task?.name || typeof task.run !== 'function') {
      done();
      return;
    }
    const go = () => {
      let result: Promise<unknown>;
      try {
        result = Promise.resolve(runRef === undefined ? task.run(host) : task.run(host, runRef));
      } catch {
        return;
      }
      result.then((r) => {
        if (r === true) done();
      }, noop);
    };
    const time = Number(task.time) || 0;
    if (time > 0) setTimeout(go, time);
    else go();
  };
}

/**
 * Starts one script thread: a queue of concurrency one, created paused, filled once with the whole
 * task list at priority 1 and resumed; its first task runs on a later turn. `runRef` is the ref clone
 * threads hand to every task.
 */
export function startThread(
  host: EngineHost,
  map: ThreadMap,
  key: string,
  tasks: readonly BlockTask[],
  runRef?: string,
): TaskQueue {
  const q = priorityQueue<BlockTask>(threadWorker(host, runRef), 1);
  q.pause();
  host.state[map][key] = q as unknown as TaskQueue;
  if (tasks.length > 0) q.push([...tasks], 1, noop);
  q.resume();
  return q as unknown as TaskQueue;
}

/** An event or watcher thread from a registration, keyed after the threads the run has started. */
export function startEventThread(host: EngineHost, reg: EventRegistration): void {
  const map = host.state.one_element_tast_list;
  const key = taskQueueKey(reg.elementref, reg.executecodelist_md5, Object.keys(map).length + 1);
  startThread(host, 'one_element_tast_list', key, reg.element_tast_json_list);
}

/** Compiled tasks as a list: the compiler gives an empty map for a script without a hat. */
export function taskList(compiled: unknown): BlockTask[] {
  return Array.isArray(compiled) ? (compiled as BlockTask[]) : [];
}
