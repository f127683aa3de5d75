/** Work that waits until the device has nothing better to do. */
export interface IdleApi {
  /** Runs `task` once the device is idle; gives the function that cancels it if it has not run yet. */
  whenIdle(task: () => void): () => void;
}
