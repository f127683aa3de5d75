import { useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { uniqueId } from '../../platform/deviceinfo';
import { showToast } from '../../platform/toast';
import { Loading } from '../../ui/components/Loading';
import { NewTextInput } from '../../ui/components/NewTextInput';
import {
  AccountHeader,
  accountStyles,
  ConsentRow,
  checkAccountForm,
  DefaultAvatar,
  pickAvatar,
  readPushId,
  uploadAvatar,
  useInviteCode,
} from './AccountForm';
import { Protocol } from './Protocol';
import { useVerifyCodeCountdown, VerifyCodeButton } from './VerifyCodeCountdown';

/** The sign-up form; once the account exists it signs in with the mobile and password just sent. */
export default function Signup({ route, navigation }: ScreenProps) {
  const { systemconfig, fetching } = useModels(['config', 'member', 'qrcode']);
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [verify_code, setVerifyCode] = useState('');
  const [password, setPassword] = useState('');
  const [avatarid, setAvatarid] = useState(0);
  const [avatarpath, setAvatarpath] = useState('');
  const [protocolread, setProtocolread] = useState(false);
  const invite_code = useInviteCode(route.params);
  const countdown = useVerifyCodeCountdown(0);
  const protocol = useRef<Protocol | null>(null);

  const gotoUpdateAvatar = async () => {
    const fileUrl = await pickAvatar();
    if (fileUrl === null) return;
    const uploaded = await uploadAvatar(dispatch, fileUrl);
    if (!uploaded) return;
    setAvatarid(uploaded.image.id);
    setAvatarpath(uploaded.image.path);
  };

  const showProtocol = async () => {
    const member = systemconfig.member;
    const dialog = protocol.current;
    if (!member || !dialog) return;
    await dialog.setStateAsync({
      protocoltitle: member.signup_protocoltitle ?? '',
      protocolcontent: member.signup_protocol ?? '',
      setProtocolReadFun: () => setProtocolread(true),
    });
    dialog.gotoShow();
  };

  const onSignup = async () => {
    const failed = checkAccountForm({ mobile, verify_code, password }, protocolread);
    if (failed) {
      showToast(failed);
      return;
    }
    // Taken now: the sign-in below runs after this screen has left the stack.
    const sent = { mobile, password };
    const done = await dispatch({
      type: 'member/signup',
      payload: { mobile, verifycode: verify_code, password, avatar: avatarid, invitecode: invite_code },
    });
    if (done !== true) return;
    const [jpushregistrationid, device] = await Promise.all([readPushId(), uniqueId().catch(() => '')]);
    void dispatch({
      type: 'member/signin',
      payload: { username: sent.mobile, password: sent.password, device, jpushregistrationid },
    });
  };

  const avatarSize = Screen.scaleSize(400);
  return (
    <View style={accountStyles.container} testID="signup">
      <AccountHeader
        title={langText('signup.tab_signup')}
        onClose={navigation.goBack}
        onService={() => navigation.navigate('FeedBack')}
      />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <View
          style={[
            accountStyles.leftPanel,
            Screen.isPad() && Screen.getScreenScale() <= 1.33 ? { width: Screen.scaleSize(600) } : null,
          ]}
        >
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
          <NewTextInput
            testID="signup-mobile"
            style={accountStyles.field}
            placeholder={langText('member.signup_username')}
            value={mobile}
            onChangeText={setMobile}
          />
          <View style={accountStyles.codeRow}>
            <NewTextInput
              testID="signup-code"
              style={[accountStyles.field, accountStyles.codeField]}
              placeholder="验证码"
              value={verify_code}
              onChangeText={setVerifyCode}
            />
            <VerifyCodeButton title={countdown.timerTitle} onPress={() => void countdown.sendVerifySms(mobile)} />
          </View>
          <NewTextInput
            testID="signup-password"
            style={accountStyles.field}
            placeholder="请输入密码"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
          />
          <TouchableOpacity testID="signup-submit" style={accountStyles.submit} onPress={() => void onSignup()}>
            <Text style={accountStyles.btnText}>{langText('member.signup_btn')}</Text>
          </TouchableOpacity>
          <ConsentRow
            protocolread={protocolread}
            onToggle={() => setProtocolread((read) => !read)}
            onShowProtocol={() => void showProtocol()}
          />
        </View>
      </ScrollView>
      <Protocol
        onRef={(dialog) => {
          protocol.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}
