import type { BackListener, BackSubscription } from './types';

/** Back-key listeners asked newest first until one takes the press. */
export interface ListenerStack {
  add(listener: BackListener): BackSubscription;
  /** True when a listener took the press. */
  press(): boolean;
}

export function createListenerStack(): ListenerStack {
  const listeners: BackListener[] = [];
  return {
    add(listener) {
      // Each registration is its own entry, so one listener added twice needs two removals.
      const entry: BackListener = () => listener();
      listeners.push(entry);
      return {
        remove() {
          const at = listeners.lastIndexOf(entry);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
    press() {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      return false;
    },
  };
}
