/** Seconds left at which a timed test warns once. */
export const WARN_AT_SECONDS = 300;
export const TOAST_FIVE_MINUTES = '距离考试结束还有5分钟';
export const TOAST_TEST_OVER = '考试已结束';

export interface ClockTime {
  minutes: string;
  seconds: string;
}

/** What the clock shows before the first tick. */
export const CLOCK_AT_START = { minutes: '0', seconds: '0' } as const;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The clock for v seconds left: minutes are never carried into hours (an hour reads "60:00"). */
export function clockOf(v: number): ClockTime {
  const left = Math.max(0, v);
  return { minutes: twoDigits(Math.floor(left / 60)), seconds: twoDigits(left % 60) };
}

export interface CountdownHandlers {
  /** Every tick, with the seconds left (0 at most on the last). */
  onTick(v: number): void;
  /** Once, when five minutes are left. */
  onWarn(): void;
  /** Once, at the first tick with no time left; the countdown has stopped. */
  onEnd(): void;
}

export interface Countdown {
  stop(): void;
}

/**
 * The test countdown of a test loaded with `countdownTime` seconds left: a tick every second whose v is
 * `countdownTime` + 1 less the whole seconds since the start, so a late or paused timer never shows more
 * time than is left. On time, the first tick takes `countdownTime` and the one taking 0 comes
 * `countdownTime` + 1 seconds after the start.
 */
export function startCountdown(countdownTime: number, handlers: CountdownHandlers): Countdown {
  const startedAt = Date.now();
  let warned = countdownTime < WARN_AT_SECONDS;
  const timer = setInterval(() => {
    const v = countdownTime + 1 - Math.floor((Date.now() - startedAt) / 1000);
    if (v <= 0) clearInterval(timer);
    if (!warned && v <= WARN_AT_SECONDS) {
      warned = true;
      if (v > 0) handlers.onWarn();
    }
    handlers.onTick(v);
    if (v <= 0) handlers.onEnd();
  }, 1000);
  return { stop: () => clearInterval(timer) };
}
