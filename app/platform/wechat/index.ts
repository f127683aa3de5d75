/*
 * Gives the rest of the app plain functions for WeChat, each passing its arguments to whatever
 * implementation the facility holds at that moment. `current()` is asked again on every call, so
 * no function keeps an implementation that has since been replaced. Rejections reach the caller
 * unchanged, except in the installed check.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { ShareImageRequest, ShareTextRequest, ShareWebpageRequest, WeChatApi, WeChatAuthResponse } from './types';

export type {
  ShareImageRequest,
  ShareTextRequest,
  ShareWebpageRequest,
  WeChatApi,
  WeChatAuthResponse,
  WeChatError,
  WeChatScene,
} from './types';

export const wechatFacility = createFacility<WeChatApi>(platformDefault);

export function registerApp(appId: string, universalLink = ''): Promise<boolean> {
  return wechatFacility.current().registerApp(appId, universalLink);
}

/** Whether WeChat is installed; false when the SDK cannot tell. */
export function isWXAppInstalled(): Promise<boolean> {
  // A rejected check becomes false, so callers can branch on the answer without a catch of their
  // own.
  return wechatFacility
    .current()
    .isWXAppInstalled()
    .catch(() => false);
}

/** Asks WeChat for a sign-in authorisation; rejects when refused, failed or WeChat is absent. */
export function sendAuthRequest(scope: string): Promise<WeChatAuthResponse> {
  return wechatFacility.current().sendAuthRequest(scope);
}

export function shareText(request: ShareTextRequest): Promise<void> {
  return wechatFacility.current().shareText(request);
}

export function shareImage(request: ShareImageRequest): Promise<void> {
  return wechatFacility.current().shareImage(request);
}

export function shareWebpage(request: ShareWebpageRequest): Promise<void> {
  return wechatFacility.current().shareWebpage(request);
}
