/*
 * Mounts the stage with its run-time widgets as a React Native root of its own, laid over the
 * whole window, so a browser test can drive them. `show` closes the player before it, builds a new
 * one around the given page and keeps it in `current`. `play` and `host` act on that one, so
 * `show` has to come first.
 */
import { AppRegistry, StyleSheet, View } from 'react-native';
import type { PageElementMap } from '../../runtime/types';
import { PlayerHost } from '../host/PlayerHost';
import { Stage } from '../stage/Stage';
import { stageWidgets, WidgetHostContext } from './stageWidgets';

/** What browser tests reach through `window.__testHooks.widgets`. */
export interface WidgetsTestHooks {
  /** Shows the stage of a page with its run-time widgets over the app, with a fresh player host. */
  show(page: PageElementMap): Promise<void>;
  /** The play button. */
  play(): Promise<void>;
  host(): PlayerHost | null;
}

const ROOT_ID = 'widgets-under-test';
let current: PlayerHost | null = null;

function WidgetsUnderTest({ host }: { host: PlayerHost }) {
  return (
    <View style={styles.screen}>
      <WidgetHostContext.Provider value={host}>
        <Stage host={host} widgets={stageWidgets} />
      </WidgetHostContext.Provider>
    </View>
  );
}

AppRegistry.registerComponent('WidgetsUnderTest', () => WidgetsUnderTest);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function show(page: PageElementMap): Promise<void> {
  current?.close();
  document.getElementById(ROOT_ID)?.remove();
  const root = document.createElement('div');
  root.id = ROOT_ID;
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '99999', display: 'flex' });
  document.body.appendChild(root);
  const host = new PlayerHost();
  host.state.bookobjectpageelement = page;
  current = host;
  AppRegistry.runApplication('WidgetsUnderTest', { rootTag: root, initialProps: { host } });
  // The root is given two frames to mount before the sprites' start values are set.
  await nextFrame();
  await nextFrame();
  host.updateSFSpriteElementsInitValue();
}

export const widgetsTestHooks: WidgetsTestHooks = {
  show,
  // Before the first `show` there is no player, so this resolves at once and runs nothing.
  play: () => current?.zumlet(0) ?? Promise.resolve(),
  host: () => current,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
