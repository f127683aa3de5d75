import { useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { whileOnTop } from '../../core/router/onTop';
import { Screen } from '../../core/Screen';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope, useSending } from '../../core/superseded';
import { uniqueId } from '../../platform/deviceinfo';
import { showToast } from '../../platform/toast';
import { Loading } from '../../ui/components/Loading';
import {
  AccountHeader,
  accountStyles,
  ConsentRow,
  checkAccountForm,
  INVITE_SCAN_ACCEPT,
  InviteScanRow,
  isSquarishPad,
  pickAvatar,
  readPushId,
  uploadAvatar,
  useInviteCode,
} from './AccountForm';
import { AccountInputs, useAccountInputs } from './AccountInputs';
import { DefaultAvatar } from './DefaultAvatar';
import { Protocol } from './Protocol';
import type { ImageUpload } from './services/member';
import { useConsent } from './useConsent';

export const TOAST_AVATAR_WAIT = '头像上传中，上传完成后注册';

/** The sign-up form; once the account exists it signs in with the mobile and password just sent. */
export default function Signup({ route, navigation }: ScreenProps) {
  const { systemconfig, fetching } = useModels(['config', 'member', 'qrcode']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { send } = useSending();
  // One avatar upload at a time; one answered after the member left shows nothing.
  const uploads = useSending();
  const screen = useRequestScope();
  const form = useAccountInputs();
  const [avatarid, setAvatarid] = useState(0);
  const [avatarpath, setAvatarpath] = useState('');
  /** The avatar upload out, which a sign-up pressed meanwhile waits for. */
  const avatarUpload = useRef<Promise<ImageUpload | false> | null>(null);
  const consent = useConsent(systemconfig, 'signup');
  const invite_code = useInviteCode(route.params);

  const gotoUpdateAvatar = () =>
    uploads.send('avatar', async () => {
      const current = screen.current();
      const fileUrl = await pickAvatar();
      if (fileUrl === null || !current()) return;
      const upload = uploadAvatar(dispatch, fileUrl, current);
      avatarUpload.current = upload;
      const uploaded = await upload.finally(() => {
        if (avatarUpload.current === upload) avatarUpload.current = null;
      });
      if (!uploaded) return;
      setAvatarid(uploaded.image.id);
      setAvatarpath(uploaded.image.path);
    });

  const onSignup = () =>
    send('signup', async () => {
      const { mobile, verify_code, password } = form;
      const failed = checkAccountForm(form, consent.protocolread);
      if (failed) {
        showToast(failed);
        return;
      }
      // A sign-up pressed while the avatar uploads goes with it, once it is in; a failed upload has said
      // why, and the form stays as it is.
      let avatar = avatarid;
      const upload = avatarUpload.current;
      if (upload) {
        showToast(TOAST_AVATAR_WAIT);
        const uploaded = await upload;
        if (!uploaded) return;
        avatar = uploaded.image.id;
      }
      // Taken now: the sign-in below runs after this screen has left the stack.
      const sent = { mobile, password };
      // The sign-in that follows closes the screen beneath this one, and only once the sign-up's own back
      // has made it the top: a member who left meanwhile is not moved by it.
      const beneath = whileOnTop(() => store.getState().router, 1);
      const done = await dispatch({
        type: 'member/signup',
        payload: { mobile, verifycode: verify_code, password, avatar, invitecode: invite_code },
      });
      if (done !== true || !beneath()) return;
      const [jpushregistrationid, device] = await Promise.all([readPushId(), uniqueId().catch(() => '')]);
      await dispatch({
        type: 'member/signin',
        payload: { username: sent.mobile, password: sent.password, device, jpushregistrationid },
      });
    });

  const avatarSize = Screen.scaleSize(400);
  return (
    <View style={accountStyles.container} testID="signup">
      <AccountHeader
        title={langText('signup.tab_signup')}
        onClose={navigation.goBack}
        onService={() => navigation.navigate('FeedBack')}
      />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <View style={[accountStyles.leftPanel, isSquarishPad() ? { width: Screen.scaleSize(600) } : null]}>
          {avatarpath !== '' ? (
            <Image testID="signup-avatar" source={{ uri: avatarpath }} style={accountStyles.avatar} />
          ) : (
            <DefaultAvatar size={avatarSize} />
          )}
          <TouchableOpacity testID="signup-upload" style={accountStyles.upload} onPress={() => void gotoUpdateAvatar()}>
            <Text style={accountStyles.uploadText}>上传头像</Text>
          </TouchableOpacity>
          <Text style={accountStyles.line}>彰显个性的第一步</Text>
        </View>
        <View style={accountStyles.rightPanel}>
          <AccountInputs testID="signup" form={form} smsType={0} />
          <TouchableOpacity testID="signup-submit" style={accountStyles.submit} onPress={() => void onSignup()}>
            <Text style={accountStyles.btnText}>{langText('member.signup_btn')}</Text>
          </TouchableOpacity>
          <ConsentRow consent={consent} />
          <InviteScanRow
            testID="signup"
            invite={invite_code}
            onScan={() => navigation.navigate('QRcode', { routeName: 'Signup', acceptType: [...INVITE_SCAN_ACCEPT] })}
          />
        </View>
      </ScrollView>
      <Protocol onRef={consent.onRef} />
      {fetching ? <Loading /> : null}
    </View>
  );
}
