import { Image, Pressable, StyleSheet } from 'react-native';
import closePicture from '../../images/icon/close.svg';

const INSET = 8;
const SIZE = 32;

/** How far down the panel's content starts so that nothing of it lies under the close button. */
export const PANEL_CLOSE_CLEARANCE = INSET + SIZE + 4;

/** The libraries' circular close button (`icon/close`), in the panel's top right corner. */
export function PanelClose({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <Pressable testID={testID} accessibilityLabel="关闭" style={styles.close} onPress={onPress}>
      <Image source={{ uri: closePicture }} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    right: INSET,
    top: INSET,
    width: SIZE,
    height: SIZE,
  },
  picture: { width: SIZE, height: SIZE },
});
