import { isOpenableAddress } from './openableAddress';
import type { AppStateStatus, LinkingApi, UrlEvent } from './types';

/** System links for tests: a record of the addresses opened, a scripted opening address and events sent by hand. */
export interface FakeLinking extends LinkingApi {
  /** Every address handed to `openURL` that the system accepted, in order. */
  opened: string[];
  /** The opening address; an Error makes the read reject. */
  initialURL: string | null | Error;
  /** `openURL` rejects every address while set. */
  refuse: boolean;
  /** Sends an address event to every listener. */
  emitUrl(url: string): void;
  /** Sends a change of the app state to every listener. */
  emitAppState(state: AppStateStatus): void;
  /** Listeners registered now: address events, app state. */
  listenerCounts(): { url: number; appState: number };
}

export function createFakeLinking(): FakeLinking {
  const urlListeners = new Set<(event: UrlEvent) => void>();
  const stateListeners = new Set<(state: AppStateStatus) => void>();
  const fake: FakeLinking = {
    opened: [],
    initialURL: null,
    refuse: false,
    async openURL(address) {
      if (fake.refuse || !isOpenableAddress(address)) throw new Error('address cannot be opened');
      fake.opened.push(address);
    },
    async getInitialURL() {
      if (fake.initialURL instanceof Error) throw fake.initialURL;
      return fake.initialURL;
    },
    addUrlListener(listener) {
      urlListeners.add(listener);
      return () => urlListeners.delete(listener);
    },
    addAppStateListener(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    emitUrl(url) {
      for (const listener of [...urlListeners]) listener({ url });
    },
    emitAppState(state) {
      for (const listener of [...stateListeners]) listener(state);
    },
    listenerCounts: () => ({ url: urlListeners.size, appState: stateListeners.size }),
  };
  return fake;
}
