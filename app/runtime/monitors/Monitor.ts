/**
 * The model side shared by the variable and list monitors: the state lives in a plain field that
 * every write changes at once, so a block that reads right after another block wrote sees the new
 * value; the drawn widget only follows through the listeners.
 */
export type MonitorListener = () => void;

export class Monitor<S extends object> {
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

  /** Sets the monitor's visibility field (`visible`, `showstatus`); draws only when it changed. */
  protected setFlag(field: keyof S & string, on: boolean): void {
    if ((this.state as Record<string, unknown>)[field] === on) return;
    this.state = { ...this.state, [field]: on };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
