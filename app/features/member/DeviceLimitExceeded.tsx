/*
 * Draws the notice a member sees when too many devices are signed in. The class supplies only a
 * box style and the content, and `RefDialog` holds the visible state and the closing. The round
 * button and the label under it run one handler, which closes the dialog and then dispatches the
 * move to `Device`. The component wrapped by `connectModels` and the bare class are both exported.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { connectModels } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { GREEN } from './AccountForm';

const { scaleSize, setSpText } = Screen;

export interface DeviceLimitExceededProps extends RefDialogProps<DeviceLimitExceededDialog> {
  dispatch: AppDispatch;
}

/** Tells the member that the account has as many devices signed in as it may, and leads to `Device`. */
export class DeviceLimitExceededDialog extends RefDialog<DeviceLimitExceededProps, RefDialogState> {
  protected testID = 'device-limit';
  override state: RefDialogState = { visible: false };

  /**
   * An arrow property keeps `this` bound, since both `onPress` props receive the function bare.
   */
  private gotoDevice = () => {
    // Closing comes before the navigation, so the notice is not left open while `Device` is being
    // opened.
    this.gotoClose();
    void this.props.dispatch(navigateAction('Device'));
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    return (
      <>
        <Text style={styles.line}>当前登录设备已超出</Text>
        <Text style={styles.line}>同时在线设备数量</Text>
        <TouchableOpacity testID="device-limit-unlink" style={styles.button} onPress={this.gotoDevice}>
          <Svg width={scaleSize(230)} height={scaleSize(230)} viewBox="0 0 24 24">
            <Path
              d="M9 15l-2 2a3 3 0 0 1-4-4l3-3a3 3 0 0 1 4 0M15 9l2-2a3 3 0 0 1 4 4l-3 3a3 3 0 0 1-4 0M8 4v3M4 8h3M16 20v-3M20 16h-3"
              stroke="#ffffff"
              strokeWidth={1.8}
              fill="none"
              strokeLinecap="round"
            />
          </Svg>
        </TouchableOpacity>
        <Text style={styles.action} onPress={this.gotoDevice}>
          解绑设备
        </Text>
        <Text style={styles.hint}>选择登录设备</Text>
      </>
    );
  }
}

export const DeviceLimitExceeded = connectModels(['config'])(DeviceLimitExceededDialog);

/**
 * Sizes are computed once, when the module loads. The class above reads `styles` only inside its
 * methods, which run later, so declaring it down here works; a static field reading it would
 * throw.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1150),
    height: scaleSize(850),
    borderRadius: scaleSize(100),
    backgroundColor: '#fffde7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { fontSize: setSpText(60), fontWeight: 'bold', color: '#3e2723' },
  button: {
    width: scaleSize(280),
    height: scaleSize(280),
    marginTop: scaleSize(50),
    borderRadius: scaleSize(140),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { marginTop: scaleSize(20), fontSize: setSpText(50), fontWeight: 'bold', color: '#3e2723' },
  hint: { fontSize: setSpText(40), color: '#3e2723' },
});
