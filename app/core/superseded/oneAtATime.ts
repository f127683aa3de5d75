/**
 * One run at a time, for a button that sends: while the last run is out, a further run is dropped and
 * resolves with nothing. For class components; `useSending` is the hook form.
 */
export function oneAtATime(): { out: () => boolean; send: <T>(run: () => Promise<T>) => Promise<T | undefined> } {
  let out = false;
  return {
    out: () => out,
    async send<T>(run: () => Promise<T>): Promise<T | undefined> {
      if (out) return undefined;
      out = true;
      try {
        return await run();
      } finally {
        out = false;
      }
    },
  };
}
