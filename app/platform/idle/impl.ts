import type { IdleApi } from './types';

/** How long the stand-in waits: a phone build has no idle callback of its own here. */
const IDLE_DELAY = 200;
/** How long after its start the stand-in takes the first screen as loaded: it cannot see the pictures. */
const SETTLE_DELAY = 3000;

/** Stand-in until a phone build brings its own scheduler: the task runs a moment later. */
export const platformDefault = (): IdleApi => ({
  whenIdle(task) {
    const timer = setTimeout(task, IDLE_DELAY);
    return () => clearTimeout(timer);
  },
  whenSettled(task) {
    const timer = setTimeout(task, SETTLE_DELAY);
    return () => clearTimeout(timer);
  },
  atLowPriority: (start) => start(),
});
