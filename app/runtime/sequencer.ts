/**
 * The host's sequencer: one 10 ms timer steps every body pump, condition poll, watcher and pen loop,
 * in the order they were started, instead of a platform interval each. A job started during a tick is
 * first stepped at the next one, so a body started mid-tick passes first at the next tick. The timer
 * runs only while a job does. Jobs are named by negative handles, which never name a platform timer,
 * so the interval map can hold both and a stop can clear either.
 */
import type { JobHandle, RuntimeHost } from './types';

/** Milliseconds between two ticks. */
export const TICK_MS = 10;

interface Job {
  handle: JobHandle;
  /** Step at every `every`-th tick. */
  every: number;
  /** Ticks left until the next step. */
  left: number;
  step: () => void;
  live: boolean;
}

let lastHandle = 0;

export class Sequencer {
  private jobs: Job[] = [];
  private readonly byHandle = new Map<JobHandle, Job>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private cancelled = 0;
  private closed = false;

  /** Steps `step` at every `everyTicks`-th tick from the next tick on; gives its handle. */
  start(step: () => void, everyTicks = 1): JobHandle {
    lastHandle -= 1;
    const job: Job = { handle: lastHandle, every: everyTicks, left: everyTicks, step, live: !this.closed };
    if (!job.live) return job.handle;
    this.jobs.push(job);
    this.byHandle.set(job.handle, job);
    if (this.timer === null) this.timer = setInterval(this.tick, TICK_MS);
    return job.handle;
  }

  /** True while `handle` names a job that still steps. */
  has(handle: unknown): boolean {
    return typeof handle === 'number' && this.byHandle.has(handle);
  }

  /** Ends the job; false when `handle` names none of this sequencer's (a platform timer, say). */
  cancel(handle: unknown): boolean {
    if (typeof handle !== 'number' || handle >= 0) return false;
    const job = this.byHandle.get(handle);
    if (!job) return true;
    job.live = false;
    this.byHandle.delete(handle);
    this.cancelled += 1;
    if (this.byHandle.size === 0) this.stopTimer();
    return true;
  }

  /** Ends every job and starts none any more. */
  close(): void {
    this.closed = true;
    for (const job of this.jobs) job.live = false;
    this.jobs = [];
    this.byHandle.clear();
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private readonly tick = (): void => {
    const jobs = this.jobs;
    const count = jobs.length;
    for (let i = 0; i < count; i++) {
      const job = jobs[i];
      if (!job.live) continue;
      job.left -= 1;
      if (job.left > 0) continue;
      job.left = job.every;
      try {
        job.step();
      } catch {
        // A failing job never holds the others back.
      }
    }
    if (this.cancelled > 0 && this.jobs === jobs) {
      this.jobs = jobs.filter((job) => job.live);
      this.cancelled = 0;
    }
  };
}

const sequencers = new WeakMap<RuntimeHost, Sequencer>();

/** The host's own sequencer, made when first asked for. */
export function sequencerOf(host: RuntimeHost): Sequencer {
  let s = sequencers.get(host);
  if (!s) {
    s = new Sequencer();
    sequencers.set(host, s);
  }
  return s;
}

/** Clears an entry of the interval map: a job of the host's sequencer, or a platform interval. */
export function clearIntervalEntry(host: RuntimeHost, handle: unknown): void {
  if (!sequencerOf(host).cancel(handle)) clearInterval(handle as ReturnType<typeof setInterval>);
}
