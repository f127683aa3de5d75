/*
 * Resets a forgotten password from a phone number, an SMS code and the new password. After the
 * shared form checks, it dispatches the reset and then, only on success, the sign-out, a toast and
 * the move to `Signin`. The loading cover follows the member model's `fetching`.
 */
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { whileOnTop } from '../../core/router/onTop';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useSending } from '../../core/superseded';
import { showToast } from '../../platform/toast';
import { Loading } from '../../ui/components/Loading';
import { AccountHeader, accountStyles, checkAccountForm } from './AccountForm';
import { AccountInputs, useAccountInputs } from './AccountInputs';

export const TOAST_RESET = '密码已重置，请重新登录';

/** Sets a new password proven by an SMS code, then signs out whoever is signed in and opens `Signin`. */
export default function ResetPass({ navigation }: ScreenProps) {
  const { fetching } = useModels(['member']);
  const dispatch = useAppDispatch();
  // The store itself is needed because the router state must be read at the moment `asker` runs,
  // not as it was at the last render.
  const store = useStore<RootState>();
  const { send } = useSending();
  const form = useAccountInputs();

  const onResetPass = () =>
    send('reset', async () => {
      const { mobile, verify_code, password } = form;
      const failed = checkAccountForm(form);
      if (failed) {
        showToast(failed);
        return;
      }
      // Made before the first wait, while this screen is still the one asking.
      const asker = whileOnTop(() => store.getState().router);
      const done = await dispatch({ type: 'member/resetPass', payload: { mobile, verifycode: verify_code, password } });
      // Only an exact `true` goes on; with another result the form stays as it is and nobody is
      // signed out.
      if (done !== true) return;
      // The password has changed whether or not the member waited here: the old sign-in goes either way.
      await dispatch({ type: 'member/signout' });
      // The toast appears wherever the member is by now, but the move to `Signin` happens only if
      // this screen is still on top, so someone who has gone elsewhere is not pulled away.
      showToast(TOAST_RESET);
      if (asker()) navigation.navigate('Signin');
    });

  return (
    <View style={accountStyles.container} testID="reset-pass">
      <AccountHeader title={langText('tab.tab_resetpass')} onClose={navigation.goBack} />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <View style={accountStyles.rightPanel}>
          <AccountInputs testID="reset" form={form} smsType={3} passwordPlaceholder="请输入新密码" />
          <TouchableOpacity testID="reset-submit" style={accountStyles.submit} onPress={() => void onResetPass()}>
            <Text style={accountStyles.btnText}>{langText('member.resetpass_btn')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      {fetching ? <Loading /> : null}
    </View>
  );
}
