/** A back-key listener: true when it took the press, so no earlier listener and no default runs. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

export interface BackHandlerApi {
  /** Listeners are asked newest first. */
  addListener(listener: BackListener): BackSubscription;
  /** Leaves the app (the platform's default when no listener took a press). */
  exitApp(): void;
}
