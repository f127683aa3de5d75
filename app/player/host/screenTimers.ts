type Timer = ReturnType<typeof setTimeout>;

/**
 * The screen's own timers: the course check-in timer and the one-shot calls it defers. None fires once
 * the screen has gone, and `clear` drops them all when it goes.
 */
export class ScreenTimers {
  private readonly pending = new Set<Timer>();
  private checkIn: Timer | undefined;

  constructor(private readonly gone: () => boolean) {}

  /** Runs `fn` after `ms` unless the screen has gone by then. */
  later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.gone()) fn();
    }, ms);
    this.pending.add(timer);
  }

  /** Starts the course check-in timer, which clears itself when it fires. */
  startCheckIn(ms: number, fire: () => void): void {
    this.clearCheckIn();
    this.checkIn = setTimeout(() => {
      this.checkIn = undefined;
      fire();
    }, ms);
  }

  clearCheckIn(): void {
    if (this.checkIn !== undefined) clearTimeout(this.checkIn);
    this.checkIn = undefined;
  }

  clear(): void {
    this.clearCheckIn();
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
