/**
 * Deployment settings: the service base and the application keys of the phone SDKs. Each comes from the
 * build's environment (`VITE_*`) and falls back to a default.
 */

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

/**
 * The service base address (scheme and host, no closing slash). The web build talks to the server it was
 * loaded from unless the build names another.
 */
export function MAIN_HOST(): string {
  const configured = import.meta.env.VITE_MAIN_HOST;
  if (configured) return trimSlash(configured);
  return pageOrigin() ?? 'http://127.0.0.1';
}

/** WeChat open SDK application id: "wx" followed by 16 lowercase hexadecimal digits. */
export const WECHAT_APPID: string = import.meta.env.VITE_WECHAT_APPID || 'wx0123456789abcdef';

/** Universal link the WeChat SDK registers with on iOS. */
export const WECHAT_UNIVERSAL_LINK: string = import.meta.env.VITE_WECHAT_UNIVERSAL_LINK || '';

/** One-tap phone-number sign-in SDK: application key, 24 lowercase hexadecimal digits. */
export const ONETAP_APPKEY: string = import.meta.env.VITE_ONETAP_APPKEY || '0123456789abcdef01234567';

/** One-tap phone-number sign-in SDK: advertising identifier, 24 lowercase hexadecimal digits. */
export const ONETAP_ADVERTISINGID: string =
  (import.meta.env.VITE_ONETAP_ADVERTISINGID as string | undefined) || '76543210fedcba9876543210';

/** Speech SDK application identifier, 8 hexadecimal digits. */
export const SPEECH_APPID: string = import.meta.env.VITE_SPEECH_APPID || '5f0a1b2c';

/** The customer-service telephone number the feedback form dials; a build that sets it empty has none. */
export function CUSTOMER_SERVICE_PHONE(): string {
  return import.meta.env.VITE_CUSTOMER_SERVICE_PHONE ?? '400-000-0000';
}
