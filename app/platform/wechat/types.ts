/**
 * The WeChat open SDK as the app uses it. Sign-in authorisation and sharing are added here by the
 * screens that need them.
 */
export interface WeChatApi {
  /** Registers the app under its application id; resolves with the SDK's answer, which start-up ignores. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
}
