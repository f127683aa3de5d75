import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { type AuthParams, authParams, requireSignin, type SigninState } from '../../core/signin';
import type { AppDispatch } from '../../core/store/types';
import { PlayerIcons } from '../screen/PlayerIcons';

const { scaleSize } = Screen;

export const GREEN = '#5ecd67';
export const ORANGE = '#ff9800';
export const RED = '#f25c54';

/** What every editor dialog of the player reads of the store. */
export interface EditorDialogProps extends SigninState {
  fetching?: boolean;
  dispatch: AppDispatch;
}

export const signedIn = (p: EditorDialogProps) => requireSignin({ signin: p.signin, authorization: p.authorization });
export const auth = (p: EditorDialogProps): AuthParams => authParams(p.authorization);
export const openSignin = (p: EditorDialogProps) => void p.dispatch(navigateAction('Signin'));

/** The window in design units, as the editor's requests carry it. */
export function windowInDesignUnits(): { devicescreenwidth: number; devicescreenheight: number } {
  return {
    devicescreenwidth: Screen.backScaleSize(Screen.getWidth()),
    devicescreenheight: Screen.backScaleSize(Screen.getHeight()),
  };
}

/** The material picker a dialog owns, as the dialog fills, opens, reads and closes it. */
export interface OwnPicker {
  state: { materialitem?: unknown; pagematerialitem?: unknown };
  setStateAsync(fields: Record<string, unknown>): Promise<void>;
  gotoShow(): void;
  gotoClose(): void;
}

interface RoundProps {
  testID: string;
  label: string;
  icon: string;
  size: number;
  color: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/** A round picture button. */
export function RoundIcon({ testID, label, icon, size, color, onPress, style }: RoundProps) {
  const Icon = PlayerIcons[icon];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    >
      <Icon size={size * 0.6} />
    </Pressable>
  );
}

/** The remove button at a tile's top right corner. */
export function RemoveButton({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <RoundIcon
      testID={testID}
      label="删除"
      icon="minus"
      size={scaleSize(90)}
      color={RED}
      onPress={onPress}
      style={styles.remove}
    />
  );
}

/** The close button at a dialog's top right corner. */
export function CloseButton({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <RoundIcon
      testID={testID}
      label="关闭"
      icon="close"
      size={scaleSize(100)}
      color={ORANGE}
      onPress={onPress}
      style={styles.close}
    />
  );
}

/** A tile's badge. */
export function Badge({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', right: -6, top: -6, zIndex: 2 },
  close: { position: 'absolute', right: 8, top: 8, zIndex: 3 },
  badge: {
    position: 'absolute',
    left: 4,
    top: 4,
    minWidth: 24,
    paddingHorizontal: 6,
    height: 24,
    borderRadius: 12,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
});
