/**
 * How the request and analysis blocks write their logs and keep a stopped run's answers out of the
 * next run: each entry goes first in one step, and a block that waited checks that its run still goes.
 */
import { Tool } from '../../core/Tool';
import type { HistoryLogWidget, RuntimeHost } from '../types';

/** The time of a log entry: now, at UTC+8, to the second. */
export function logTime(now = Date.now()): string {
  return Tool.formatAtUtc8(Math.floor(now / 1000), 'YYYY-MM-DD HH:mm:ss');
}

/** Puts the entry first in the log under `key`, when the host holds one; a failure here shows nothing. */
export async function logFirst(object: RuntimeHost, key: string, entry: unknown): Promise<void> {
  const log = object.widgets[key] as HistoryLogWidget | undefined;
  if (!log || typeof log.setStateAsync !== 'function') return;
  try {
    await log.setStateAsync({ historyvalue: [entry, ...log.historyvalue] });
  } catch {
    // The block's answer is stored already; a log that cannot be written only misses the entry.
  }
}

/** The run a block started in, to check after each wait with `stillRuns`. */
export function runOf(object: RuntimeHost): number | undefined {
  return object.runToken;
}

/** True while the run the block started in goes on: not stopped, not replaced by a later run. */
export function stillRuns(object: RuntimeHost, run: number | undefined): boolean {
  return !object.state.zumletpaused && object.runToken === run && object.runSignal?.aborted !== true;
}
