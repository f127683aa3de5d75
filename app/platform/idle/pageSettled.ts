/** The shortest quiet spell after which the page counts as settled. */
export const QUIET_MIN = 500;
/** The longest quiet spell asked for, however slow the line. */
export const QUIET_MAX = 3000;
/** From the call on, the longest the wait lasts: a picture that never ends or a line that never goes quiet. */
export const SETTLE_LIMIT = 15000;

interface Events {
  addEventListener(type: string, listener: () => void, capture?: boolean): void;
  removeEventListener(type: string, listener: () => void, capture?: boolean): void;
}

/** A request's timing as the page's performance timeline gives it. */
interface Timing {
  startTime: number;
  duration: number;
}

/** What of the browser the wait reads: the document's state and pictures, its requests' timings, timers. */
export type SettleWindow = Pick<Window, 'setTimeout' | 'clearTimeout'> &
  Events & {
    document: Events & { readyState: DocumentReadyState; images: ArrayLike<{ readonly complete: boolean }> };
    performance: Pick<Performance, 'now'>;
    PerformanceObserver?: new (
      callback: (list: { getEntries(): Timing[] }) => void,
    ) => { observe(options: { type: string; buffered: boolean }): void; disconnect(): void };
  };

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
};

/**
 * Runs `task` once the page has loaded and shows no picture still on its way, and no request has ended nor
 * picture arrived for a quiet spell: twice the median time the page's requests took (clamped), so that an
 * answer that leads to a further request (the activity's answer to its popup's code, that code to its
 * picture) is not mistaken for the end of the start. Gives the function that cancels the wait.
 */
export function whenPageSettled(win: SettleWindow, task: () => void): () => void {
  const { document: doc, performance } = win;
  const started = performance.now();
  const durations: number[] = [];
  let lastActivity = started;
  let timer: ReturnType<typeof win.setTimeout> | null = null;
  let done = false;

  const quietSpell = () => Math.min(QUIET_MAX, Math.max(QUIET_MIN, 2 * median(durations)));
  const pictureLoading = () => Array.from(doc.images).some((image) => !image.complete);

  const check = () => {
    if (done) return;
    if (timer !== null) win.clearTimeout(timer);
    const now = performance.now();
    const limit = started + SETTLE_LIMIT;
    const loading = doc.readyState !== 'complete' || pictureLoading();
    const quietAt = lastActivity + quietSpell();
    if (now >= limit || (!loading && now >= quietAt)) {
      stop();
      task();
      return;
    }
    // While loading, the page's and the pictures' load events come back here; the limit stands for one that never ends.
    timer = win.setTimeout(check, (loading ? limit : Math.min(quietAt, limit)) - now);
  };
  const arrived = () => {
    lastActivity = Math.max(lastActivity, performance.now());
    check();
  };
  const observer = win.PerformanceObserver
    ? new win.PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          durations.push(entry.duration);
          lastActivity = Math.max(lastActivity, entry.startTime + entry.duration);
        }
        check();
      })
    : null;
  function stop() {
    done = true;
    if (timer !== null) win.clearTimeout(timer);
    observer?.disconnect();
    win.removeEventListener('load', arrived);
    doc.removeEventListener('load', arrived, true);
    doc.removeEventListener('error', arrived, true);
  }

  observer?.observe({ type: 'resource', buffered: true });
  win.addEventListener('load', arrived);
  // A picture's load and error events do not bubble; the document sees them on their way down.
  doc.addEventListener('load', arrived, true);
  doc.addEventListener('error', arrived, true);
  check();
  return stop;
}
