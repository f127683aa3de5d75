export type WidgetListener = () => void;

/**
 * The object a run-time widget hands to the player host: its fields live on the object itself, so a
 * block reads what another block wrote at once; the drawn widget follows through the listeners, and
 * only the widget that changed draws again.
 */
export class WidgetModel {
  /** The widget is drawn only while this is true. */
  showstatus = false;
  private readonly listeners = new Set<WidgetListener>();

  /** Calls `listener` after every change; gives the function that stops it. */
  subscribe(listener: WidgetListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  protected setShown(shown: boolean): void {
    if (this.showstatus === shown) return;
    this.showstatus = shown;
    this.notify();
  }

  /** Timers and other resources the widget holds end here when its view leaves the stage. */
  dispose(): void {
    this.listeners.clear();
  }
}
