/** Work that waits until the device has nothing better to do. */
export interface IdleApi {
  /** Runs `task` once the device is idle; gives the function that cancels it if it has not run yet. */
  whenIdle(task: () => void): () => void;
  /**
   * Runs `task` once the first screen has loaded what it shows, its pictures among it, and the line has gone
   * quiet; gives the function that cancels it if it has not run yet.
   */
  whenSettled(task: () => void): () => void;
  /** Runs `start` and gives its result; what it fetches at once is asked at low priority where the device can. */
  atLowPriority<T>(start: () => T): T;
}
