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

/**
 * One run at a time for each key (a device, a record): a call for a key whose run is out does nothing, while
 * a call for another key runs. For a model whose one effect serves the buttons of several rows.
 */
export function oneAtATimeFor<K>(): <T>(key: K, run: () => Promise<T>) => Promise<T | undefined> {
  const gates = new Map<K, ReturnType<typeof oneAtATime>>();
  return <T>(key: K, run: () => Promise<T>) => {
    let gate = gates.get(key);
    if (!gate) {
      gate = oneAtATime();
      gates.set(key, gate);
    }
    return gate(run);
  };
}
