/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MAIN_HOST?: string;
  readonly VITE_WECHAT_APPID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_ONETAP_APPKEY?: string;
  readonly VITE_ONETAP_ADVERTISINGID?: string;
  readonly VITE_SPEECH_APPID?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
  readonly VITE_MAKER_WEIBO?: string;
  readonly VITE_MAKER_WECHAT?: string;
  readonly VITE_MAKER_SITE?: string;
  readonly VITE_MAKER_HELP?: string;
  readonly VITE_APP_VERSION?: string;
  /**
   * Vite hands values over as strings, so even `'false'` is truthy.
   */
  readonly VITE_TEST_HOOKS?: string;
}

/**
 * Merges with Vite's own global declaration; a top-level import or export here would make both
 * interfaces module-local and end the merge.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
