/** What the system reports about the app: in front of the member, on its way out, or behind another app. */
export type AppStateStatus = 'active' | 'inactive' | 'background';

/** An address event: a link opened while the app runs. */
export interface UrlEvent {
  url: string;
}

/** System link handling: the system browser and telephone links, the opening address, address events, app state. */
export interface LinkingApi {
  /**
   * Opens an absolute http or https address in the system browser, or a tel: address in the dialler;
   * rejects any other address and every address the system cannot open.
   */
  openURL(address: string): Promise<void>;
  /** The address the app was opened with; null when none. */
  getInitialURL(): Promise<string | null>;
  /** Listens for address events; gives the function that stops listening. */
  addUrlListener(listener: (event: UrlEvent) => void): () => void;
  /** Listens for changes of the app state; gives the function that stops listening. */
  addAppStateListener(listener: (state: AppStateStatus) => void): () => void;
}
