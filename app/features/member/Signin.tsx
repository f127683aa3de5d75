/*
 * Draws the sign-in screen and runs its three ways in: the password form, the carrier's one-tap
 * phone login and WeChat. Each way ends in a member action dispatched to the store, with a push id
 * and a device id merged into its payload. On mount an effect subscribes to the one-tap SDK's
 * events, reads two stored flags and decides whether the password form or the one-tap button is
 * drawn. Pressing one-tap only opens the SDK's page; the token arrives later through the event
 * listener. The busy overlay and the device-limit dialog follow store state, not local results.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useStore } from 'react-redux';
import { Constant } from '../../core/Constant';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { whileOnTop } from '../../core/router/onTop';
import { Screen } from '../../core/Screen';
import { Storage } from '../../core/Storage';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useSending } from '../../core/superseded';
import type { SystemConfig } from '../../core/types';
import { uniqueId } from '../../platform/deviceinfo';
import {
  ONETAP_INIT_READY,
  ONETAP_LOGIN_TOKEN,
  ONETAP_PRELOGIN_READY,
  type OneTapAuthPageConfig,
  type OneTapLoginEvent,
  oneTap,
} from '../../platform/onetap';
import { showToast } from '../../platform/toast';
import { sendAuthRequest } from '../../platform/wechat';
import { Loading } from '../../ui/components/Loading';
import { NewTextInput } from '../../ui/components/NewTextInput';
import {
  AccountHeader,
  accountStyles,
  charLength,
  firstFailure,
  GREEN,
  isSquarishPad,
  readPushId,
  TOAST_PASSWORD,
} from './AccountForm';
import { DeviceLimitExceeded, type DeviceLimitExceededDialog } from './DeviceLimitExceeded';

/**
 * Both are called as bare functions, so they must work without `this`, and the style sheet below
 * already calls them while this module loads.
 */
const { scaleSize, setSpText } = Screen;

export const TOAST_USERNAME = '请正确填写手机号/用户名';
/**
 * Shown both when a login event reports a code outside the silent set and when opening the carrier
 * page throws.
 */
export const TOAST_CARRIER = '运营商授权失败，请重试';
/**
 * Shared by one-tap and WeChat: shown when member/oauthIn resolves to exactly 0.
 */
export const TOAST_VERIFY = '验证失败';
export const TOAST_WECHAT_AUTH = '微信授权失败，请重试';
export const TOAST_NO_WECHAT = '未安装微信，请使用账户密码登录';
export const TOAST_HELP = '开启数据网络、数据网络+Wi-Fi时，可以进行手机号认证登录，苹果设备暂不支持';

/** Login events the member caused by leaving the page or that need no answer. */
const SILENT_LOGIN_CODES = new Set([1, 2, 8, 6002]);

/** The checks of the password form, in order; null when it may be sent. */
export function checkSignin(username: string, password: string): string | null {
  // Both password bounds are inclusive: a count of 5 or 15 passes, 4 or 16 gives TOAST_PASSWORD.
  // The username has only a lower bound of 3.
  const length = charLength(password);
  return firstFailure([
    [charLength(username) >= 3, TOAST_USERNAME],
    [length >= 5 && length <= 15, TOAST_PASSWORD],
  ]);
}

/** A "#rrggbb" colour as the SDK takes it: an opaque 32-bit ARGB number. */
const argb = (hex: string) => 0xff000000 + Number.parseInt(hex.slice(1), 16);

/** The look of the carrier's authorisation page, from the configuration of the time the screen is created. */
export function authPageConfig(systemconfig: Partial<SystemConfig>): OneTapAuthPageConfig {
  // The configuration is Partial, so member may be undefined; the protocol title and url below
  // then fall back to empty strings instead of throwing.
  const member = systemconfig.member;
  // Colours pass through argb, which adds instead of using a bitwise OR: '#636363' becomes
  // 0xff000000 + 0x636363 = 0xff636363, a positive number. An OR in JavaScript would give a
  // negative signed 32-bit value.
  return {
    backgroundImage: 'main_bg',
    privacyDialog: {
      theme: [scaleSize(1700), scaleSize(960), 0, 0, false],
      animations: true,
      closeButtonFrame: [scaleSize(1520), scaleSize(40), scaleSize(50), scaleSize(50)],
    },
    logo: { hidden: false, width: scaleSize(90), height: scaleSize(90), top: scaleSize(30) },
    number: {
      size: setSpText(90),
      color: argb('#000000'),
      width: scaleSize(800),
      height: scaleSize(70),
      top: scaleSize(110),
    },
    slogan: {
      hidden: false,
      size: setSpText(35),
      color: argb('#636363'),
      width: scaleSize(800),
      height: scaleSize(70),
      top: scaleSize(165),
    },
    loginButton: {
      text: ' 本机号一键登录 ',
      size: setSpText(60),
      width: scaleSize(225),
      height: scaleSize(50),
      top: scaleSize(190),
    },
    privacy: {
      top: scaleSize(320),
      size: scaleSize(32),
      checkbox: true,
      textColor: argb('#000000'),
      linkColor: argb(GREEN),
      texts: ['登录即同意', '和', '、', '并使用本机号码登录'],
      items: [{ name: member?.signup_protocoltitle ?? '', url: member?.signup_protocol ?? '' }],
    },
    privacyPageNavColor: argb(GREEN),
  };
}

/** The sign-in screen: password, one-tap phone number and WeChat; it never closes itself after a sign-in. */
export default function Signin({ navigation }: ScreenProps) {
  const { systemconfig, devicelimitexceeded, fetching } = useModels(['config', 'member']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // One sign-in at a time: a second press while one is out (before the overlay shows) sends nothing.
  const { send } = useSending();
  // The lazy initialiser runs once and the setter is dropped, so the object keeps one identity
  // while the screen is mounted. The setup effect depends on it; rebuilding it on each render
  // would rerun the whole SDK setup.
  const [androidDialogConfig] = useState(() => authPageConfig(systemconfig));
  // True only in one-tap mode, where the member may toggle between the two forms; otherwise the
  // password form stands alone.
  const [showsignintypeswitchbtn, setShowSwitch] = useState(false);
  // Starts true so that the password form is usable while the SDK checks are still running, and
  // stays so if they stop early.
  const [usenameandpass, setUsenameandpass] = useState(true);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [iswxappinstalled, setIswxappinstalled] = useState(false);
  const deviceLimit = useRef<DeviceLimitExceededDialog | null>(null);

  // Collects what every sign-in payload carries, reading both ids in parallel. A device id that
  // can't be read becomes an empty string, so that failure doesn't block the sign-in.
  const signinRequestBase = useCallback(async () => {
    const [jpushregistrationid, device] = await Promise.all([readPushId(), uniqueId().catch(() => '')]);
    return { device, jpushregistrationid };
  }, []);

  // Takes the outcome of the carrier page. It is memoised because the setup effect lists it as a
  // dependency: a new identity would drop the listener and run the setup again.
  const onLoginEvent = useCallback(
    async (event: OneTapLoginEvent) => {
      if (event.code === ONETAP_LOGIN_TOKEN) {
        const base = await signinRequestBase();
        const result = await dispatch({
          type: 'member/oauthIn',
          payload: { type: 'jverification', code: event.content ?? '', ...base },
        });
        if (result === 0) showToast(TOAST_VERIFY);
        return;
      }
      // Any code that is neither the token nor in the silent set counts as a failed authorisation.
      if (!SILENT_LOGIN_CODES.has(event.code)) showToast(TOAST_CARRIER);
    },
    [dispatch, signinRequestBase],
  );

  useEffect(() => {
    let live = true;
    const sdk = oneTap();
    // Moves both flags together: on shows the one-tap button with the switch link, off shows the
    // password form without it. The live check matters because the calls come after awaits, when
    // the effect may already have been cleaned up.
    const setOneTapMode = (on: boolean) => {
      if (!live) return;
      setUsenameandpass(!on);
      setShowSwitch(on);
    };
    // Subscribes before the first await, so events during setup are heard and the cleanup below
    // already holds the unsubscribe function.
    const stopListening = sdk.addLoginEventListener((event) => void onLoginEvent(event));
    // An effect must return its cleanup rather than a promise, hence the inner async function that
    // isn't awaited.
    (async () => {
      const wechat = await Storage.get_async('iswxappinstalled', 'wechat-iswxappinstalled');
      if (live) setIswxappinstalled(wechat === true);
      try {
        sdk.setCustomUIWithConfig(androidDialogConfig);
      } catch {
        // The page keeps the SDK's own look.
      }
      // A stored value of exactly 1 turns one-tap mode on at once and skips init, the support
      // check and the pre-login.
      const stored = await Storage.get_async('signinJVerification', 'appConfig-signinJVerification');
      if (stored === 1) {
        setOneTapMode(true);
        return;
      }
      try {
        const init = await sdk.init(Constant.JVERIFICATION_INITPARAMS);
        // Returns without touching the flags, so the initial password form stays.
        if (init?.code !== ONETAP_INIT_READY) return;
        if ((await sdk.checkVerifyEnable()) !== 1) {
          setOneTapMode(false);
          return;
        }
        const pre = await sdk.preLogin(5000);
        // One-tap mode needs all three steps to succeed; a missing result or another pre-login
        // code gives false here.
        setOneTapMode(pre?.code === ONETAP_PRELOGIN_READY);
      } catch {
        // An SDK call that fails leaves the password form.
      }
    })();
    return () => {
      live = false;
      stopListening();
    };
  }, [onLoginEvent, androidDialogConfig]);

  // Treats the store flag as a one-shot signal: open the dialog, then set the flag back to false.
  // The reset reruns this effect, which stops at the guard. Without it, a second true would be no
  // change and the dialog would not open again.
  useEffect(() => {
    if (!devicelimitexceeded) return;
    void deviceLimit.current?.gotoShow();
    void dispatch({ type: 'member/setDeviceLimitExceeded', payload: false });
  }, [devicelimitexceeded, dispatch]);

  // The form is checked inside send, before the ids are read, so a form that fails gets its toast
  // and dispatches nothing.
  const onSignin = () =>
    send('signin', async () => {
      const failed = checkSignin(username, password);
      if (failed) {
        showToast(failed);
        return;
      }
      const base = await signinRequestBase();
      await dispatch({ type: 'member/signin', payload: { username, password, ...base } });
    });

  // Closes any authorisation page still open before asking for a new one. The catch sees only what
  // these calls throw directly; the login's own outcome reaches onLoginEvent.
  const onOneTap = () => {
    const sdk = oneTap();
    try {
      sdk.dismissLoginAuthActivity();
      sdk.loginAuth(true);
    } catch {
      showToast(TOAST_CARRIER);
    }
  };

  const onWechat = () =>
    send('wechat', async () => {
      // The card is drawn only when this flag is true, so this repeats the condition at the point
      // of use.
      if (!iswxappinstalled) {
        showToast(TOAST_NO_WECHAT);
        return;
      }
      let code: string | undefined;
      try {
        code = (await sendAuthRequest('snsapi_userinfo'))?.code;
      } catch {
        // A rejected request ends quietly, whereas an answer without a code gets a toast below.
        return;
      }
      if (!code) {
        showToast(TOAST_WECHAT_AUTH);
        return;
      }
      // Taken after WeChat has answered and before the awaits that follow. It reads the router
      // from the store on demand, since the value of this render would be stale by the time
      // asker() is called.
      const asker = whileOnTop(() => store.getState().router);
      const base = await signinRequestBase();
      const result = await dispatch({ type: 'member/oauthIn', payload: { type: 'wechat', code, ...base } });
      // 0 means a toast, true means the binding form, and any other result needs nothing more from
      // this handler.
      if (result === 0) showToast(TOAST_VERIFY);
      // The binding form opens over this screen only: a member who has left it is not taken there.
      else if (result === true && asker()) navigation.navigate('OauthBind');
    });

  // The two deductions differ by 600, one card with its margins (550 + 2 × 25). With WeChat, two
  // cards take 1200 and the panel's own margins 50, leaving 50 of the 1300; without it, 600 + 50
  // leaves the same 50 of the 700. Change the card width or margins and these numbers must follow.
  // Squarish pads use a fixed width, and the row scrolls sideways.
  const panelWidth = isSquarishPad() ? scaleSize(1000) : Screen.getWidth() - scaleSize(iswxappinstalled ? 1300 : 700);

  return (
    <View style={accountStyles.container} testID="signin">
      <AccountHeader title={langText('signin.tab_signin')} onClose={navigation.goBack} />
      <TouchableOpacity testID="signin-forget" style={styles.forget} onPress={() => navigation.navigate('ResetPass')}>
        <Text style={styles.forgetText}>忘记密码?</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="signin-help" style={styles.help} onPress={() => showToast(TOAST_HELP)}>
        <Text style={styles.helpText}>?</Text>
      </TouchableOpacity>
      <ScrollView horizontal contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <TouchableOpacity
          testID="signin-signup-card"
          style={[styles.card, styles.signupCard]}
          onPress={() => navigation.navigate('Signup')}
        >
          <Svg width={scaleSize(300)} height={scaleSize(300)} viewBox="0 0 24 24">
            <Circle cx={12} cy={9} r={4} fill="#ffffff" />
            <Path d="M4 21a8 8 0 0 1 16 0" fill="#ffffff" />
          </Svg>
          <Text style={styles.cardTitle}>{langText('signin.signup_title')}</Text>
          <Text style={styles.cardSubtitle}>{langText('signin.signup_subtitle')}</Text>
        </TouchableOpacity>
        <View style={[styles.panel, { width: panelWidth }]}>
          {showsignintypeswitchbtn ? (
            <TouchableOpacity testID="signin-switch" style={styles.switch} onPress={() => setUsenameandpass((u) => !u)}>
              <Text style={styles.switchText}>{usenameandpass ? '本机号一键登录 >' : '使用账户密码登录 >'}</Text>
            </TouchableOpacity>
          ) : null}
          {usenameandpass ? (
            <>
              <NewTextInput
                testID="signin-username"
                style={[accountStyles.field, styles.field]}
                placeholder={langText('member.signin_username')}
                value={username}
                onChangeText={setUsername}
              />
              <NewTextInput
                testID="signin-password"
                style={[accountStyles.field, styles.field]}
                placeholder="请输入密码"
                secureTextEntry
                value={password}
                onChangeText={setPassword}
              />
              <TouchableOpacity testID="signin-submit" style={accountStyles.submit} onPress={() => void onSignin()}>
                <Text style={accountStyles.btnText}>{langText('member.signin_btn')}</Text>
              </TouchableOpacity>
            </>
          ) : (
            <>
              <TouchableOpacity testID="signin-onetap-phone" style={styles.phone} onPress={onOneTap}>
                <Svg width={scaleSize(160)} height={scaleSize(160)} viewBox="0 0 24 24">
                  <Rect x={7} y={3} width={10} height={18} rx={2} stroke="#ffffff" strokeWidth={1.8} fill="none" />
                  <Circle cx={12} cy={18} r={1} fill="#ffffff" />
                </Svg>
              </TouchableOpacity>
              <TouchableOpacity testID="signin-onetap" style={accountStyles.submit} onPress={onOneTap}>
                <Text style={accountStyles.btnText}>{langText('member.auto_signin_btn')}</Text>
              </TouchableOpacity>
            </>
          )}
        </View>
        {iswxappinstalled ? (
          <TouchableOpacity
            testID="signin-wechat-card"
            style={[styles.card, styles.wechatCard]}
            onPress={() => void onWechat()}
          >
            <Svg width={scaleSize(300)} height={scaleSize(300)} viewBox="0 0 24 24">
              <Path d="M9 4C5.1 4 2 6.6 2 9.8c0 1.8 1 3.4 2.6 4.5L4 16.5l2.6-1.3c.8.2 1.6.4 2.4.4" fill="#ffffff" />
              <Path
                d="M15.5 9C12 9 9.2 11.3 9.2 14.2s2.8 5.2 6.3 5.2c.7 0 1.3-.1 1.9-.3l2.1 1.1-.5-1.8c1.4-1 2.3-2.5 2.3-4.2C21.3 11.3 19 9 15.5 9Z"
                fill="#ffffff"
              />
            </Svg>
            <Text style={styles.cardTitle}>使用微信</Text>
            <Text style={styles.cardSubtitle}>一键便捷登录</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <DeviceLimitExceeded
        onRef={(dialog) => {
          // Keeps the dialog's handle in a ref, so storing it causes no render and the
          // device-limit effect reads the latest one.
          deviceLimit.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads, unlike panelWidth, which is worked out on each
 * render. The round shapes use a radius of half their side, 60 for 120 and 150 for 300, so the two
 * must change together.
 */
const styles = StyleSheet.create({
  forget: {
    position: 'absolute',
    top: scaleSize(50),
    right: scaleSize(240),
    height: scaleSize(80),
    justifyContent: 'center',
  },
  forgetText: { color: '#ffffff', fontSize: setSpText(45) },
  help: {
    position: 'absolute',
    top: scaleSize(30),
    right: scaleSize(60),
    width: scaleSize(120),
    height: scaleSize(120),
    borderRadius: scaleSize(60),
    backgroundColor: '#00000050',
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { color: '#ffffff', fontSize: setSpText(60), fontWeight: 'bold' },
  card: {
    width: scaleSize(550),
    height: scaleSize(950),
    marginHorizontal: scaleSize(25),
    borderRadius: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  signupCard: { backgroundColor: '#fae070' },
  wechatCard: { backgroundColor: GREEN },
  cardTitle: { marginTop: scaleSize(40), fontSize: setSpText(60), fontWeight: 'bold', color: '#ffffff' },
  cardSubtitle: { marginTop: scaleSize(20), fontSize: setSpText(42), color: '#ffffff' },
  panel: {
    height: scaleSize(950),
    marginHorizontal: scaleSize(25),
    borderRadius: scaleSize(100),
    backgroundColor: '#fdf9dd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { width: '80%' },
  switch: { alignSelf: 'flex-end', marginRight: scaleSize(80), marginBottom: scaleSize(20) },
  switchText: { color: GREEN, fontSize: setSpText(42) },
  phone: {
    width: scaleSize(300),
    height: scaleSize(300),
    borderRadius: scaleSize(150),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
