/*
 * Collects a phone number, SMS code and password and sends them with a WeChat identity to be bound
 * to an account. The identity comes from the member model and the typed values from the shared
 * account form, while consent and invite code have hooks of their own. Submitting runs the shared
 * checks, gathers the push and device ids, and dispatches one action. The screen does not use that
 * action's result; it only shows the loading cover while `fetching` is set.
 */
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useSending } from '../../core/superseded';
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
  readPushId,
  useInviteCode,
} from './AccountForm';
import { AccountInputs, useAccountInputs } from './AccountInputs';
import { DefaultAvatar } from './DefaultAvatar';
import { Protocol } from './Protocol';
import { useConsent } from './useConsent';

/** Binds a WeChat identity without a member to an account and signs in; the effect decides what follows. */
export default function OauthBind({ route, navigation }: ScreenProps) {
  const { systemconfig, oauthnomember, oauthinfo, fetching } = useModels(['config', 'member', 'qrcode']);
  const dispatch = useAppDispatch();
  const { send } = useSending();
  const form = useAccountInputs();
  const consent = useConsent(systemconfig, 'oauthbind');
  // Derived from the route's params; the same value is sent with the binding and shown in the scan
  // row.
  const invite_code = useInviteCode(route.params);

  // Null unless the model marks the identity as having no member and the identity has at least one
  // field. With the flag set but `wechat` equal to {}, the panel shows the default avatar and no
  // name.
  const wechat =
    oauthnomember && oauthinfo?.wechat && Object.keys(oauthinfo.wechat).length > 0 ? oauthinfo.wechat : null;

  const onOauthBind = () =>
    send('bind', async () => {
      // Copied before the first wait, so what is sent is what was checked, even if the member goes
      // on typing while the ids are read.
      const { mobile, verify_code, password } = form;
      // Consent is passed in as one of the checks, so an unread agreement stops the send in the
      // same way as a bad field, before any id is read.
      const failed = checkAccountForm(form, consent.protocolread);
      if (failed) {
        showToast(failed);
        return;
      }
      // The two reads do not depend on each other and run together. A failing device id becomes ''
      // so that it cannot reject the pair and block the binding.
      const [jpushregistrationid, device] = await Promise.all([readPushId(), uniqueId().catch(() => '')]);
      await dispatch({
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
    });

  return (
    <View style={accountStyles.container} testID="oauth-bind">
      <AccountHeader
        title={langText('signup.tab_oauthbind')}
        onClose={navigation.goBack}
        onService={() => navigation.navigate('FeedBack')}
      />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <View style={[accountStyles.leftPanel, isSquarishPad() ? { width: Screen.scaleSize(600) } : null]}>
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
          <AccountInputs testID="oauth-bind" form={form} smsType={2} />
          <TouchableOpacity testID="oauth-bind-submit" style={accountStyles.submit} onPress={() => void onOauthBind()}>
            <Text style={accountStyles.btnText}>提交</Text>
          </TouchableOpacity>
          <ConsentRow consent={consent} />
          <InviteScanRow
            testID="oauthbind"
            invite={invite_code}
            onScan={() =>
              navigation.navigate('QRcode', { routeName: 'OauthBind', acceptType: [...INVITE_SCAN_ACCEPT] })
            }
          />
        </View>
      </ScrollView>
      <Protocol onRef={consent.onRef} />
      {fetching ? <Loading /> : null}
    </View>
  );
}
