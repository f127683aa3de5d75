import { Platform } from 'react-native';

/** Maps the share of the duration gone (0 to 1) to the share of the way gone. */
export type Easing = (progress: number) => number;

/** The same share of the way for the same share of the time: a steady scroll, sweep or cycle. */
export const linear: Easing = (t) => t;

/** One run toward a target. */
export interface TweenRun {
  /** Ends the run where the number is now; its `done` hears `false`. Does nothing once the run is over. */
  stop(): void;
}

/**
 * A number moved over time, drawn by its watchers on every frame without going through React: a moving view
 * writes its style straight to its element, so nothing re-renders while it moves.
 */
export interface Tween {
  value(): number;
  /** Puts the number at once, stopping the run under way. */
  set(value: number): void;
  /**
   * Moves the number from where it is to `target`, stopping the run under way; a run of no positive finite
   * duration ends at once. `done` hears `true` only when the run reached its end, `false` when it was stopped
   * or replaced.
   */
  run(target: number, duration: number, easing: Easing, done?: (finished: boolean) => void): TweenRun;
  /**
   * Runs the number from `from` to `target`, pass after pass with no pause, until the loop is stopped (it stays
   * where its last frame put it) or another run or `set` takes over. A pass that ends before `run` returns
   * (under unit tests, or of no duration) is not repeated, for repeating it would never give control back: the
   * number then rests at `target`.
   */
  loop(from: number, target: number, duration: number, easing: Easing): TweenRun;
  /** Draws with the number now and on every change until the returned function is called. */
  watch(draw: (value: number) => void): () => void;
}

/**
 * Whether runs end at once, at their target: under unit tests, so a test sees where a move ends without
 * waiting out frames; a test that draws the frames itself turns it off (`stubFrames`).
 */
export const motionTiming = {
  get instant(): boolean {
    return Platform.isTesting;
  },
};

export function tween(start: number, instant: boolean = motionTiming.instant): Tween {
  let value = start;
  const watchers = new Set<(value: number) => void>();
  let current: { frame: number; done?: (finished: boolean) => void } | null = null;

  const draw = (next: number) => {
    value = next;
    for (const watcher of watchers) watcher(next);
  };
  const end = (finished: boolean) => {
    const ending = current;
    if (!ending) return;
    current = null;
    cancelAnimationFrame(ending.frame);
    ending.done?.(finished);
  };

  const self: Tween = {
    value: () => value,
    set(next) {
      end(false);
      draw(next);
    },
    run(target, duration, easing, done) {
      end(false);
      // A NaN or endless duration would ask frames forever: it ends at once, as no duration does.
      if (instant || !(duration > 0 && duration < Number.POSITIVE_INFINITY)) {
        draw(target);
        done?.(true);
        return { stop() {} };
      }
      const from = value;
      const startedAt = performance.now();
      const step = () => {
        const progress = (performance.now() - startedAt) / duration;
        draw(from + easing(Math.min(progress, 1)) * (target - from));
        // A watcher may have stopped this run or put another in its place; that one goes on by itself.
        if (current !== run) return;
        if (progress >= 1) end(true);
        else run.frame = requestAnimationFrame(step);
      };
      const run = { frame: requestAnimationFrame(step), done };
      current = run;
      return {
        stop() {
          if (current === run) end(false);
        },
      };
    },
    loop(from, target, duration, easing) {
      let pass: TweenRun | null = null;
      let stopped = false;
      const next = () => {
        let returned = false;
        self.set(from);
        // A watcher may stop the loop on seeing its start.
        if (stopped) return;
        pass = self.run(target, duration, easing, (finished) => {
          if (finished && returned && !stopped) next();
        });
        returned = true;
      };
      next();
      return {
        stop() {
          stopped = true;
          pass?.stop();
        },
      };
    },
    watch(watcher) {
      watchers.add(watcher);
      watcher(value);
      return () => watchers.delete(watcher);
    },
  };
  return self;
}
