import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { BlockValue } from '../../runtime/types';
import { monitorText } from './monitorText';
import { NoDragArea, WidgetFrame } from './WidgetFrame';
import type { listMonitorLayout } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

interface MonitorListProps {
  visible: boolean;
  layout: ReturnType<typeof listMonitorLayout>;
  /** What stands above the items: the list's name, or the tag with its cloud. */
  title: ReactNode;
  items: readonly BlockValue[];
  font: { fontSize: number };
  testID?: string;
}

/**
 * The list monitors' frame: the title above one boxed line per item. It grows with its items between its
 * smallest and largest size and scrolls beyond; a move begun on the items scrolls them instead of dragging.
 */
export function MonitorList({ visible, layout, title, items, font, testID }: MonitorListProps) {
  const { left, top, minWidth, maxWidth, minHeight, maxHeight, itemMaxWidth } = layout;
  return (
    <WidgetFrame
      visible={visible}
      place={{ left, top }}
      style={[widgetStyles.frame, styles.column, { minWidth, maxWidth, minHeight, maxHeight }]}
      testID={testID}
    >
      {title}
      <NoDragArea style={styles.items}>
        <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
          {(Array.isArray(items) ? items : []).map((item, i) => (
            <Text
              // biome-ignore lint/suspicious/noArrayIndexKey: items are drawn by position; equal items repeat.
              key={i}
              testID={testID && `${testID}-item`}
              style={[widgetStyles.label, widgetStyles.box, styles.item, font, { maxWidth: itemMaxWidth }]}
            >
              {monitorText(item)}
            </Text>
          ))}
        </ScrollView>
      </NoDragArea>
    </WidgetFrame>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'flex-start' },
  items: { flexShrink: 1 },
  item: { marginTop: 4, alignSelf: 'flex-start' },
});
