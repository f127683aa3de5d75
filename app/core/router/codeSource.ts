/** Code fetched on demand: fetched once and kept; a failed fetch is forgotten, so the next asks anew. */
export interface CodeSource<T> {
  /** What has arrived; null until then. */
  readonly loaded: T | null;
  /** The one fetch under way or done; a new one after a failure. */
  fetch(): Promise<T>;
}

export function codeSource<T>(load: () => Promise<T>): CodeSource<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    fetch() {
      pending ??= load().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
