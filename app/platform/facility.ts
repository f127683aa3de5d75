/**
 * A device facility behind a swappable implementation. Business code calls `facility.current()`
 * (or the module's wrapper functions); tests install a fake with `use` and put the default back with `reset`.
 */
export interface Facility<T> {
  current(): T;
  use(impl: T): void;
  reset(): void;
}

export function createFacility<T>(makeDefault: () => T): Facility<T> {
  let impl: T | undefined;
  return {
    current() {
      if (impl === undefined) impl = makeDefault();
      return impl;
    },
    use(next) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
}
