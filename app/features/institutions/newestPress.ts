/** A form's sending button that never drops what the member asked for last. */
export interface NewestPress<T> {
  /** Sends `what`, or, while a send is out, keeps it to send once that one has answered. */
  press(what: T): Promise<void>;
  /** What a press made meanwhile waits to send, the newest first, else what is out; null when nothing is. */
  pending(): T | null;
  /** Whether a press made meanwhile waits to send. */
  queued(): boolean;
}

/**
 * One send out at a time. A press while one is out is kept, the newest replacing an older one, and sent
 * once the send out has answered, however it ended; a press asking for just what is out (`same`) sends
 * nothing more, so a quick second press is no second change. `send` handles its own answer.
 */
export function newestPress<T>(send: (what: T) => Promise<void>, same: (a: T, b: T) => boolean): NewestPress<T> {
  let out: T | null = null;
  let next: T | null = null;
  return {
    async press(what) {
      if (out !== null) {
        next = same(what, out) ? null : what;
        return;
      }
      for (let now: T | null = what; now !== null; now = next) {
        out = now;
        next = null;
        try {
          await send(now);
        } finally {
          out = null;
        }
      }
    },
    pending: () => next ?? out,
    queued: () => next !== null,
  };
}
