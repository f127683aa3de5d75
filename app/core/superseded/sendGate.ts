/** What a gate's `send` gives: the run's result, or undefined when a run was still out and nothing was sent. */
export type Send = <T>(run: () => Promise<T>) => Promise<T | undefined>;

/**
 * One request at a time, for a sender without hooks (a dialog class): while the last run is out, a
 * further `send` runs nothing. `useSending` is the same gate for a function component.
 */
export function sendGate(): Send {
  let out = false;
  return async (run) => {
    if (out) return undefined;
    out = true;
    try {
      return await run();
    } finally {
      out = false;
    }
  };
}
