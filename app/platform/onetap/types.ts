/** What the app hands the one-tap SDK's initialisation. */
export interface OneTapInitParams {
  time: number;
  appKey: string;
  channel: string;
  advertisingId: string;
  isProduction: boolean;
}

/** An SDK answer: 8000 ready after init, 7000 carrier ready after pre-login; anything else is not ready. */
export interface OneTapResult {
  code: number;
  content?: string;
}

/** A login event: 6000 carries the one-time login token as `content`. */
export interface OneTapLoginEvent {
  code: number;
  content?: string;
}

/** One agreement shown on the carrier's authorisation page. */
export interface OneTapPrivacy {
  name: string;
  url: string;
}

/** A rectangle in points: left, top, width, height. */
export type OneTapFrame = [number, number, number, number];

/**
 * The look of the carrier's authorisation page. Lengths are points, text sizes font points, colours 32-bit
 * ARGB numbers.
 */
export interface OneTapAuthPageConfig {
  backgroundImage: string;
  privacyDialog: {
    theme: [number, number, number, number, boolean];
    animations: boolean;
    closeButtonFrame: OneTapFrame;
  };
  logo: { hidden: boolean; width: number; height: number; top: number };
  number: { size: number; color: number; width: number; height: number; top: number };
  slogan: { hidden: boolean; size: number; color: number; width: number; height: number; top: number };
  loginButton: { text: string; size: number; width: number; height: number; top: number };
  privacy: {
    top: number;
    size: number;
    checkbox: boolean;
    textColor: number;
    linkColor: number;
    /** Before the first agreement, between two, before the last, and after all. */
    texts: [string, string, string, string];
    items: OneTapPrivacy[];
  };
  privacyPageNavColor: number;
}

/** The one-tap phone-number sign-in SDK as the sign-in screen uses it. */
export interface OneTapApi {
  init(params: OneTapInitParams): Promise<OneTapResult>;
  /** Resolves with 1 when one-tap sign-in can be used on this device. */
  checkVerifyEnable(): Promise<number>;
  preLogin(timeout: number): Promise<OneTapResult>;
  /** Hands over the look of the authorisation page; the app adds no widgets of its own. */
  setCustomUIWithConfig(config: OneTapAuthPageConfig): void;
  /** Opens the carrier's authorisation page; its outcome arrives as a login event. */
  loginAuth(enable: boolean): void;
  dismissLoginAuthActivity(): void;
  /** Listens for login events; gives the function that stops listening. */
  addLoginEventListener(listener: (event: OneTapLoginEvent) => void): () => void;
}
