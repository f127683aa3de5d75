import { Pressable, StyleSheet, Text } from 'react-native';

/** The libraries' close cross, in the panel's top right corner. */
export function PanelClose({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <Pressable testID={testID} style={styles.close} onPress={onPress}>
      <Text style={styles.closeText}>×</Text>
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
    borderRadius: 16,
    backgroundColor: '#ff9800',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 20, fontWeight: 'bold' },
});
