/*
 * Shows the assistant's contact in a dialog and offers two ways on from it: copying the id or
 * opening a link. Tip and contact are held in the state, and the handlers read them at the press.
 * A copy ends in a nested `AlertModal`, which reports back through `onRef` and is filled, shown
 * and timed in that order. The link closes the dialog and navigates through the store.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { connectModels } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import { clipboardFacility } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { AlertModal } from '../../ui/AlertModal';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

const { scaleSize, setSpText } = Screen;

/** The assistant's WeChat contact as the configuration gives it. */
export interface TeacherQrcode {
  /**
   * Used directly as the image's `uri`.
   */
  teacherwechat_qrcode: string;
  /**
   * Opened by the "查看更多" button; empty means there is no page to open.
   */
  teacherwechat_qrcodelink: string;
  /**
   * Shown after "微信号：" and copied without that label.
   */
  teacherwechat_code: string;
}

export interface ShowQRcodeState extends RefDialogState {
  qrcodetip: string;
  qrcode: TeacherQrcode;
}

export interface ShowQRcodeProps extends RefDialogProps<ShowQRcodeModal> {
  dispatch: AppDispatch;
}

/**
 * For the alert's two callbacks: confirming or cancelling has nothing further to do here.
 */
const nothing = () => {};

/** The assistant contact: the tip, the QR picture and the WeChat id, with a copy button and a link. */
export class ShowQRcodeModal extends RefDialog<ShowQRcodeProps, ShowQRcodeState> {
  protected testID = 'show-qrcode';
  /**
   * Set when the nested alert hands itself over, so it is null until the content has been
   * rendered.
   */
  private alert: AlertModal | null = null;

  /**
   * Empty texts instead of null let the content render before a contact has been put in.
   */
  override state: ShowQRcodeState = {
    visible: false,
    qrcodetip: '添加老师微信',
    qrcode: { teacherwechat_qrcode: '', teacherwechat_qrcodelink: '', teacherwechat_code: '' },
  };

  /**
   * Writes the id first and announces it afterwards. An arrow property keeps `this` when the
   * method is passed on as a handler.
   */
  copyToClipboard = async () => {
    try {
      // Awaited inside the `try`, so a rejected write lands in the `catch` just as a thrown error
      // does.
      await clipboardFacility.current().setString(this.state.qrcode.teacherwechat_code);
    } catch {
      // Returning here keeps the alert from claiming a copy after a failed write.
      showToast('信息异常');
      return;
    }
    const alert = this.alert;
    if (!alert) return;
    // Awaited so that the texts and the time are in place before the alert is shown and its timing
    // starts.
    await alert.setStateAsync({
      title: '温馨提示',
      extraTitle: '已复制微信号，去微信添加吧~',
      confirmText: '确认',
      cancleText: '',
      confirmFun: nothing,
      cancleFun: nothing,
      time: 2000,
    });
    alert.gotoShow();
    alert.handleTime();
  };

  /**
   * The link is checked before anything closes, so with an empty one the contact stays on screen
   * behind the toast.
   */
  openTeacherWechatQrcodeLink = () => {
    const link = this.state.qrcode.teacherwechat_qrcodelink;
    if (link === '') {
      showToast('信息异常');
      return;
    }
    // Closed first, so the contact is not left open over the page that follows.
    this.gotoClose();
    void this.props.dispatch(navigateAction('WebBrowser', { url: link }));
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { qrcodetip, qrcode } = this.state;
    // One handler for picture, id text and button, so all three behave alike. `void` drops the
    // promise, which the press handler has no use for.
    const copy = () => void this.copyToClipboard();
    return (
      <>
        <Text style={styles.tip}>{qrcodetip}</Text>
        <TouchableOpacity testID="show-qrcode-picture" onPress={copy}>
          <Image source={{ uri: qrcode.teacherwechat_qrcode }} style={styles.picture} resizeMode="contain" />
        </TouchableOpacity>
        <TouchableOpacity testID="show-qrcode-code" onPress={copy}>
          <Text style={styles.code}>{`微信号：${qrcode.teacherwechat_code}`}</Text>
        </TouchableOpacity>
        <View style={styles.buttons}>
          <TouchableOpacity testID="show-qrcode-copy" style={[styles.button, styles.copy]} onPress={copy}>
            <Text style={styles.buttonText}>复制微信号</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="show-qrcode-more"
            style={[styles.button, styles.more]}
            onPress={this.openTeacherWechatQrcodeLink}
          >
            <Text style={styles.buttonText}>查看更多</Text>
          </TouchableOpacity>
        </View>
        <AlertModal
          onRef={(alert) => {
            this.alert = alert;
          }}
        />
      </>
    );
  }
}

/**
 * Connected to the `config` and `member` models. The props name the inner `ShowQRcodeModal` as the
 * dialog type, so a holder typed by them calls the class's own methods.
 */
export const ShowQRcode = connectModels(['config', 'member'])(ShowQRcodeModal);

const styles = StyleSheet.create({
  box: {
    width: scaleSize(1000),
    height: scaleSize(1000),
    paddingVertical: scaleSize(40),
    borderRadius: scaleSize(40),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tip: { fontSize: setSpText(56), fontWeight: 'bold', color: '#333333' },
  picture: { width: scaleSize(500), height: scaleSize(500) },
  code: { fontSize: setSpText(48), color: '#555555' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: scaleSize(340),
    height: scaleSize(110),
    marginHorizontal: scaleSize(30),
    borderRadius: scaleSize(55),
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { backgroundColor: '#5ecd67' },
  more: { backgroundColor: '#ffc851' },
  buttonText: { color: '#ffffff', fontSize: setSpText(48) },
});
