import { useState } from 'react';
import { View } from 'react-native';
import { langText } from '../../core/langText';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { type AccountFields, accountStyles } from './AccountForm';
import { type SmsType, useVerifyCodeCountdown, VerifyCodeButton } from './VerifyCodeCountdown';

export interface AccountInputsForm extends AccountFields {
  setMobile: (text: string) => void;
  setVerifyCode: (text: string) => void;
  setPassword: (text: string) => void;
}

/** What a form of mobile, SMS code and password holds: empty at every opening. */
export function useAccountInputs(): AccountInputsForm {
  const [mobile, setMobile] = useState('');
  const [verify_code, setVerifyCode] = useState('');
  const [password, setPassword] = useState('');
  return { mobile, verify_code, password, setMobile, setVerifyCode, setPassword };
}

export interface AccountInputsProps {
  /** Prefix of the fields' test ids. */
  testID: string;
  form: AccountInputsForm;
  /** The code kind the code button asks for. */
  smsType: SmsType;
  passwordPlaceholder?: string;
}

/**
 * The mobile field, the code field with the code button, and the masked password field. The countdown
 * lives here, so it belongs to the screen that draws the fields and ends with it.
 */
export function AccountInputs({ testID, form, smsType, passwordPlaceholder = '请输入密码' }: AccountInputsProps) {
  const countdown = useVerifyCodeCountdown(smsType);
  return (
    <>
      <NewTextInput
        testID={`${testID}-mobile`}
        style={accountStyles.field}
        placeholder={langText('member.signup_username')}
        value={form.mobile}
        onChangeText={form.setMobile}
      />
      <View style={accountStyles.codeRow}>
        <NewTextInput
          testID={`${testID}-code`}
          style={[accountStyles.field, accountStyles.codeField]}
          placeholder="验证码"
          value={form.verify_code}
          onChangeText={form.setVerifyCode}
        />
        <VerifyCodeButton title={countdown.timerTitle} onPress={() => void countdown.sendVerifySms(form.mobile)} />
      </View>
      <NewTextInput
        testID={`${testID}-password`}
        style={accountStyles.field}
        placeholder={passwordPlaceholder}
        secureTextEntry
        value={form.password}
        onChangeText={form.setPassword}
      />
    </>
  );
}
