/**
 * The WeChat open SDK as the app uses it. Sign-in authorisation and sharing are added here by the
 * screens that need them.
 */
export interface WeChatApi {
  /** Registers the app under its application id; resolves with the SDK's answer, which start-up ignores. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /**
   * Asks the member to authorise a sign-in with this scope. Resolves with WeChat's response, whose `code` is
   * the authorisation code; rejects with a `WeChatError` when the member refuses or WeChat fails.
   */
  sendAuthRequest(scope: string): Promise<WeChatAuthResponse>;
  /** Shares a text message. Resolves once WeChat has answered with success; rejects with a `WeChatError`. */
  shareText(request: ShareTextRequest): Promise<void>;
  /** Shares a picture file (a "file://" address). Resolves or rejects as `shareText`. */
  shareImage(request: ShareImageRequest): Promise<void>;
  /** Shares a web page card. Resolves or rejects as `shareText`. */
  shareWebpage(request: ShareWebpageRequest): Promise<void>;
}

/** Where a share goes: 0 a friend's chat, 1 the timeline. */
export type WeChatScene = 0 | 1;

export interface ShareTextRequest {
  text: string;
  scene: WeChatScene;
}

export interface ShareImageRequest {
  imageUrl: string;
  title: string;
  description: string;
  mediaTagName: string;
  scene: WeChatScene;
}

export interface ShareWebpageRequest {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: WeChatScene;
}

/** How the SDK reports a failed request: its error code (-2 cancelled, -3 not sent, -5 unsupported) and text. */
export interface WeChatError {
  errCode: number;
  errStr: string;
}

/** WeChat's answer to a sign-in authorisation. */
export interface WeChatAuthResponse {
  code?: string;
  errCode?: number;
}
