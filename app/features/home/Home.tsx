import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../core/router/navigation';

/** The start screen. */
export default function Home({ navigation }: ScreenProps) {
  const gotoBookObjectList = () => navigation.navigate('BookObjectList');
  const gotoBookList = () => navigation.navigate('BookList');
  return (
    <View style={styles.root} testID="home">
      <Text style={styles.title}>绘本编程</Text>
      <TouchableOpacity testID="home-bookobjectlist" style={styles.tile} onPress={gotoBookObjectList}>
        <Text style={styles.tileTitle}>我的作品</Text>
        <Text style={styles.tileSubtitle}>编辑历史作品</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="home-booklist" style={styles.tile} onPress={gotoBookList}>
        <Text style={styles.tileTitle}>发现作品</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, color: '#333' },
  tile: { marginTop: 24, paddingVertical: 12, paddingHorizontal: 28, borderRadius: 16, backgroundColor: '#5ecd67' },
  tileTitle: { fontSize: 20, fontWeight: 'bold', color: '#fff' },
  tileSubtitle: { fontSize: 14, color: '#fff' },
});
