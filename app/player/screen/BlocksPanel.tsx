import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from '../../platform/webview';
import type { PlayerHost } from '../host/PlayerHost';
import { useHostRender } from '../stage/useHostRender';
import { PlayerIcons } from './PlayerIcons';
import { type Frame, Z } from './RiriDivistyle';

export interface BlocksPanelProps {
  host: PlayerHost;
  frame: Frame;
  /** The save button's frame inside the panel, and its icon's size, in points. */
  save: Frame;
  icon: number;
}

declare module 'react-native' {
  interface ViewProps {
    /** Takes the view and all inside it out of focus, presses and finding (react-native-web forwards it). */
    inert?: boolean;
  }
}

/**
 * The blocks panel (`_renderElementsBlocks`): the block editor page and its "保存" button. It stays
 * mounted while hidden, beneath the stage, so the page keeps its state between openings; hidden, it is
 * inert and hidden from screen readers, so that neither the keyboard nor a reader reaches what is not shown.
 */
export function BlocksPanel({ host, frame, save, icon }: BlocksPanelProps) {
  useHostRender(host, ['showelementblocks', 'closeblocksbtncolor', 'webviewsource']);
  const s = host.state;
  const bridge = host.blockBridge;
  const uri = 'uri' in s.webviewsource ? s.webviewsource.uri : '';
  const shown = s.showelementblocks;
  return (
    <View
      testID="blocks-panel"
      pointerEvents={shown ? 'auto' : 'none'}
      inert={!shown}
      aria-hidden={!shown}
      style={[
        styles.panel,
        {
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
          zIndex: shown ? Z.blocks : Z.hiddenBlocks,
        },
      ]}
    >
      <WebView
        testID="blocks-webview"
        ref={bridge.attach}
        uri={uri}
        onMessage={bridge.onMessage}
        onNavigationStateChange={bridge.onNavigationStateChange}
      />
      <Pressable
        testID="blocks-save"
        accessibilityRole="button"
        accessibilityLabel="保存"
        onPress={() => void host.gotoCloseElmentBlocks()}
        style={[
          styles.save,
          {
            left: save.left,
            top: save.top,
            width: save.width,
            height: save.height,
            backgroundColor: s.closeblocksbtncolor,
          },
        ]}
      >
        <PlayerIcons.right size={icon} />
        <Text style={styles.label}>保存</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', backgroundColor: '#ffffff' },
  save: { position: 'absolute', alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  label: { color: '#ffffff', fontSize: 12, marginTop: 2 },
});
