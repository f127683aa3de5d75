// Interleavings played by fast-check's scheduler: the service's answers and the member's moves wait on it,
// and it lets them go one at a time in the order it picks.
import type { Scheduler } from 'fast-check';
import { settle } from './modelHarness';

/** A fixed seed, so every run of the suite plays the same orders. */
export const SCHEDULE_SEED = 4402;

/** How many orders a scheduled test plays: `runs`, or `SCHEDULE_RUNS` for a longer run of a script. */
export function scheduleRuns(runs: number): number {
  const asked = Number(process.env.SCHEDULE_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : runs;
}

/** A scheduled answer of the service: worked out when the call arrives, delivered when the scheduler says. */
export const deliveredBy =
  (s: Scheduler, label: string, reply: (params: Record<string, unknown>) => unknown) =>
  (params: Record<string, unknown>) =>
    s.schedule(Promise.resolve(reply(params)), `${label} ${JSON.stringify(params.answer ?? params.nickname ?? '')}`);

/**
 * Lets the scheduler go on until the member's moves are done and nothing it holds is left, letting the app
 * settle after each release. `done` tells whether the moves have all been made.
 */
export async function playOut(s: Scheduler, done: () => boolean): Promise<void> {
  for (let round = 0; round < 500; round++) {
    await settle();
    if (s.count() > 0) await s.waitOne();
    else if (done()) return;
  }
  throw new Error(
    `still playing after 500 rounds:\n${s
      .report()
      .map((t) => t.label)
      .join('\n')}`,
  );
}
