/**
 * A queue of concurrency one for block tasks, as an array and a position: a script thread or a C-block
 * body. A task whose block finishes synchronously is followed at once by the next task of the same
 * run; only a block that really waits hands back a pending result, and the run goes on when it
 * settles. A pause (a stop) lets the task in flight finish and starts no further task.
 */

import { isPending } from './pending';
import type { BlockResult, BlockTask, RuntimeHost, TaskQueue } from './types';

/** How the runner takes a block's result. */
export type RunnerMode =
  /** A script thread: only exactly true lets it go on; anything else ends it there. */
  | 'thread'
  /** A body: the next block runs whatever the previous one gave. */
  | 'body';

export class TaskRunner implements TaskQueue {
  paused = false;
  private tasks: readonly BlockTask[] = [];
  private at = 0;
  /** A task is in flight: waiting for its time or its result, or held for ever. */
  private busy = false;

  /** `runRef` is the element ref clone threads hand every task. */
  constructor(
    private readonly host: RuntimeHost,
    private readonly mode: RunnerMode,
    private readonly runRef?: string,
  ) {}

  idle(): boolean {
    return !this.busy && this.at >= this.tasks.length;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.next();
  }

  /** Takes a whole run of tasks, in order, without starting it. */
  load(tasks: readonly BlockTask[]): void {
    this.tasks = tasks;
    this.at = 0;
  }

  /** Takes a whole run of tasks and runs it now, as far as its blocks finish synchronously. */
  run(tasks: readonly BlockTask[]): void {
    this.load(tasks);
    this.next();
  }

  /** Runs tasks until one waits, the run ends or a stop paused the runner. */
  next(): void {
    while (!this.paused && !this.busy) {
      if (this.at >= this.tasks.length) return;
      const task = this.tasks[this.at];
      if (!this.runnable(task)) {
        this.at += 1;
        continue;
      }
      const time = Number(task.time) || 0;
      if (time > 0) {
        this.busy = true;
        setTimeout(() => {
          this.busy = false;
          this.start(task);
          this.next();
        }, time);
        return;
      }
      this.start(task);
    }
  }

  /** A body skips what is no task and runs a task without a name as done; a thread skips both. */
  private runnable(task: BlockTask | undefined): task is BlockTask {
    if (typeof task !== 'object' || task === null) return false;
    if (this.mode === 'thread') return Boolean(task.name) && typeof task.run === 'function';
    return Object.keys(task).length > 0;
  }

  /** Runs one task; leaves `busy` set while its result is pending, or for ever when it ends the run. */
  private start(task: BlockTask): void {
    if (!task.name || typeof task.run !== 'function') {
      this.at += 1;
      return;
    }
    let result: BlockResult | PromiseLike<BlockResult>;
    try {
      const run = task.runNow ?? task.run;
      result = this.runRef === undefined ? run.call(task, this.host) : run.call(task, this.host, this.runRef);
    } catch {
      // A run closure that fails holds its queue at that task.
      this.busy = true;
      return;
    }
    if (!isPending<PromiseLike<BlockResult>>(result)) {
      this.settle(result);
      return;
    }
    this.busy = true;
    result.then(
      (value) => {
        this.busy = false;
        this.settle(value);
        this.next();
      },
      () => undefined,
    );
  }

  private settle(result: BlockResult): void {
    if (this.mode === 'thread' && result !== true) {
      this.busy = true;
      return;
    }
    this.at += 1;
  }
}
