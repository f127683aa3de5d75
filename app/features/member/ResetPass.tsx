import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { showToast } from '../../platform/toast';
import { Loading } from '../../ui/components/Loading';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { AccountHeader, accountStyles, checkAccountForm } from './AccountForm';
import { useVerifyCodeCountdown, VerifyCodeButton } from './VerifyCodeCountdown';

export const TOAST_RESET = '密码已重置，请重新登录';

/** Sets a new password proven by an SMS code, then signs out whoever is signed in and opens `Signin`. */
export default function ResetPass({ navigation }: ScreenProps) {
  const { fetching } = useModels(['member']);
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [verify_code, setVerifyCode] = useState('');
  const [password, setPassword] = useState('');
  const countdown = useVerifyCodeCountdown(3);

  const onResetPass = async () => {
    const failed = checkAccountForm({ mobile, verify_code, password });
    if (failed) {
      showToast(failed);
      return;
    }
    const done = await dispatch({ type: 'member/resetPass', payload: { mobile, verifycode: verify_code, password } });
    if (done !== true) return;
    await dispatch({ type: 'member/signout' });
    showToast(TOAST_RESET);
    navigation.navigate('Signin');
  };

  return (
    <View style={accountStyles.container} testID="reset-pass">
      <AccountHeader title={langText('tab.tab_resetpass')} onClose={navigation.goBack} />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <View style={accountStyles.rightPanel}>
          <NewTextInput
            testID="reset-mobile"
            style={accountStyles.field}
            placeholder={langText('member.signup_username')}
            value={mobile}
            onChangeText={setMobile}
          />
          <View style={accountStyles.codeRow}>
            <NewTextInput
              testID="reset-code"
              style={[accountStyles.field, accountStyles.codeField]}
              placeholder="验证码"
              value={verify_code}
              onChangeText={setVerifyCode}
            />
            <VerifyCodeButton title={countdown.timerTitle} onPress={() => void countdown.sendVerifySms(mobile)} />
          </View>
          <NewTextInput
            testID="reset-password"
            style={accountStyles.field}
            placeholder="请输入新密码"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
          />
          <TouchableOpacity testID="reset-submit" style={accountStyles.submit} onPress={() => void onResetPass()}>
            <Text style={accountStyles.btnText}>{langText('member.resetpass_btn')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      {fetching ? <Loading /> : null}
    </View>
  );
}
