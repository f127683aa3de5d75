/**
 * The host's state writes as its views see them: the keys written in one turn, handed once per turn to
 * every subscriber after the writes of that turn.
 */

export type StateListener = (changed: ReadonlySet<string>) => void;

export class StateChanges {
  private readonly listeners = new Set<StateListener>();
  private changed = new Set<string>();
  /** The hand-over of this turn's writes while one is due. */
  pending: Promise<void> | null = null;

  /** Notes the keys written; the listeners hear of them at the end of the turn. */
  note(keys: readonly string[]): void {
    for (const key of keys) this.changed.add(key);
    if (this.pending) return;
    this.pending = Promise.resolve().then(() => {
      this.pending = null;
      const changed = this.changed;
      this.changed = new Set();
      for (const l of [...this.listeners]) {
        try {
          l(changed);
        } catch {
          // A failing view never stops the host.
        }
      }
    });
  }

  /** Settles once the writes so far are handed over. */
  settled(): Promise<void> {
    return this.pending ?? Promise.resolve();
  }

  subscribe(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** No view hears of any later write. */
  clear(): void {
    this.listeners.clear();
  }
}
