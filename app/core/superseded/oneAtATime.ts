/**
 * One run at a time: while the last run is out, a further call does nothing and gives undefined. The
 * sending buttons of class dialogs hold one of these; function components use `useSending`.
 */
export function oneAtATime(): <T>(run: () => Promise<T>) => Promise<T | undefined> {
  let out = false;
  return async <T>(run: () => Promise<T>): Promise<T | undefined> => {
    if (out) return undefined;
    out = true;
    try {
      return await run();
    } finally {
      out = false;
    }
  };
}
