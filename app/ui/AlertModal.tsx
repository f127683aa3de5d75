/*
 * Draws a modal box with a title, a message and, as its state asks, a text field, a picture and up
 * to two buttons. The owner fills the state, shows the dialog with `gotoShow` and may then call
 * `handleTime` to have it close by itself. Confirm, cancel and the countdown all end in
 * `gotoClose`, which stops the timer before hiding the box. `handleTime` has to come last: it
 * reads `time` from the state, and both `gotoShow` and an update that changes `time` stop a
 * running countdown.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../core/Screen';
import { showToast } from '../platform/toast';
import { NewTextInput } from './components/NewTextInput';
import { RefDialog, type RefDialogProps, type RefDialogState } from './RefDialog';
import { Globalstyle } from './styles/Globalstyle';

const { scaleSize, setSpText } = Screen;

/**
 * An empty `confirmText` or `cancleText` leaves that button out. With both empty the whole button
 * row goes, and the owner or the countdown has to close the dialog.
 */
export interface AlertModalState extends RefDialogState {
  title: string;
  extraTitle: string;
  /** A packaged picture shown under the message; empty shows none. */
  cover: ImageSourcePropType | '';
  inputTextShow: boolean;
  inputTextTitle: string;
  inputText: string;
  confirmText: string;
  cancleText: string;
  confirmFun: () => void;
  cancleFun: () => void;
  /** Self-closing time in milliseconds for `handleTime`; -1 is none. */
  time: number;
}

export type AlertModalProps = RefDialogProps<AlertModal>;

const nothing = () => {};

/**
 * The app's dialog for notices, confirmations and one required text field. Only its buttons, a countdown
 * or its owner close it.
 */
export class AlertModal extends RefDialog<AlertModalProps, AlertModalState> {
  protected override backdropPressToClose = false;
  protected override swipeToClose = false;
  protected testID = 'alert-modal';
  /**
   * The interval now in charge of closing, or null. Each tick that would close compares its own
   * timer with this field, so a replaced timer can't close the dialog.
   */
  private countdown: ReturnType<typeof setInterval> | null = null;

  override state: AlertModalState = {
    visible: false,
    title: '提示',
    extraTitle: '',
    cover: '',
    inputTextShow: false,
    inputTextTitle: '',
    inputText: '',
    confirmText: '',
    cancleText: '',
    confirmFun: nothing,
    cancleFun: nothing,
    time: -1,
  };

  override componentDidUpdate(_props: AlertModalProps, before: AlertModalState) {
    // A new time belongs to a new notice: the old countdown must not close it.
    if (before.time !== this.state.time) this.stopCountdown();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.stopCountdown();
  }

  override gotoShow() {
    this.stopCountdown();
    this.open();
  }

  override onShow() {
    this.gotoShow();
  }

  /**
   * Hides the text field along with the box, so the next notice has a field when its owner asks
   * for one again. Title, labels and callbacks stay in the state until replaced.
   */
  override gotoClose() {
    this.stopCountdown();
    if (this.mounted) this.setState({ visible: false, inputTextShow: false });
  }

  /**
   * Starts the self-closing countdown of `time`: a tick every second takes the seconds left and then
   * lowers them by one, and the tick that takes 0 or less closes the dialog (2 s for 1000 ms, 3 s for
   * 1500 and 2000 ms, 9 s for 8000 ms).
   */
  handleTime() {
    let left = this.state.time / 1000;
    // The negated test turns away 0, the -1 default and NaN alike. It returns before
    // `stopCountdown`, so such a call leaves a running countdown alone.
    if (!(left > 0)) return;
    this.stopCountdown();
    const timer = setInterval(() => {
      const taken = left;
      left -= 1;
      if (taken > 0) return;
      // `gotoClose` already clears this timer through `stopCountdown`; the clear below matters
      // when the field no longer holds this timer.
      if (this.countdown === timer) this.gotoClose();
      clearInterval(timer);
    }, 1000);
    this.countdown = timer;
  }

  private stopCountdown() {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private confirm = () => {
    const { inputTextShow, inputText, inputTextTitle, confirmFun } = this.state;
    // Just the empty string is refused; a text of spaces passes. The dialog stays open behind the
    // toast so that the field can still be filled in.
    if (inputTextShow && inputText === '') {
      showToast(`请填写${inputTextTitle}`);
      return;
    }
    // Closing comes first so that `confirmFun` may show this same dialog again; the other way
    // round, the close would hide what the callback had just opened.
    this.gotoClose();
    confirmFun();
  };

  /**
   * Skips the check on the text field, so a required text doesn't keep the user from cancelling.
   */
  private cancel = () => {
    const { cancleFun } = this.state;
    this.gotoClose();
    cancleFun();
  };

  protected boxStyle() {
    const { cover, confirmText, cancleText, inputTextShow } = this.state;
    const buttons = confirmText !== '' || cancleText !== '';
    // A picture outranks the buttons here, and the field adds 135, its row's margin of 30 plus its
    // height of 105. Buttons with a field and no picture give 405 + 135 = 540.
    const height = (cover !== '' ? 830 : buttons ? 405 : 255) + (inputTextShow ? 135 : 0);
    // The heights are the least the box takes: a longer message or a wider label makes it grow.
    return [styles.box, { minHeight: scaleSize(height) }];
  }

  protected renderContent(): ReactNode {
    const { title, extraTitle, cover, inputTextShow, inputTextTitle, inputText, confirmText, cancleText } = this.state;
    return (
      <>
        <Text testID="alert-modal-title" style={styles.title}>
          {title}
        </Text>
        <Text testID="alert-modal-message" style={styles.message}>
          {extraTitle}
        </Text>
        {inputTextShow ? (
          <View style={styles.inputRow}>
            <Text style={styles.inputLabel}>{`${inputTextTitle}：`}</Text>
            <NewTextInput
              testID="alert-modal-input"
              style={styles.input}
              value={inputText}
              placeholder={`填写${inputTextTitle}`}
              onChangeText={(text) => this.setState({ inputText: text })}
            />
          </View>
        ) : null}
        {cover !== '' ? <Image testID="alert-modal-cover" source={cover} style={styles.cover} /> : null}
        {confirmText !== '' || cancleText !== '' ? (
          <View style={styles.buttons}>
            {confirmText !== '' ? (
              <TouchableOpacity
                testID="alert-modal-confirm"
                style={[styles.button, styles.confirm]}
                onPress={this.confirm}
              >
                <Text testID="alert-modal-confirm-label" style={Globalstyle.btnText} numberOfLines={1}>
                  {confirmText}
                </Text>
              </TouchableOpacity>
            ) : null}
            {cancleText !== '' ? (
              <TouchableOpacity
                testID="alert-modal-cancel"
                style={[styles.button, styles.cancel]}
                onPress={this.cancel}
              >
                <Text testID="alert-modal-cancel-label" style={Globalstyle.btnText} numberOfLines={1}>
                  {cancleText}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </>
    );
  }
}

/**
 * `box` fixes the width but no height, which `boxStyle` supplies as a minimum at each call; the
 * sizes here are scaled once, when the module loads.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1000),
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(40),
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { marginTop: scaleSize(50), fontSize: setSpText(60), fontWeight: 'bold', color: '#333333' },
  message: {
    marginTop: scaleSize(30),
    marginHorizontal: scaleSize(50),
    fontSize: setSpText(50),
    color: '#555555',
    textAlign: 'center',
  },
  inputRow: {
    marginTop: scaleSize(30),
    width: scaleSize(900),
    height: scaleSize(105),
    flexDirection: 'row',
    alignItems: 'center',
  },
  inputLabel: { width: '30%', fontSize: setSpText(50), color: '#333333', textAlign: 'right' },
  input: {
    flex: 1,
    height: scaleSize(100),
    paddingHorizontal: scaleSize(20),
    fontSize: setSpText(50),
    borderBottomWidth: scaleSize(3),
    borderBottomColor: '#f9d765',
  },
  cover: { marginTop: scaleSize(30), width: scaleSize(350), height: scaleSize(350) },
  // In the box's flow, kept to its foot: the message above it never runs under it.
  buttons: {
    marginTop: 'auto',
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(40),
    flexDirection: 'row',
    justifyContent: 'center',
    width: '100%',
  },
  button: {
    minWidth: scaleSize(350),
    height: scaleSize(120),
    paddingHorizontal: scaleSize(30),
    marginHorizontal: scaleSize(30),
    borderRadius: scaleSize(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: '#5ecd67' },
  cancel: { backgroundColor: '#636363' },
});
