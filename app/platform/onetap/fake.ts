import type { OneTapApi, OneTapAuthPageConfig, OneTapInitParams, OneTapLoginEvent, OneTapResult } from './types';

/** The one-tap SDK for tests: scripted answers, a record of the calls, and login events sent by hand. */
export interface FakeOneTap extends OneTapApi {
  initAnswer: OneTapResult | Error;
  enableAnswer: number | Error;
  preLoginAnswer: OneTapResult | Error;
  inits: OneTapInitParams[];
  preLogins: number[];
  configs: OneTapAuthPageConfig[];
  /** The option of every opening of the authorisation page, in order. */
  opened: boolean[];
  dismissed: number;
  /** Listeners registered now. */
  listenerCount(): number;
  /** Sends a login event to every listener, as the SDK does once the member has answered the page. */
  emit(event: OneTapLoginEvent): void;
}

const answer = async <T>(value: T | Error): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

export function createFakeOneTap(): FakeOneTap {
  const listeners = new Set<(event: OneTapLoginEvent) => void>();
  const fake: FakeOneTap = {
    initAnswer: { code: 8000 },
    enableAnswer: 1,
    preLoginAnswer: { code: 7000 },
    inits: [],
    preLogins: [],
    configs: [],
    opened: [],
    dismissed: 0,
    init(params) {
      fake.inits.push(params);
      return answer(fake.initAnswer);
    },
    checkVerifyEnable: () => answer(fake.enableAnswer),
    preLogin(timeout) {
      fake.preLogins.push(timeout);
      return answer(fake.preLoginAnswer);
    },
    setCustomUIWithConfig(config) {
      fake.configs.push(config);
    },
    loginAuth(enable) {
      fake.opened.push(enable);
    },
    dismissLoginAuthActivity() {
      fake.dismissed += 1;
    },
    addLoginEventListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    listenerCount: () => listeners.size,
    emit(event) {
      for (const listener of [...listeners]) listener(event);
    },
  };
  return fake;
}
