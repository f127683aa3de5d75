import type { WeChatApi } from './types';

/** A browser has no WeChat app to talk to: it answers as the SDK does on a device without WeChat. */
export function createWebWeChat(): WeChatApi {
  return {
    registerApp: async () => false,
    isWXAppInstalled: async () => false,
  };
}
