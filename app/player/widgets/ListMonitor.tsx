import { ScrollView, StyleSheet, Text } from 'react-native';
import { Screen } from '../../core/Screen';
import type { RiriDiviZumletList } from '../../runtime/monitors/RiriDiviZumletList';
import { monitorText } from './monitorText';
import { useWidget } from './useWidget';
import { NoDragArea, WidgetFrame } from './WidgetFrame';
import { listMonitorLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface ListMonitorProps {
  /** The monitor the host keeps for the list: the items live there, the view only draws them. */
  monitor: RiriDiviZumletList;
  testID?: string;
  win?: WidgetScreen;
}

/**
 * A list monitor: the name above one boxed line per item. It grows with its items between its smallest
 * and largest size and scrolls beyond; a move begun on the items scrolls them instead of dragging.
 */
export function ListMonitor({ monitor, testID, win = Screen }: ListMonitorProps) {
  useWidget(monitor);
  const { left, top, minWidth, maxWidth, minHeight, maxHeight, itemMaxWidth } = listMonitorLayout(win);
  const { listname, listvalue, visible } = monitor.state;
  const font = { fontSize: win.setSpText(50) };
  return (
    <WidgetFrame
      visible={visible}
      place={{ left, top }}
      style={[widgetStyles.frame, styles.column, { minWidth, maxWidth, minHeight, maxHeight }]}
      testID={testID}
    >
      <Text style={[widgetStyles.label, font]}>{`${listname}:`}</Text>
      <NoDragArea style={styles.items}>
        <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
          {(Array.isArray(listvalue) ? listvalue : []).map((item, i) => (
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
