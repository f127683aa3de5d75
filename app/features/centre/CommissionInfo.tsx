/*
 * Shows the commission ledger with an amount field and a withdraw button beside its balance, and
 * sends the withdrawal through a dialog. The button checks the amount, hands the dialog a callback
 * and opens it; the callback checks sign-in, amount, account and name, then dispatches.
 * AccountLogList supplies the reload function that travels along this path and runs after a
 * success. Refs carry the current amount, the dialog and the lock across renders.
 */
import { useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch } from '../../core/store/connectModels';
import brandIcon from '../../images/icon/brand.svg';
import { showToast } from '../../platform/toast';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { firstFailure } from '../member/AccountForm';
import { AccountLogList } from './AccountLogList';
import { CommissionInfostyle as styles } from './CommissionInfostyle';
import { WithDrawalWay } from './WithDrawalWay';
import { checkInputNum, isAboveZero } from './withdrawalAmount';

export const TOAST_AMOUNT = '请输入要提现的数量';
export const TOAST_ACCOUNT = '请填写提现支付宝账户';
export const TOAST_REALNAME = '请填写提现支付宝账户真实姓名';

/** The member's commission: the ledger, and a withdrawal to an Alipay account of the amount typed. */
export default function CommissionInfo(props: ScreenProps) {
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [withdrawalcommissionnum, setAmount] = useState('');
  const dialog = useRef<WithDrawalWay | null>(null);
  // One withdrawal at a time: while one is under way, neither button sends anything.
  const sending = useRef(false);
  // The dialog keeps a callback made in an earlier render, whose state value is frozen. Opened
  // with 3 and then changed to 0, that callback would still see 3 in the state; through the ref it
  // sees 0.
  const amount = useRef(withdrawalcommissionnum);
  amount.current = withdrawalcommissionnum;

  // Runs from the dialog's confirm. Everything is checked anew here, since sign-in and amount can
  // change while the dialog is open.
  const doWithdrawalCommissionnum = async (reload: () => void) => {
    if (sending.current) return;
    const member = store.getState().member;
    if (!requireSignin(member)) {
      navigation.navigate('Signin');
      return;
    }
    // The typed account and name live in the dialog's own state; without a dialog both count as
    // empty and fail below.
    const { account = '', realname = '' } = dialog.current?.state ?? {};
    // The order decides which toast comes when several checks fail. Only '' fails the two text
    // checks; a space passes and is sent as typed.
    const failure = firstFailure([
      [isAboveZero(amount.current), TOAST_AMOUNT],
      [account !== '', TOAST_ACCOUNT],
      [realname !== '', TOAST_REALNAME],
    ]);
    if (failure) {
      showToast(failure);
      return;
    }
    // Set before the await, with no pause since the check at the top, so two quick presses can't
    // both get through.
    sending.current = true;
    // A falsy result means no reload, so the ledger and the typed amount stay as they are.
    const done = await dispatch({
      type: 'member/withdrawalCommission',
      payload: { ...authParams(member.authorization), type: 'alipay', commission: amount.current, account, realname },
    });
    sending.current = false;
    // The service's balance and its new entry show as a refresh loads them.
    if (done) reload();
  };

  // Stops early on a missing or zero amount, before the dialog opens. Sign-in is left to the
  // confirm.
  const gotoWithdrawalCommissionnumWay = async (reload: () => void) => {
    if (sending.current) return;
    if (!isAboveZero(amount.current)) {
      showToast(TOAST_AMOUNT);
      return;
    }
    const way = dialog.current;
    if (!way) return;
    // The callback must be in the dialog's state before it is shown, so that its confirm uses this
    // reload.
    await way.setStateAsync({ withdrawalFun: () => void doWithdrawalCommissionnum(reload) });
    way.gotoShow();
  };

  // The field stores what checkInputNum returns, so the state and the request hold the cleaned
  // text, not the raw input.
  return (
    <>
      <AccountLogList
        {...props}
        kind="commission"
        balanceExtra={(reload) => (
          <View style={styles.withdrawal}>
            <NewTextInput
              testID="withdrawal-amount"
              style={styles.amount}
              placeholder="输入要提现的数量"
              keyboardType="numeric"
              value={withdrawalcommissionnum}
              onChangeText={(text) => setAmount(checkInputNum(text))}
            />
            <TouchableOpacity
              testID="withdrawal-submit"
              style={styles.button}
              onPress={() => void gotoWithdrawalCommissionnumWay(reload)}
            >
              <Image source={{ uri: brandIcon }} style={styles.icon} />
              <Text style={styles.buttonText}>提现</Text>
            </TouchableOpacity>
          </View>
        )}
      />
      <WithDrawalWay
        onRef={(way) => {
          dialog.current = way;
        }}
      />
    </>
  );
}
