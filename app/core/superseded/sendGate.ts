import { accountScope } from './accountScope';

/**
 * The gate of the sending buttons of a screen or dialog, kept per target: the same button of the same row,
 * record or slot. A press on a target whose request is out (or waiting its turn) is dropped and resolves
 * with nothing; a press on another target always goes.
 */
export interface SendGate<K = string> {
  /** Runs `run` for `target` unless a run of that target is out. */
  send<T>(target: K, run: () => Promise<T>): Promise<T | undefined>;
  /**
   * A change of `record` that must wait for the record's changes before it: it runs once they have ended,
   * however they ended, so that `run` reads the record as it is then. `run` gives nothing when the record
   * is gone by then, and the change is dropped without a word; so it is when another account signed in
   * meanwhile, since the change was the previous account's.
   */
  inTurn<T>(record: unknown, target: K, run: () => Promise<T> | undefined): Promise<T | undefined>;
  /** Whether a run of `target` is out or waiting; with no target, whether any is. */
  out(target?: K): boolean;
  /** Frees every target for presses of a new opening; what is out or waiting still goes, in turn. */
  renew(): void;
}

const startNow = <T>(run: () => Promise<T> | undefined): Promise<T | undefined> => {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
};

/** `changed` hears whenever the gate goes from nothing out to something out and back, for a button showing it. */
export function sendGate<K = string>(changed?: (out: boolean) => void): SendGate<K> {
  let outs = new Set<K>();
  const turns = new Map<unknown, Promise<unknown>>();
  const hold = (target: K) => {
    outs.add(target);
    if (outs.size === 1) changed?.(true);
    const own = outs;
    return () => {
      own.delete(target);
      if (own === outs && outs.size === 0) changed?.(false);
    };
  };
  return {
    out: (target) => (target === undefined ? outs.size > 0 : outs.has(target)),
    async send<T>(target: K, run: () => Promise<T>): Promise<T | undefined> {
      if (outs.has(target)) return undefined;
      const free = hold(target);
      try {
        return await run();
      } finally {
        free();
      }
    },
    inTurn<T>(record: unknown, target: K, run: () => Promise<T> | undefined): Promise<T | undefined> {
      if (outs.has(target)) return Promise.resolve(undefined);
      const free = hold(target);
      const pressedFor = accountScope.current();
      const before = turns.get(record);
      const go = () => (pressedFor() ? run() : undefined);
      // With nothing before it, a change starts in the press's own turn, as a plain send does.
      const mine = (before ? before.then(go) : startNow(go)).finally(free);
      const settled = mine.catch(() => undefined);
      turns.set(record, settled);
      void settled.then(() => {
        if (turns.get(record) === settled) turns.delete(record);
      });
      return mine;
    },
    renew() {
      if (outs.size > 0) changed?.(false);
      outs = new Set();
    },
  };
}
