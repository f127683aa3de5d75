import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/router/navigation';

/** The start screen. */
export default function Home(_props: ScreenProps) {
  return (
    <View style={styles.root} testID="home">
      <Text style={styles.title}>绘本编程</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, color: '#333' },
});
