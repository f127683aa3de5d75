/*
 * Shows an agreement page in a dialog and stores the member's answer, 1 for accepted and 0 for
 * declined. Accepting closes the dialog, tells the owner through onAccepted and later asks for the
 * permissions; declining first goes through a nested alert, whose confirm button stores the
 * refusal and leaves the app after a short delay. The delayed steps run on timers that unmounting
 * clears, so the dialog must stay mounted until they have fired, even when it is no longer
 * visible.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { Storage } from '../../core/Storage';
import { exitFacility } from '../../platform/exit';
import { type Permission, requestPermission } from '../../platform/permissions';
import { WebView } from '../../platform/webview';
import { AlertModal } from '../../ui/AlertModal';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { FIRSTIN_FLAG } from './launchEntries';

const { scaleSize, setSpText } = Screen;

/** After accepting, the permissions the app asks for, in this order, each after the answer before. */
export const ACCEPT_PERMISSIONS: readonly Permission[] = ['WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'];
/**
 * Milliseconds from accepting to the first permission request; the later requests follow the
 * answers, not a clock.
 */
export const PERMISSIONS_DELAY = 800;
/**
 * Milliseconds from the confirmed refusal to the exit. The dialog stays open meanwhile, so its
 * buttons can still be pressed.
 */
export const EXIT_DELAY = 500;

export interface FirstinProtocolState extends RefDialogState {
  firstinprotocoltitle: string;
  /** The agreement page's address; the view draws nothing while it is empty. */
  firstinprotocolcontent: string;
}

export interface FirstinProtocolProps extends RefDialogProps<FirstinProtocol> {
  /** Called once the member has accepted and the agreement has closed. */
  onAccepted?: () => void;
}

/** The first-start agreement: accepted or declined only by its buttons. */
export class FirstinProtocol extends RefDialog<FirstinProtocolProps, FirstinProtocolState> {
  protected override backdropPressToClose = false;
  protected override swipeToClose = false;
  protected testID = 'firstin-protocol';
  /**
   * Set through the nested alert's onRef; while it is null, a press on decline does nothing.
   */
  private alert: AlertModal | null = null;
  /**
   * Holds only timers that have not fired yet, since each one removes itself when it runs.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set once the member confirmed leaving: the answer is given, and a press in the last moments changes it no more. */
  private leaving = false;

  override state: FirstinProtocolState = {
    visible: false,
    firstinprotocoltitle: '用户协议和隐私政策',
    firstinprotocolcontent: '',
  };

  override componentWillUnmount() {
    super.componentWillUnmount();
    // Without this, an exit or a permission request could still happen after the dialog is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * The flag, the closing and onAccepted all belong to the press itself; only the permission
   * requests wait.
   */
  setFirstinProtocolRead = () => {
    if (this.leaving) return;
    Storage.set(FIRSTIN_FLAG.key, FIRSTIN_FLAG.id, 1);
    this.gotoClose();
    this.props.onAccepted?.();
    this.later(PERMISSIONS_DELAY, () => {
      void (async () => {
        // Awaiting inside the loop keeps the requests apart: CAMERA is asked only once the storage
        // request has been answered.
        for (const permission of ACCEPT_PERMISSIONS) await requestPermission(permission);
      })();
    });
  };

  setFirstinProtocolUnRead = async () => {
    const alert = this.alert;
    if (!alert) return;
    // The texts and handlers are put in place before gotoShow, so the alert never opens with
    // earlier or empty content.
    await alert.setStateAsync({
      title: '提示',
      extraTitle: '不同意将无法使用我们的产品和服务，并会退出APP',
      confirmText: '不同意并退出',
      cancleText: '去同意',
      confirmFun: this.exitDeclined,
      // Nothing to do on cancel: the agreement is still open beneath the alert.
      cancleFun: () => {},
    });
    alert.gotoShow();
  };

  /** Each tap hands the view a new address, so the page loads anew. */
  setFirstinProtocol = async () => {
    // The suffix grows with each tap, content.html# and then content.html##, so no address
    // repeats; what follows "#" is only a fragment, so the same document is loaded.
    await this.setStateAsync({ firstinprotocolcontent: `${this.state.firstinprotocolcontent}#` });
  };

  private exitDeclined = () => {
    // Set before the delay starts, so an accept pressed within the 500 ms returns early and cannot
    // overwrite the stored 0.
    this.leaving = true;
    Storage.set(FIRSTIN_FLAG.key, FIRSTIN_FLAG.id, 0);
    this.later(EXIT_DELAY, () => {
      this.gotoClose();
      exitFacility.current().exitApp();
    });
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { firstinprotocoltitle, firstinprotocolcontent } = this.state;
    return (
      <>
        <TouchableOpacity testID="firstin-protocol-title" onPress={() => void this.setFirstinProtocol()}>
          <Text style={styles.title}>{firstinprotocoltitle}</Text>
        </TouchableOpacity>
        <View style={styles.page}>
          {firstinprotocolcontent !== '' ? (
            // A new address mounts a new view: a frame whose address changes only after "#" would not reload.
            <WebView key={firstinprotocolcontent} testID="firstin-protocol-page" uri={firstinprotocolcontent} />
          ) : null}
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="firstin-protocol-decline"
            style={[styles.button, styles.decline]}
            onPress={() => void this.setFirstinProtocolUnRead()}
          >
            <Text style={styles.buttonText}>不同意</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="firstin-protocol-accept"
            style={[styles.button, styles.accept]}
            onPress={this.setFirstinProtocolRead}
          >
            <Text style={styles.buttonText}>同意并继续</Text>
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
 * In the box, space-between puts the heading at the top and the buttons at the bottom, with the
 * page taking 60% of the height between them.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1150),
    paddingVertical: scaleSize(40),
    borderRadius: scaleSize(40),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: setSpText(60), fontWeight: 'bold', color: '#333333' },
  page: { width: '90%', height: '60%' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: scaleSize(420),
    height: scaleSize(120),
    marginHorizontal: scaleSize(40),
    borderRadius: scaleSize(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  decline: { backgroundColor: '#b5b5b5' },
  accept: { backgroundColor: '#5ecd67' },
  buttonText: { color: '#ffffff', fontSize: setSpText(52) },
});
