/*
 * Boots the app in the browser: `startup` has to run before `runApplication`, which can only mount
 * a component already registered under that name.
 */
import { AppRegistry } from 'react-native';
import App, { preloadOpeningScreen } from './App';
import './playerShared';
import { ROOT_COMPONENT, startup } from './startup';

const app = startup(<App />);
preloadOpeningScreen();
AppRegistry.runApplication(ROOT_COMPONENT, { rootTag: document.getElementById('root') });

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./testHooks').then(({ installTestHooks }) => installTestHooks(app.getStore()));
}
