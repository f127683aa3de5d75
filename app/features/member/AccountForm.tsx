import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import isMobilePhone from 'validator/es/lib/isMobilePhone';
import type { RouteParams } from '../../core/router/types';
import { Screen } from '../../core/Screen';
import { Storage } from '../../core/Storage';
import type { AppDispatch } from '../../core/store/types';
import type { Current } from '../../core/superseded';
import { pickCircularImage } from '../../platform/imagepicker';
import { requestPermission } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import { GreenHeader } from '../../ui/GreenHeader';
import type { ImageUpload } from './services/member';
import type { Consent } from './useConsent';

const { scaleSize, setSpText } = Screen;

export const GREEN = '#5ecd67';

export const TOAST_MOBILE = '请正确填写手机号';
export const TOAST_CODE = '请填写验证码';
export const TOAST_PASSWORD = '请填写5～15位密码';
export const TOAST_PROTOCOL = '请阅读并同意《用户协议》和《隐私政策》';

/** Length of a typed text in characters, so one Chinese character or emoji counts once. */
export function charLength(text: string): number {
  return [...text].length;
}

/** A mainland China mobile number, by the zh-CN mobile-number check. */
export function isMainlandMobile(text: string): boolean {
  return isMobilePhone(text, 'zh-CN');
}

/** The toast of the first failing check, in the order given; null when all pass. */
export function firstFailure(checks: readonly (readonly [boolean, string])[]): string | null {
  for (const [passes, toast] of checks) if (!passes) return toast;
  return null;
}

export interface AccountFields {
  mobile: string;
  verify_code: string;
  password: string;
}

/** The checks of the forms that send a mobile, an SMS code and a password; consent first where asked. */
export function checkAccountForm(fields: AccountFields, protocolread?: boolean): string | null {
  const code = charLength(fields.verify_code);
  const password = charLength(fields.password);
  return firstFailure([
    ...(protocolread === undefined ? [] : [[protocolread, TOAST_PROTOCOL] as const]),
    [isMainlandMobile(fields.mobile), TOAST_MOBILE],
    [code === 5 || code === 6, TOAST_CODE],
    [password >= 5 && password <= 15, TOAST_PASSWORD],
  ]);
}

export const TOAST_INVITE_URL = '推荐码不能是链接';

/**
 * The invite code a QR scan hands back through the route's parameters: an address is refused with a toast,
 * any other text becomes the code. Empty until a scan.
 */
export function useInviteCode(params: RouteParams | undefined): string {
  const [invite, setInvite] = useState('');
  const read = params?.qrcoderead;
  const validator = params?.qrcodereadvalidator;
  useEffect(() => {
    if (typeof validator !== 'object' || validator === null || Object.keys(validator).length === 0) return;
    if ((validator as { url?: unknown }).url === true) showToast(TOAST_INVITE_URL);
    else setInvite(typeof read === 'string' ? read : '');
  }, [read, validator]);
  return invite;
}

/** The scanner's hand-over for an invite code: the calling route gets any non-empty text back. */
export const INVITE_SCAN_ACCEPT = ['url', 'mobile', 'empty'] as const;

/** The invite code row: the code a scan handed back, and the button that opens the scanner for it. */
export function InviteScanRow({ testID, invite, onScan }: { testID: string; invite: string; onScan: () => void }) {
  return (
    <View style={styles.inviteRow}>
      {invite !== '' ? (
        <Text testID={`${testID}-invite`} style={styles.inviteText} numberOfLines={1}>
          {`推荐码：${invite}`}
        </Text>
      ) : null}
      <TouchableOpacity testID={`${testID}-scan-invite`} style={styles.inviteScan} onPress={onScan}>
        <Text style={styles.inviteScanText}>扫码填写推荐码</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Asks for the storage permission (going on whatever the answer) and picks one picture cropped in a circular
 * frame of the window height / 2.05. Gives the address of the cropped copy, null when cancelled.
 */
export async function pickAvatar(): Promise<string | null> {
  await requestPermission('WRITE_EXTERNAL_STORAGE');
  const picked = await pickCircularImage(Screen.getHeight() / 2.05);
  // The copy the member framed is the avatar, not the picture as picked.
  return picked ? picked.path : null;
}

/**
 * Uploads a picked picture as a PNG under the given file name; false after the effect's toast. Uploads carry
 * no sign-in. With `current`, an answer that arrives after the asker was superseded gives false silently.
 */
export async function uploadPicture(
  dispatch: AppDispatch,
  fileUrl: string,
  fileName: string,
  current?: Current,
): Promise<ImageUpload | false> {
  const result = await dispatch<ImageUpload | false>({
    type: 'member/uploadImages',
    payload: { nameinfo: { name: 'file' }, fileinfo: { fileUrl, fileName, type: 'image/png' } },
    current,
  });
  return result ?? false;
}

/** Uploads an avatar picture; false after the effect's toast, or silently once `current` is false. */
export function uploadAvatar(dispatch: AppDispatch, fileUrl: string, current?: Current): Promise<ImageUpload | false> {
  return uploadPicture(dispatch, fileUrl, 'avatar.png', current);
}

/** A pad whose long side is at most 1.33 times its short side: the account screens narrow their panels there. */
export function isSquarishPad(): boolean {
  return Screen.isPad() && Screen.getScreenScale() <= 1.33;
}

/** The push registration id the home screen stored; empty when there is none. */
export async function readPushId(): Promise<string> {
  const stored = await Storage.get_async('jpushRegistrationid', 'jpushData-jpushRegistrationid', '');
  return typeof stored === 'string' ? stored : '';
}

export interface AccountHeaderProps {
  title: string;
  onClose: () => void;
  /** The round service button at the top right; none when not given. */
  onService?: () => void;
}

/** The green header band of the account screens. */
export function AccountHeader({ title, onClose, onService }: AccountHeaderProps) {
  return (
    <GreenHeader title={title} styles={styles} onBack={onClose}>
      {onService ? (
        <TouchableOpacity testID="service-btn" style={styles.service} onPress={onService}>
          <Svg width={scaleSize(80)} height={scaleSize(80)} viewBox="0 0 24 24">
            <Path d="M4 13v-1a8 8 0 0 1 16 0v1" stroke="#ffffff" strokeWidth={2.2} fill="none" />
            <Path d="M3 13h3v6H3zM18 13h3v6h-3z" fill="#ffffff" />
          </Svg>
        </TouchableOpacity>
      ) : null}
    </GreenHeader>
  );
}

/** The consent row: a radio button, then four texts that each open the agreement. */
export function ConsentRow({ consent }: { consent: Consent }) {
  const { protocolread, toggle: onToggle } = consent;
  const onShowProtocol = () => void consent.showProtocol();
  return (
    <View style={styles.consent}>
      <TouchableOpacity
        testID="consent-radio"
        role="radio"
        aria-checked={protocolread}
        style={styles.radio}
        onPress={onToggle}
      >
        {protocolread ? <View testID="consent-on" style={styles.radioDot} /> : null}
      </TouchableOpacity>
      <Text testID="consent-text-0" style={styles.consentText} onPress={onShowProtocol}>
        请仔细阅读并同意
      </Text>
      <Text testID="consent-text-1" style={[styles.consentText, styles.link]} onPress={onShowProtocol}>
        《用户协议》
      </Text>
      <Text testID="consent-text-2" style={styles.consentText} onPress={onShowProtocol}>
        和
      </Text>
      <Text testID="consent-text-3" style={[styles.consentText, styles.link]} onPress={onShowProtocol}>
        《隐私政策》
      </Text>
    </View>
  );
}

/** The styles the account forms share. */
export const accountStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fdf9dd' },
  body: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leftPanel: { width: scaleSize(800), alignItems: 'center', justifyContent: 'center' },
  rightPanel: { width: scaleSize(1300), alignItems: 'center' },
  avatar: { width: scaleSize(400), height: scaleSize(400), borderRadius: scaleSize(200) },
  field: {
    width: scaleSize(1100),
    height: scaleSize(140),
    marginVertical: scaleSize(20),
    paddingHorizontal: scaleSize(40),
    borderRadius: scaleSize(70),
    backgroundColor: '#ffffff',
    fontSize: setSpText(50),
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { width: scaleSize(700) },
  codeBtn: {
    width: scaleSize(380),
    height: scaleSize(140),
    marginLeft: scaleSize(20),
    borderRadius: scaleSize(70),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: {
    width: scaleSize(700),
    height: scaleSize(150),
    marginTop: scaleSize(30),
    borderRadius: scaleSize(75),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnText: { color: '#ffffff', fontSize: setSpText(55), fontWeight: 'bold' },
  line: { marginTop: scaleSize(20), fontSize: setSpText(45), color: '#3e2723' },
  upload: {
    marginTop: scaleSize(30),
    paddingHorizontal: scaleSize(60),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    backgroundColor: '#fae070',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { color: '#3e2723', fontSize: setSpText(45) },
});

const styles = StyleSheet.create({
  header: { height: Screen.getHeight() / 5, overflow: 'hidden' },
  ellipse: { position: 'absolute', top: 0, left: 0 },
  service: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: '#00000050',
    alignItems: 'center',
    justifyContent: 'center',
  },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(30) },
  inviteRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(20) },
  inviteText: { maxWidth: scaleSize(600), marginRight: scaleSize(20), fontSize: setSpText(42), color: '#3e2723' },
  inviteScan: {
    paddingHorizontal: scaleSize(40),
    height: scaleSize(90),
    borderRadius: scaleSize(45),
    borderWidth: scaleSize(4),
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteScanText: { fontSize: setSpText(40), color: GREEN },
  radio: {
    width: scaleSize(60),
    height: scaleSize(60),
    marginRight: scaleSize(15),
    borderRadius: scaleSize(30),
    borderWidth: scaleSize(4),
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: scaleSize(32), height: scaleSize(32), borderRadius: scaleSize(16), backgroundColor: GREEN },
  consentText: { fontSize: setSpText(42), color: '#3e2723' },
  link: { color: GREEN },
});
