import { priorityQueue } from 'async';
import type { BlockTask, TaskQueue } from '../../runtime/types';
import type { EventRegistration } from '../host/hostState';
import type { PlayerHost } from '../host/PlayerHost';

/** The two maps that hold script threads. */
export type ThreadMap = 'all_element_tast_list' | 'one_element_tast_list';

/** `<element ref>###<script digest>@@@<n>`. */
export function taskQueueKey(elementref: string, digest: string, n: number): string {
  return `${elementref}###${digest}@@@${n}`;
}

/** The element part (before `###`) and digest part (between `###` and `@@@`); empty for watcher keys. */
export function splitTaskQueueKey(key: string): { elementref: string; digest: string } {
  const hash = key.indexOf('###');
  if (hash < 0) return { elementref: '', digest: '' };
  const at = key.indexOf('@@@', hash + 3);
  return { elementref: key.slice(0, hash), digest: key.slice(hash + 3, at < 0 ? undefined : at) };
}

const noop = (): void => undefined;

/**
 * The worker of a script thread: waits the task's `time`, runs it and completes it only on a result of
 * exactly true. Any other result, or a failure, leaves the task uncompleted, so the queue never starts
 * another task: that is how a block ends its script.
 */
function threadWorker(host: PlayerHost, runRef: string | undefined) {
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
  host: PlayerHost,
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
export function startEventThread(host: PlayerHost, reg: EventRegistration): void {
  const map = host.state.one_element_tast_list;
  const key = taskQueueKey(reg.elementref, reg.executecodelist_md5, Object.keys(map).length + 1);
  startThread(host, 'one_element_tast_list', key, reg.element_tast_json_list);
}

/** Compiled tasks as a list: the compiler gives an empty map for a script without a hat. */
export function taskList(compiled: unknown): BlockTask[] {
  return Array.isArray(compiled) ? (compiled as BlockTask[]) : [];
}
