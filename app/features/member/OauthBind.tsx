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
  readPushId,
  useInviteCode,
} from './AccountForm';
import { Protocol } from './Protocol';
import { useVerifyCodeCountdown, VerifyCodeButton } from './VerifyCodeCountdown';

/** Binds a WeChat identity without a member to an account and signs in; the effect decides what follows. */
export default function OauthBind({ route, navigation }: ScreenProps) {
  const { systemconfig, oauthnomember, oauthinfo, fetching } = useModels(['config', 'member', 'qrcode']);
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [verify_code, setVerifyCode] = useState('');
  const [password, setPassword] = useState('');
  const [protocolread, setProtocolread] = useState(false);
  const invite_code = useInviteCode(route.params);
  const countdown = useVerifyCodeCountdown(2);
  const protocol = useRef<Protocol | null>(null);

  const wechat =
    oauthnomember && oauthinfo?.wechat && Object.keys(oauthinfo.wechat).length > 0 ? oauthinfo.wechat : null;

  const showProtocol = async () => {
    const member = systemconfig.member;
    const dialog = protocol.current;
    if (!member || !dialog) return;
    await dialog.setStateAsync({
      protocoltitle: member.oauthbind_protocoltitle ?? '',
      protocolcontent: member.oauthbind_protocol ?? '',
      setProtocolReadFun: () => setProtocolread(true),
    });
    dialog.gotoShow();
  };

  const onOauthBind = async () => {
    const failed = checkAccountForm({ mobile, verify_code, password }, protocolread);
    if (failed) {
      showToast(failed);
      return;
    }
    const [jpushregistrationid, device] = await Promise.all([readPushId(), uniqueId().catch(() => '')]);
    void dispatch({
      type: 'member/oauthBind',
      payload: {
        oauthid: oauthinfo?.wechat?.id ?? '',
        mobile,
        verifycode: verify_code,
        password,
        invitecode: invite_code,
        device,
        jpushregistrationid,
      },
    });
  };

  return (
    <View style={accountStyles.container} testID="oauth-bind">
      <AccountHeader
        title={langText('signup.tab_oauthbind')}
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
          {wechat?.headimgurl ? (
            <Image testID="oauth-bind-avatar" source={{ uri: wechat.headimgurl }} style={accountStyles.avatar} />
          ) : (
            <DefaultAvatar size={Screen.scaleSize(400)} />
          )}
          {wechat ? (
            <Text testID="oauth-bind-name" style={accountStyles.line}>
              {wechat.name ?? ''}
            </Text>
          ) : null}
          <Text style={accountStyles.line}>正在使用微信登录</Text>
          <Text style={accountStyles.line}>绑定账号后继续</Text>
        </View>
        <View style={accountStyles.rightPanel}>
          <NewTextInput
            testID="oauth-bind-mobile"
            style={accountStyles.field}
            placeholder={langText('member.signup_username')}
            value={mobile}
            onChangeText={setMobile}
          />
          <View style={accountStyles.codeRow}>
            <NewTextInput
              testID="oauth-bind-code"
              style={[accountStyles.field, accountStyles.codeField]}
              placeholder="验证码"
              value={verify_code}
              onChangeText={setVerifyCode}
            />
            <VerifyCodeButton title={countdown.timerTitle} onPress={() => void countdown.sendVerifySms(mobile)} />
          </View>
          <NewTextInput
            testID="oauth-bind-password"
            style={accountStyles.field}
            placeholder="请输入密码"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
          />
          <TouchableOpacity testID="oauth-bind-submit" style={accountStyles.submit} onPress={() => void onOauthBind()}>
            <Text style={accountStyles.btnText}>提交</Text>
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
