import { useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import { configGroup } from '../../core/models/config';
import type { ScreenProps } from '../../core/router/navigation';
import { NOT_OPEN_TOAST } from '../../core/router/navigator';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useSending } from '../../core/superseded';
import forwardIcon from '../../images/icon/forward.svg';
import { cacheSize, clearCache } from '../../platform/cache';
import { showToast } from '../../platform/toast';
import { sendAuthRequest } from '../../platform/wechat';
import { AlertModal } from '../../ui/AlertModal';
import { Loading } from '../../ui/components/Loading';
import { AccountHeader } from '../member/AccountForm';
import type { MemberInfo, OauthInfo } from '../member/types';
import { Settingstyle as styles } from './Settingstyle';

export const TOAST_WECHAT_FAILED = '微信授权失败，请重试';
export const TOAST_SIGNED_OUT = '已退出登录';
export const TOAST_RATE = '暂时请到手机应用商店搜索《澜豆编程》进行评价';

/** Bytes the cache row divides by to show megabytes. */
const CACHE_UNIT = 1024000;

const nothing = () => {};

/** The cache row's number: megabytes with two decimals, rounded. */
export function cacheMegabytes(bytes: number): string {
  return (bytes / CACHE_UNIT).toFixed(2);
}

/** A phone number with its fourth to seventh characters hidden: 138***5678. */
export function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}***${mobile.slice(7)}`;
}

/** The bound WeChat account's name; null when none is bound or nobody is signed in. */
export function boundWechat(signin: boolean, oauthinfo: OauthInfo): string | null {
  if (!signin || Object.keys(oauthinfo.wechat).length === 0) return null;
  return oauthinfo.wechat.name ?? '';
}

/** The signed-in member's phone number; null when nobody is signed in or the record has none. */
export function memberMobile(signin: boolean, member: MemberInfo): string | null {
  if (!signin || Object.keys(member).length === 0) return null;
  return member.mobile ?? null;
}

interface RowProps {
  id: string;
  title: string;
  value?: string;
  onForward: () => void;
}

/** A settings row: only its forward button answers a touch. */
function SettingRow({ id, title, value, onForward }: RowProps) {
  return (
    <View style={styles.row} testID={`setting-row-${id}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value} numberOfLines={1} testID={`setting-value-${id}`}>
        {value ?? ''}
      </Text>
      <TouchableOpacity testID={`setting-forward-${id}`} style={styles.forward} onPress={onForward}>
        <Image source={{ uri: forwardIcon }} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

/** The settings: WeChat binding, the phone number, help videos, the cache, about, password, sign-out, rating. */
export default function Setting({ navigation }: ScreenProps) {
  const { signin, authorization, member, oauthinfo, systemconfig, fetching } = useModels([
    'member',
    'device',
    'config',
  ]);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [cachesize, setCachesize] = useState<number | string>(0);
  const alert = useRef<AlertModal | null>(null);
  const signingOut = useSending();
  /** Bumped by every clearing: a size read before it is older than the clearing and is dropped. */
  const cacheRead = useRef(0);
  const { navigate } = navigation;
  const signedIn = requireSignin({ signin, authorization });

  useEffect(() => {
    const mine = cacheRead.current;
    let mounted = true;
    void cacheSize().then((bytes) => {
      if (mounted && mine === cacheRead.current) setCachesize(cacheMegabytes(bytes));
    });
    return () => {
      mounted = false;
    };
  }, []);

  const linkDone = (linked: unknown) => navigate(linked ? 'Setting' : 'Home');

  const gotoOauthLink = async () => {
    if (!signedIn) {
      navigate('Signin');
      return;
    }
    // WeChat absent (the browser), refused or cancelled: the member is told, as for an answer without a code.
    const answer = await sendAuthRequest('snsapi_userinfo').catch(() => null);
    const code = answer?.code;
    if (typeof code !== 'string' || code === '') {
      showToast(TOAST_WECHAT_FAILED);
      return;
    }
    const linked = await dispatch({
      type: 'member/oauthLink',
      payload: { ...authParams(authorization), type: 'wechat', code, action: 'link' },
    });
    linkDone(linked);
  };

  // Runs from the dialog, maybe long after this drawing: it reads the member state of the moment.
  const oauthUnlink = async () => {
    const now = store.getState().member;
    if (!requireSignin(now)) {
      navigate('Signin');
      return;
    }
    const linked = await dispatch({
      type: 'member/oauthLink',
      payload: { ...authParams(now.authorization), type: 'wechat', code: '', action: 'unlink' },
    });
    linkDone(linked);
  };

  const gotoOauthUnLink = async () => {
    const dialog = alert.current;
    if (!dialog) return;
    await dialog.setStateAsync({
      title: '解绑确认',
      extraTitle: '解绑后使用微信登录需重新绑定!',
      confirmText: '确认',
      cancleText: '取消',
      confirmFun: () => void oauthUnlink(),
      cancleFun: nothing,
    });
    dialog.gotoShow();
  };

  const gotoShowMobile = async (mobile: string) => {
    if (!signedIn) {
      navigate('Signin');
      return;
    }
    const dialog = alert.current;
    if (!dialog) return;
    // The dialog keeps an earlier unbinding confirmation's callback: this notice sets its own.
    await dialog.setStateAsync({ title: '账户手机号码', extraTitle: mobile, confirmText: '确认', confirmFun: nothing });
    dialog.gotoShow();
  };

  const gotoHelpVideo = () => {
    const open =
      Object.keys(systemconfig ?? {}).length > 0 && (configGroup(systemconfig, 'helpvideo').status ?? 0) !== 0;
    if (open) navigate('HelpVideo');
    else showToast(NOT_OPEN_TOAST);
  };

  const onClearCache = () => {
    cacheRead.current++;
    void clearCache();
    setCachesize(0);
  };

  const gotoSignout = async () => {
    await dispatch({ type: 'member/signout' });
    showToast(TOAST_SIGNED_OUT);
    navigation.goBack();
  };

  const wechat = boundWechat(signin, oauthinfo);
  const mobile = memberMobile(signin, member);

  return (
    <View style={styles.container} testID="setting">
      <AccountHeader
        title={langText('tab.tab_setting')}
        onClose={() => navigation.goBack()}
        onService={() => navigate('FeedBack')}
      />
      <View style={styles.body}>
        <View style={styles.column}>
          <SettingRow
            id="wechat"
            title="微信授权绑定"
            value={wechat ?? '未绑定'}
            onForward={() => void (wechat === null ? gotoOauthLink() : gotoOauthUnLink())}
          />
          <SettingRow
            id="mobile"
            title="登录手机号"
            value={mobile === null ? '未登录' : maskedMobile(mobile)}
            onForward={() => void gotoShowMobile(mobile ?? '')}
          />
          <SettingRow id="helpvideo" title="帮助中心视频" onForward={gotoHelpVideo} />
          <SettingRow id="cache" title="清除缓存" value={`${cachesize}M`} onForward={onClearCache} />
        </View>
        <View style={styles.column}>
          <SettingRow id="aboutus" title="关于我们" onForward={() => navigate('AboutUs')} />
          <SettingRow id="resetpass" title="修改密码" onForward={() => navigate('ResetPass')} />
          <SettingRow id="signout" title="退出登录" onForward={() => void signingOut.send('signout', gotoSignout)} />
          <SettingRow id="rate" title="为我们评分" onForward={() => showToast(TOAST_RATE)} />
        </View>
      </View>
      <AlertModal
        onRef={(dialog) => {
          alert.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}
