import { StyleSheet, View } from 'react-native';
import { AppNavigator } from './core/router/AppNavigator';
import { routes } from './routes';

/** The root element: the landscape stage holding the router. */
export default function App() {
  return (
    <View style={styles.stage}>
      <AppNavigator table={routes} />
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#000' },
});
