/**
 * The model side shared by the variable and list monitors: the state lives in a plain field that
 * every write changes at once, so a block that reads right after another block wrote sees the new
 * value; the drawn widget only follows through the listeners.
 */
export type MonitorListener = () => void;

export class Monitor<S extends { visible: boolean }> {
  state: S;
  private readonly listeners = new Set<MonitorListener>();

  constructor(initial: S) {
    this.state = initial;
  }

  /** Merges the fields into the state at once and lets the drawing follow. */
  setState(fields: Partial<S>): void {
    this.state = { ...this.state, ...fields };
    this.notify();
  }

  /** `setState`, resolving when the fields are taken (at once). */
  setStateAsync(fields: Partial<S>): Promise<void> {
    this.setState(fields);
    return Promise.resolve();
  }

  /** Calls `listener` after every change; gives the function that stops it. */
  subscribe(listener: MonitorListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected setVisible(visible: boolean): void {
    if (this.state.visible === visible) return;
    this.state = { ...this.state, visible };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
