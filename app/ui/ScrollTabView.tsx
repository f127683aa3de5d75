import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export interface TabItem {
  id: number | string;
  label: string;
}

export interface ScrollTabViewProps {
  tabs: readonly TabItem[];
  /** Width of the scrollable tab bar, in points. */
  barWidth: number;
  /** The first tab once the view comes into view, then every pick by press or swipe, the shown tab included. */
  onChangeTab(tab: { id: number | string; i: number }): void;
  renderTab(tab: TabItem, i: number): ReactNode;
  testID?: string;
}

/** How far (points) a sideways swipe must go to change the tab. */
const SWIPE = 60;

/** Tabs under a scrollable bar; the view shows its first tab whenever it comes into view. */
export function ScrollTabView({ tabs, barWidth, onChangeTab, renderTab, testID }: ScrollTabViewProps) {
  const [index, setIndex] = useState(0);
  const latest = useRef({ tabs, onChangeTab, index });
  latest.current = { tabs, onChangeTab, index };

  const pick = (i: number) => {
    const tab = latest.current.tabs[i];
    if (!tab) return;
    setIndex(i);
    latest.current.onChangeTab({ id: tab.id, i });
  };
  const pickRef = useRef(pick);
  pickRef.current = pick;

  useEffect(() => {
    pickRef.current(0);
  }, []);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 15 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          const { index: at, tabs: all } = latest.current;
          if (g.dx <= -SWIPE && at < all.length - 1) pickRef.current(at + 1);
          else if (g.dx >= SWIPE && at > 0) pickRef.current(at - 1);
        },
      }),
    [],
  );

  const shown = tabs[index] ?? tabs[0];
  return (
    <View style={styles.view} testID={testID}>
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        style={{ width: barWidth, flexGrow: 0 }}
      >
        {tabs.map((tab, i) => (
          <Pressable
            key={String(tab.id)}
            testID={testID ? `${testID}-tab-${i}` : undefined}
            role="tab"
            aria-selected={i === index}
            onPress={() => pick(i)}
            style={[styles.tab, i === index && styles.active]}
          >
            <Text style={[styles.label, i === index && styles.activeLabel]}>{tab.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.content} {...swipe.panHandlers}>
        {shown ? renderTab(shown, tabs.indexOf(shown)) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  tab: { paddingHorizontal: 14, paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  active: { borderBottomColor: '#5ecd67' },
  label: { fontSize: 14, color: '#666666' },
  activeLabel: { color: '#333333', fontWeight: 'bold' },
  content: { flex: 1 },
});
