import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppNavigator } from './core/router/AppNavigator';
import { isLazyScreen } from './core/router/lazyScreen';
import { fetchForOpening, fetchOnOpening } from './core/router/navigator';
import { prefetchScreens } from './core/router/prefetchScreens';
import { authParams, requireSignin } from './core/signin';
import type { RootState } from './core/store/appState';
import { deeplinkUrlFun } from './features/home/deeplink';
import { linkingFacility } from './platform/linking';
import { routes } from './routes';

/** The screens a member most likely opens next from Home, fetched ahead of the rest. */
const PREFETCH_FIRST = ['RiriDivi', 'BookObjectList', 'Signin'];

// The player's first requests, the work's records and its page map, travel with the player's code rather
// than after it, and the page map does not wait for the records.
fetchOnOpening('RiriDivi', (params, store) => {
  const objectid = Number(params.objectid ?? 0);
  const { member } = store.getState() as RootState;
  if (!objectid) return undefined;
  if (!requireSignin(member)) return false;
  const withtype = typeof params.withtype === 'string' ? params.withtype : '';
  const auth = authParams(member.authorization);
  store.dispatch({ type: 'bookobject/fetchBookObjectInfoAhead', payload: { ...auth, id: objectid, withtype } });
  store.dispatch({ type: 'bookobjectpageelement/fetchPageMapAhead', payload: { ...auth, objectid, withtype } });
  return true;
});

/**
 * The screen a link that started the app leads to (a shared work opens the player) is fetched at once,
 * with the records its opening asks for, while the start goes on, instead of after it. Called before the
 * first render: the records wait only for the stored sign-in, not for Home to be drawn.
 */
export function preloadOpeningScreen(): void {
  linkingFacility
    .current()
    .getInitialURL()
    .then(
      (address) =>
        deeplinkUrlFun(address, (routeName, params = {}) => {
          const screen = routes[routeName]?.screen;
          if (screen && isLazyScreen(screen)) void screen.preload();
          fetchForOpening(routeName, params);
        }),
      () => {},
    );
}

/** The root element: the landscape stage holding the router. */
export default function App() {
  useEffect(() => {
    // The other screens' code follows once the first screen has loaded what it shows, behind the member's own.
    return prefetchScreens(routes, PREFETCH_FIRST);
  }, []);
  return (
    <View style={styles.stage}>
      <AppNavigator table={routes} />
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#000' },
});
