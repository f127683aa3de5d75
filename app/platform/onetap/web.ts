import type { OneTapApi, OneTapLoginEvent } from './types';

/** The SDK's answer where it cannot run: not initialised, so nothing else is tried. */
const UNAVAILABLE = { code: 8004, content: 'not available on this platform' };
/** The login event of an authorisation page that could not open. */
const AUTH_FAILED: OneTapLoginEvent = { code: 6001, content: 'not available on this platform' };

/** A browser reaches no carrier: every call answers as the SDK does where one-tap sign-in cannot be used. */
export function createWebOneTap(): OneTapApi {
  const listeners = new Set<(event: OneTapLoginEvent) => void>();
  return {
    init: async () => UNAVAILABLE,
    checkVerifyEnable: async () => 0,
    preLogin: async () => ({ code: 7001, content: 'not available on this platform' }),
    setCustomUIWithConfig: () => {},
    loginAuth: () => {
      for (const listener of [...listeners]) listener(AUTH_FAILED);
    },
    dismissLoginAuthActivity: () => {},
    addLoginEventListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
