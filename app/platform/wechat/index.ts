import { createFacility } from '../facility';
import type { WeChatApi } from './types';
import { createWebWeChat } from './web';

export type { WeChatApi } from './types';

export const wechatFacility = createFacility<WeChatApi>(() => createWebWeChat());

export function registerApp(appId: string, universalLink = ''): Promise<boolean> {
  return wechatFacility.current().registerApp(appId, universalLink);
}

/** Whether WeChat is installed; false when the SDK cannot tell. */
export function isWXAppInstalled(): Promise<boolean> {
  return wechatFacility
    .current()
    .isWXAppInstalled()
    .catch(() => false);
}
