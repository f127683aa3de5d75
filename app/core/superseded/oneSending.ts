/** What `oneSending` gives: `send` runs a request unless one is out, `out` tells whether one is. */
export interface OneSending {
  send<T>(run: () => Promise<T>): Promise<T | undefined>;
  out(): boolean;
}

/**
 * One request at a time for a sending button of a class component (a hook owner uses `useSending`): while
 * the last run is out, a further press does nothing and resolves undefined. `changed` hears each start and end.
 */
export function oneSending(changed?: (out: boolean) => void): OneSending {
  let out = false;
  return {
    out: () => out,
    async send<T>(run: () => Promise<T>): Promise<T | undefined> {
      if (out) return undefined;
      out = true;
      changed?.(true);
      try {
        return await run();
      } finally {
        out = false;
        changed?.(false);
      }
    },
  };
}
