import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppNavigator } from './core/router/AppNavigator';
import { prefetchScreens } from './core/router/prefetchScreens';
import { routes } from './routes';

/** The screens a member most likely opens next from Home, fetched ahead of the rest. */
const PREFETCH_FIRST = ['RiriDivi', 'BookObjectList', 'Signin'];

/** The root element: the landscape stage holding the router. */
export default function App() {
  // Home is drawn by now: the other screens' code follows while the device is idle.
  useEffect(() => prefetchScreens(routes, PREFETCH_FIRST), []);
  return (
    <View style={styles.stage}>
      <AppNavigator table={routes} />
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#000' },
});
