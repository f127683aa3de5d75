/*
 * Shows the tools for the selected page element: a title, the element's position as "x,y", and a
 * scrolling column of round buttons with their labels. All values come from the host's state while
 * rendering, so the panel holds no state of its own. The element's type and record decide which
 * tools are listed, and a press calls the host method that the tool entry names.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PlayerHost } from '../host/PlayerHost';
import { useHostRender } from '../stage/useHostRender';
import { PlayerIcons } from './PlayerIcons';
import { type Frame, Z } from './RiriDivistyle';
import { toolsFor } from './toolTable';

export interface ToolPanelProps {
  host: PlayerHost;
  frame: Frame;
  /** Button and icon sizes in points. */
  button: number;
  icon: number;
}

/** The tool panel beside the element list: the selection's coordinates and its tools. */
export function ToolPanel({ host, frame, button, icon }: ToolPanelProps) {
  // These are the state fields read through s below; a new read belongs in this list as well.
  useHostRender(host, [
    'bookobjectpageelement',
    'bookobjectpageelementid',
    'bookobjectpageelementtype',
    'bookobjectpageelementposx',
    'bookobjectpageelementposy',
  ]);
  const s = host.state;
  // The element map has text keys, so the id is converted first. With no element under that id,
  // record is undefined and goes to toolsFor as such.
  const record = s.bookobjectpageelement[String(s.bookobjectpageelementid)];
  return (
    <View
      testID="tool-panel"
      style={[
        styles.panel,
        { position: 'absolute', left: frame.left, top: frame.top, width: frame.width, height: frame.height },
      ]}
    >
      <Text style={styles.title}>元素坐标</Text>
      <Text testID="element-position" style={styles.title}>
        {`${s.bookobjectpageelementposx},${s.bookobjectpageelementposy}`}
      </Text>
      <ScrollView contentContainerStyle={styles.column}>
        {toolsFor(s.bookobjectpageelementtype, record).map((t) => {
          // The capital letter matters: JSX takes a lower-case tag for a built-in element name.
          // Each tool's method is also its React key, so one list must not hold the same method
          // twice.
          const Icon = PlayerIcons[t.icon];
          return (
            <View key={t.method} style={styles.tool}>
              <Pressable
                testID={`tool-${t.method}`}
                accessibilityRole="button"
                accessibilityLabel={t.label}
                onPress={() => void host[t.method]()}
                style={[styles.round, { width: button, height: button, borderRadius: button / 2 }]}
              >
                <Icon size={icon} />
              </Pressable>
              <Text style={styles.label}>{t.label}</Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { zIndex: Z.panels, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', paddingTop: 12 },
  title: { color: '#ffffff', fontSize: 14, marginBottom: 4 },
  column: { alignItems: 'center', paddingBottom: 24 },
  tool: { alignItems: 'center', marginBottom: 10 },
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f9d765' },
  label: { color: '#ffffff', fontSize: 12, marginTop: 2 },
});
