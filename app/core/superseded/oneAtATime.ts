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

/**
 * One run at a time for each key (a device, a record): a call for a key whose run is out does nothing, while
 * a call for another key runs. For a model whose one effect serves the buttons of several rows.
 */
export function oneAtATimeFor<K>(): <T>(key: K, run: () => Promise<T>) => Promise<T | undefined> {
  const gates = new Map<K, OneAtATime>();
  return <T>(key: K, run: () => Promise<T>) => {
    let gate = gates.get(key);
    if (!gate) {
      gate = oneAtATime();
      gates.set(key, gate);
    }
    return gate.send(run);
  };
}
