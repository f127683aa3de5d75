import type { WeChatApi } from './types';

/** WeChat for tests: `installed` decides the installed check; registrations are recorded. */
export interface FakeWeChat extends WeChatApi {
  installed: boolean;
  registrations: { appId: string; universalLink: string }[];
}

export function createFakeWeChat(installed = false): FakeWeChat {
  const fake: FakeWeChat = {
    installed,
    registrations: [],
    async registerApp(appId, universalLink) {
      fake.registrations.push({ appId, universalLink });
      return true;
    },
    isWXAppInstalled: async () => fake.installed,
  };
  return fake;
}
