import type {
  ShareImageRequest,
  ShareTextRequest,
  ShareWebpageRequest,
  WeChatApi,
  WeChatAuthResponse,
  WeChatError,
} from './types';

/** WeChat for tests: `installed` decides the installed check; registrations are recorded. */
export interface FakeWeChat extends WeChatApi {
  installed: boolean;
  registrations: { appId: string; universalLink: string }[];
  /** Every share asked for, in order. */
  shares: FakeShare[];
  /** The error the next shares fail with; null lets them succeed. */
  shareError: WeChatError | null;
  /** While set, shares wait for it before they answer. */
  shareHold: Promise<void> | null;
  /** The scope of every sign-in authorisation asked for. */
  authScopes: string[];
  /** The next authorisations' answer: a response, or an error to reject with. */
  authAnswer: WeChatAuthResponse | WeChatError;
}

export type FakeShare =
  | { kind: 'text'; request: ShareTextRequest }
  | { kind: 'image'; request: ShareImageRequest }
  | { kind: 'webpage'; request: ShareWebpageRequest };

export function createFakeWeChat(installed = false): FakeWeChat {
  const fake: FakeWeChat = {
    installed,
    registrations: [],
    async registerApp(appId, universalLink) {
      fake.registrations.push({ appId, universalLink });
      return true;
    },
    isWXAppInstalled: async () => fake.installed,
    shares: [],
    shareError: null,
    shareHold: null,
    authScopes: [],
    authAnswer: { code: 'wx-code' },
    async sendAuthRequest(scope) {
      fake.authScopes.push(scope);
      const answer = fake.authAnswer;
      if ('errStr' in answer) throw answer;
      return answer;
    },
    shareText: (request) => answerShare({ kind: 'text', request }),
    shareImage: (request) => answerShare({ kind: 'image', request }),
    shareWebpage: (request) => answerShare({ kind: 'webpage', request }),
  };
  async function answerShare(share: FakeShare): Promise<void> {
    fake.shares.push(share);
    if (fake.shareHold) await fake.shareHold;
    if (fake.shareError) throw fake.shareError;
  }
  return fake;
}
