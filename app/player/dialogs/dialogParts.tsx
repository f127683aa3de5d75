/*
 * Shared parts for the player's editor dialogs: store-backed sign-in helpers, a slot for the
 * dialog's material picker, and the tile layout with its buttons and badge. The components hold no
 * state, so what they show comes in through props and presses leave through callbacks. TilePanel
 * places the dialog's tiles, the add tile and CloseButton, while CloseButton and RemoveButton are
 * RoundIcon with a fixed picture, colour and corner style.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { type AuthParams, authParams, requireSignin, type SigninState } from '../../core/signin';
import type { AppDispatch } from '../../core/store/types';
import { Loading } from '../../ui/components/Loading';
import type { PickerPicks } from '../materials';
import { PlayerIcons } from '../screen/PlayerIcons';
import { registeredModal } from '../screenModals';

/**
 * Taken off Screen and called without a receiver. The style sheets below call it while the module
 * loads, so it must already work at import time.
 */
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
/**
 * The void drops whatever dispatch returns, so a caller cannot wait for the navigation to finish.
 */
export const openSignin = (p: EditorDialogProps) => void p.dispatch(navigateAction('Signin'));

/** The window in design units, as the editor's requests carry it. */
export function windowInDesignUnits(): { devicescreenwidth: number; devicescreenheight: number } {
  // Measured at each call, not at load, so a request carries the size Screen reports at that
  // moment.
  return {
    devicescreenwidth: Screen.backScaleSize(Screen.getWidth()),
    devicescreenheight: Screen.backScaleSize(Screen.getHeight()),
  };
}

/** The material picker a dialog owns, as the dialog fills, opens, reads and closes it. */
export interface OwnPicker {
  state: PickerPicks;
  setStateAsync(fields: Record<string, unknown>): Promise<void>;
  gotoShow(): void;
  gotoClose(): void;
}

/** The dialog's own material picker, when the screen has registered one; `onPicker` receives it once mounted. */
export function OwnPickerSlot({ onPicker }: { onPicker(picker: OwnPicker): void }) {
  // Looked up on every render. A modal registered after this slot has rendered appears only with
  // the next render, and until then onPicker is not called.
  const Picker = registeredModal('MaterialModal');
  // The cast checks nothing: whatever is registered under this name has to offer the members of
  // OwnPicker itself.
  return Picker ? <Picker onRef={(picker: object) => onPicker(picker as OwnPicker)} /> : null;
}

interface TilePanelProps {
  title: string;
  /** The tiles, before the add tile. */
  children: ReactNode;
  addTestID: string;
  addLabel: string;
  onAdd(): void;
  closeTestID: string;
  onClose(): void;
  fetching?: boolean;
}

/** A dialog's tiles under its title, closed by an add tile, with the close button and the loading cover. */
export function TilePanel({
  title,
  children,
  addTestID,
  addLabel,
  onAdd,
  closeTestID,
  onClose,
  fetching,
}: TilePanelProps) {
  const Add = PlayerIcons.addplus;
  // The close button and the loading cover come after the scroll view as its siblings, so they
  // stay in place while the tiles scroll and are drawn over them.
  return (
    <View style={tileStyles.panel}>
      <Text style={tileStyles.title}>{title}</Text>
      <ScrollView contentContainerStyle={tileStyles.tiles}>
        {children}
        <Pressable
          testID={addTestID}
          accessibilityLabel={addLabel}
          onPress={onAdd}
          style={[tileStyles.tile, tileStyles.add]}
        >
          <Add size={scaleSize(150)} />
        </Pressable>
      </ScrollView>
      <CloseButton testID={closeTestID} onPress={onClose} />
      {fetching ? <Loading /> : null}
    </View>
  );
}

interface RoundProps {
  testID: string;
  label: string;
  icon: string;
  /**
   * Diameter in layout units; callers apply scaleSize themselves.
   */
  size: number;
  color: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/** A round picture button. */
export function RoundIcon({ testID, label, icon, size, color, onPress, style }: RoundProps) {
  // A computed lookup cannot be written as a JSX tag, hence the capitalised local. The name must
  // be a key of PlayerIcons, as React cannot render an undefined component.
  const Icon = PlayerIcons[icon];
  // Half the size as radius makes the circle: a size of 100 gives a radius of 50 and a picture of
  // 60. The caller's style comes last and so wins over these values.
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

/**
 * The absolute offsets count from the parent's edges. The remove button's -6 lets it hang over the
 * tile's corner, which a parent that clips its content would cut off. The badge's minimum width
 * equals its height of 24, so with radius 12 a single character sits in a circle and longer text
 * stretches it into a pill.
 */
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

/**
 * Tile sizes are scaled once at load and do not follow a later change of window. The title's right
 * margin keeps long text clear of the close button. A picture takes 200 of a tile's 300 design
 * units, leaving 100 for what stands beneath it.
 */
export const tileStyles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
  panel: { flex: 1, padding: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 8, marginRight: 48 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: scaleSize(530),
    height: scaleSize(300),
    margin: 6,
    borderRadius: 8,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
  },
  picture: { width: scaleSize(530), height: scaleSize(200), alignItems: 'center', justifyContent: 'center' },
  add: { justifyContent: 'center' },
});
