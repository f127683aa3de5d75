/** A sending button's gate: `send` runs a request unless one is out, `out` tells whether one is. */
export interface OneAtATime {
  send<T>(run: () => Promise<T>): Promise<T | undefined>;
  out(): boolean;
}

/**
 * One run at a time, for a button that sends: while the last run is out, a further run is dropped and
 * resolves with nothing. For class components and models; `useSending` is the hook form. `changed` hears
 * each start and end, for a button that shows it.
 */
export function oneAtATime(changed?: (out: boolean) => void): OneAtATime {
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
