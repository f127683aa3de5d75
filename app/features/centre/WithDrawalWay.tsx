import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Screen } from '../../core/Screen';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

const { scaleSize, setSpText } = Screen;

export interface WithDrawalWayState extends RefDialogState {
  /** The Alipay account, as typed. */
  account: string;
  /** The account holder's name, as typed. */
  realname: string;
  /** Called after "确定提现" has closed the dialog; a dismissal calls nothing. */
  withdrawalFun?: () => void;
}

/**
 * The dialog of the Alipay account and its holder's name. Its fields live as long as the dialog (the
 * commission screen), are never stored and never leave it except in the withdrawal request.
 */
export class WithDrawalWay extends RefDialog<RefDialogProps<WithDrawalWay>, WithDrawalWayState> {
  protected testID = 'withdrawal-way';
  // The box holds text fields: a swipe inside it is not a dismissal.
  protected override swipeToClose = false;

  override state: WithDrawalWayState = { visible: false, account: '', realname: '' };

  private confirm = () => {
    this.gotoClose();
    this.state.withdrawalFun?.();
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { account, realname } = this.state;
    return (
      <>
        <Text style={styles.title}>提现到支付宝</Text>
        <Text style={styles.line}>请正确填写支付宝账号和姓名</Text>
        <NewTextInput
          testID="withdrawal-account"
          style={styles.input}
          placeholder="支付宝账户"
          value={account}
          onChangeText={(value) => this.setState({ account: value })}
        />
        <NewTextInput
          testID="withdrawal-realname"
          style={styles.input}
          placeholder="支付宝真实姓名"
          value={realname}
          onChangeText={(value) => this.setState({ realname: value })}
        />
        <Text style={styles.tip}>请确认支付宝账户使用情况后再提现</Text>
        <TouchableOpacity testID="withdrawal-confirm" style={styles.button} onPress={this.confirm}>
          <Text style={styles.buttonText}>确定提现</Text>
        </TouchableOpacity>
      </>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(1150),
    paddingVertical: scaleSize(50),
    paddingHorizontal: scaleSize(100),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  title: { fontSize: setSpText(60), fontWeight: 'bold', color: '#3e2723' },
  line: { marginTop: scaleSize(20), fontSize: setSpText(42), color: '#666666' },
  input: {
    alignSelf: 'stretch',
    marginTop: scaleSize(30),
    height: scaleSize(120),
    paddingHorizontal: scaleSize(40),
    borderRadius: scaleSize(60),
    backgroundColor: '#f4f4f4',
    fontSize: setSpText(45),
  },
  tip: { marginTop: scaleSize(30), fontSize: setSpText(38), color: '#fb5a40' },
  button: {
    marginTop: scaleSize(30),
    width: scaleSize(500),
    height: scaleSize(120),
    borderRadius: scaleSize(60),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: setSpText(50), fontWeight: 'bold' },
});
