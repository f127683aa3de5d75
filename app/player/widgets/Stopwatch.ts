import type { TimerWidget } from '../../runtime/types';
import { WidgetModel } from './WidgetModel';

/** `start`: initialized; `stop`: counting; `continue`: stopped with the elapsed time kept. */
export type StopwatchStatus = 'start' | 'stop' | 'continue';

const TICK_MS = 10;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The stopwatch `RiriDiviZumletTimer`. The elapsed time is always taken from the clock, never counted
 * in ticks, so a late tick cannot make it drift; it holds at most one tick at any time.
 */
export class Stopwatch extends WidgetModel implements TimerWidget {
  status: StopwatchStatus = 'start';
  /** Time of the last start or reset (ms since the epoch); the elapsed time is measured from it. */
  time = 0;
  /** Time of the last start or reset; a stop adds the span counted since then. */
  pre_time = 0;
  /** Milliseconds counted before the last start. */
  pre_intervals = 0;
  /** Elapsed milliseconds, as the timer reporter reads them. */
  intervals = 0;
  seconds = '00';
  milliSeconds = '00';
  private tick: ReturnType<typeof setInterval> | undefined;

  startTimer(): void {
    if (this.tick !== undefined) return;
    const now = Date.now();
    this.time = now;
    this.pre_time = now;
    this.status = 'stop';
    this.tick = setInterval(() => this.onTick(), TICK_MS);
    this.notify();
  }

  stopTimer(): void {
    if (this.tick === undefined) return;
    this.cancelTick();
    this.pre_intervals += Date.now() - this.pre_time;
    this.status = 'continue';
    this.notify();
  }

  /** Back to zero; while counting the count goes on from zero, otherwise the next start counts from zero. */
  clearTimer(): void {
    const now = Date.now();
    this.time = now;
    this.pre_time = now;
    this.pre_intervals = 0;
    this.show(0);
    if (this.tick === undefined) this.status = 'continue';
    this.notify();
  }

  initializeTimer(): void {
    this.cancelTick();
    this.time = 0;
    this.pre_time = 0;
    this.pre_intervals = 0;
    this.status = 'start';
    this.show(0);
    this.notify();
  }

  showTimerTool(): void {
    this.setShown(true);
  }

  hideTimerTool(): void {
    this.setShown(false);
  }

  override dispose(): void {
    this.cancelTick();
    super.dispose();
  }

  private onTick(): void {
    this.show(Date.now() - this.time + this.pre_intervals);
    this.notify();
  }

  private show(intervals: number): void {
    this.intervals = intervals;
    this.seconds = twoDigits(Math.floor(intervals / 1000));
    this.milliSeconds = twoDigits(Math.floor((intervals % 1000) / 10));
  }

  private cancelTick(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }
}
