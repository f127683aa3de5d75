/*
 * Shows an agreement page inside a dialog and reports its acceptance to the owner. The owner
 * supplies the title, address and callback through the dialog's state; accepting closes the dialog
 * and then runs the callback, while closing it in another way does not.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { isWebAddress, WebView } from '../../platform/webview';
import { RefDialog, type RefDialogProps } from '../../ui/RefDialog';
import { accountStyles, GREEN } from './AccountForm';
import type { ProtocolState } from './types';

const { scaleSize, setSpText } = Screen;

export type ProtocolProps = RefDialogProps<Protocol>;

/** The agreement dialog: the page the owner names, and "已阅读并同意", which runs the owner's callback. */
export class Protocol extends RefDialog<ProtocolProps, ProtocolState> {
  protected override swipeToClose = false;
  protected testID = 'protocol';
  /** Counts the openings, so every opening loads the page afresh instead of showing the last copy. */
  private opening = 0;

  override state: ProtocolState = {
    visible: false,
    protocoltitle: '协议',
    protocolcontent: '',
    setProtocolReadFun: null,
  };

  /**
   * The count goes up before the base class opens the dialog, so the render that follows already
   * uses the new number as the page's key. A changed key makes React mount a new `WebView`;
   * raising the count alone would cause no render, since it is not state.
   */
  protected override open() {
    this.opening += 1;
    super.open();
  }

  /**
   * The callback is read out before closing, so it still runs if closing changes the state. With
   * no callback set, the button only closes the dialog.
   */
  setProtocolRead = () => {
    const { setProtocolReadFun } = this.state;
    this.gotoClose();
    setProtocolReadFun?.();
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    // Content that is not a web address, such as the initial empty string, leaves the page area
    // blank, while the title and button still show.
    const { protocoltitle, protocolcontent } = this.state;
    return (
      <>
        <Text testID="protocol-title" style={styles.title}>
          {protocoltitle}
        </Text>
        <View style={styles.page}>
          {isWebAddress(protocolcontent) ? (
            <WebView key={this.opening} testID="protocol-page" uri={protocolcontent} style={styles.web} />
          ) : null}
        </View>
        <TouchableOpacity
          testID="protocol-accept"
          style={[accountStyles.submit, styles.accept]}
          onPress={this.setProtocolRead}
        >
          <Text style={accountStyles.btnText}>已阅读并同意</Text>
        </TouchableOpacity>
      </>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1150),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: {
    height: scaleSize(110),
    marginTop: scaleSize(30),
    fontSize: setSpText(55),
    fontWeight: 'bold',
    color: '#3e2723',
  },
  page: { flex: 1, width: '94%' },
  web: { flex: 1 },
  accept: { marginVertical: scaleSize(30), backgroundColor: GREEN },
});
