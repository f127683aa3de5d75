import type { WeChatApi, WeChatError } from './types';

/** The SDK cannot send a request to a WeChat that is not there. */
const notInstalled = async (): Promise<void> => {
  const error: WeChatError = { errCode: -3, errStr: 'WeChat is not installed' };
  throw error;
};

/** A browser has no WeChat app to talk to: it answers as the SDK does on a device without WeChat. */
export function createWebWeChat(): WeChatApi {
  return {
    registerApp: async () => false,
    isWXAppInstalled: async () => false,
    sendAuthRequest: async () => {
      await notInstalled();
      return {};
    },
    shareText: notInstalled,
    shareImage: notInstalled,
    shareWebpage: notInstalled,
  };
}
