import { Image, Pressable, StyleSheet } from 'react-native';
import closePicture from '../../images/icon/close.svg';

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
    right: 8,
    top: 8,
    width: 32,
    height: 32,
  },
  picture: { width: 32, height: 32 },
});
