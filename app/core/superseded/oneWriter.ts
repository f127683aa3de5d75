/**
 * Runs the given steps one after another: a step starts only when the one before it has ended, however it
 * ended. A stored list that is read, changed and written back (a search history) goes through one of these
 * so that two quick writers never read the same old list.
 */
export function oneWriter(): <T>(step: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>) => {
    const run = last.then(step, step);
    last = run.catch(() => undefined);
    return run;
  };
}
