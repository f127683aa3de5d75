import { StyleSheet, View } from 'react-native';
import type { PlayerHost } from '../player/host/PlayerHost';
import { Stage } from '../player/stage/Stage';
import { stageWidgets, WidgetHostContext } from '../player/widgets/stageWidgets';
import type { PageElementMap } from '../runtime/types';
import { hostUnderTest } from './hostUnderTest';

/** What browser tests reach through `window.__testHooks.widgets`. */
export interface WidgetsTestHooks {
  /** Shows the stage of a page with its run-time widgets over the app, with a fresh player host. */
  show(page: PageElementMap): Promise<void>;
  /** The play button. */
  play(): Promise<void>;
  host(): PlayerHost | null;
}

function WidgetsUnderTest({ host }: { host: PlayerHost }) {
  return (
    <View style={styles.screen}>
      <WidgetHostContext.Provider value={host}>
        <Stage host={host} widgets={stageWidgets} />
      </WidgetHostContext.Provider>
    </View>
  );
}

const underTest = hostUnderTest('WidgetsUnderTest', 'widgets-under-test', WidgetsUnderTest);
const show = underTest.show;

export const widgetsTestHooks: WidgetsTestHooks = {
  show,
  play: () => underTest.current()?.zumlet(0) ?? Promise.resolve(),
  host: underTest.current,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
