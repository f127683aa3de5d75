import { installedVersion } from '../../platform/deviceinfo';
import { wechatFacility } from '../../platform/wechat';
import { Storage } from '../Storage';
import { getSystemConfigRemote, type SystemConfigParams } from '../services/config';
import { MAIN_HOST } from '../settings';
import type { Action, Model } from '../store/types';
import { decodeSystemConfig, type SystemConfig } from '../types';

export type SystemConfigGroup = keyof SystemConfig;

export interface ConfigState {
  systemconfig: SystemConfig;
}

/**
 * One group of a decoded configuration, an empty record when the group is missing: readers take their
 * fields from here and apply their own fallback to an absent field.
 */
export function configGroup<G extends SystemConfigGroup>(
  systemconfig: SystemConfig,
  group: G,
): Partial<NonNullable<SystemConfig[G]>> {
  return systemconfig[group] ?? {};
}

/** The maker's contact accounts of the About page defaults: deployment values. */
export const MAKER_CONTACTS = {
  weibo: (import.meta.env.VITE_MAKER_WEIBO as string | undefined) || '澜豆编程',
  wechat: (import.meta.env.VITE_MAKER_WECHAT as string | undefined) || '澜豆编程',
  site: (import.meta.env.VITE_MAKER_SITE as string | undefined) || 'www.dududerivo.com',
  help: (import.meta.env.VITE_MAKER_HELP as string | undefined) || 'dududerivo',
};

/** The built-in configuration; it holds only until the stored copy has been read at start. */
export function defaultSystemConfig(host: string = MAIN_HOST()): SystemConfig {
  return {
    develop: { develop_mode: 0 },
    firstinprotocol: { status: 1, title: '用户协议和隐私政策', content: `${host}/firstin_protocol/content.html` },
    member: {
      signup_invitecode_must: 0,
      signup_protocoltitle: '',
      signup_protocol: `${host}/protocol/signup.html`,
      signup_private: `${host}/protocol/memberprivate.html`,
      oauthbind_protocoltitle: '',
      oauthbind_protocol: `${host}/protocol/oauthbind.html`,
    },
    aboutus: {
      app_name: '澜豆编程',
      app_title: 'DUDUDERIVO',
      wechat_qrcode: '',
      weibo: `新浪微博：@${MAKER_CONTACTS.weibo}`,
      wechat: `微信公众号：${MAKER_CONTACTS.wechat}`,
      site: `官网：${MAKER_CONTACTS.site}`,
      help: `小助手微信：${MAKER_CONTACTS.help}`,
      onlinechat: '',
      teacherwechat_qrcodetip: '添加老师微信',
      teacherwechat_qrcode: '',
      teacherwechat_qrcodelink: '',
      teacherwechat_code: '',
    },
    app: {
      version: '1.0.0',
      url: '',
      android_url: '',
      ios_url: '',
      filename: 'dududerivo',
      desc: [],
      learnsquare_gif: '',
    },
    book: { template_book: 165 },
    punch: { zumlet_punch_period_score_multiple: 1 },
    search: { default_keywords: '', listener_search_change_tags_check: 1 },
    institution: { show_unit_list: 0, search_default_keywords: '', list_show_recommend_course: 1 },
    helpvideo: { status: 0 },
    codinglabvideo: { status: 0 },
    aiot: { manage_url: '' },
  };
}

const CONFIG_KEY = 'systemconfig';
const CONFIG_ID = 'remote-systemconfig';

/**
 * Writes the first-run defaults of the local settings where nothing is stored yet, then records whether
 * WeChat is installed. Start-up does not wait for it; nothing here fails towards the caller.
 */
export async function loadAppSetting(): Promise<void> {
  if ((await Storage.get_async('autosharemoment', 'appsetting-autosharemoment')) === undefined) {
    Storage.set('autosharemoment', 'appsetting-autosharemoment', true);
  }
  if ((await Storage.get_async('usewithoutwifi', 'appsetting-usewithoutwifi')) === undefined) {
    Storage.set('usewithoutwifi', 'appsetting-usewithoutwifi', false);
  }
  // Not waited for. A failed check stores nothing: the sign-in screen then treats WeChat as not installed.
  Promise.resolve()
    .then(() => wechatFacility.current().isWXAppInstalled())
    .then(
      (installed) => Storage.set('iswxappinstalled', 'wechat-iswxappinstalled', installed === true),
      () => {},
    );
}

const config: Model<ConfigState> = {
  namespace: 'config',
  get state(): ConfigState {
    return { systemconfig: defaultSystemConfig() };
  },
  effects: {
    async loadSystemConfigStorage(_action: Action, { call, put }) {
      const stored = await call(() => Storage.get_async(CONFIG_KEY, CONFIG_ID));
      // A first launch (or a stored copy that is no record) starts from an empty configuration.
      let systemconfig = decodeSystemConfig(stored);
      if (systemconfig === null) {
        systemconfig = {};
        Storage.set(CONFIG_KEY, CONFIG_ID, systemconfig);
      }
      await put({ type: 'updateState', payload: { systemconfig } });
      const params: SystemConfigParams = { v: String(installedVersion()) };
      await put({ type: 'loadSystemConfigRemote', params });
    },

    async loadSystemConfigRemote(action: Action, { call, put }) {
      // Only a record replaces the configuration: anything else would break every reader next launch too.
      const answer = await call(getSystemConfigRemote, action.params as SystemConfigParams);
      if (answer === undefined) return;
      await put({ type: 'updateState', payload: { systemconfig: answer } });
      Storage.set(CONFIG_KEY, CONFIG_ID, answer);
    },
  },
  setup(dispatch) {
    dispatch({ type: 'loadSystemConfigStorage' });
  },
};

export default config;
