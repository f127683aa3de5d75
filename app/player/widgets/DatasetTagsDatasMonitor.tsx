import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import type { RiriDiviZumletDatasetTagsDatas } from '../../runtime/monitors/RiriDiviZumletDatasetTagsDatas';
import cloudPicture from './images/clouddata/clouddata.png';
import { monitorText } from './monitorText';
import { useWidget } from './useWidget';
import { NoDragArea, WidgetFrame } from './WidgetFrame';
import { datasetTagsDatasLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface DatasetTagsDatasMonitorProps {
  monitor: RiriDiviZumletDatasetTagsDatas;
  testID?: string;
  win?: WidgetScreen;
}

/** A tag's value list: the cloud and the tag above one boxed line per value; a move on the values scrolls them. */
export function DatasetTagsDatasMonitor({ monitor, testID, win = Screen }: DatasetTagsDatasMonitorProps) {
  useWidget(monitor);
  const { left, top, minWidth, maxWidth, minHeight, maxHeight, itemMaxWidth, icon } = datasetTagsDatasLayout(win);
  const { datasettagsdatasname, datasettagsdatasvalue, showstatus } = monitor.state;
  const font = { fontSize: win.setSpText(50) };
  return (
    <WidgetFrame
      visible={showstatus}
      place={{ left, top }}
      style={[widgetStyles.frame, styles.column, { minWidth, maxWidth, minHeight, maxHeight }]}
      testID={testID}
    >
      <View style={styles.title}>
        <Image source={{ uri: cloudPicture }} style={{ width: icon, height: icon }} />
        <Text style={[widgetStyles.label, styles.wrap, font]}>{`${monitorText(datasettagsdatasname)}:`}</Text>
      </View>
      <NoDragArea style={styles.items}>
        <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
          {(Array.isArray(datasettagsdatasvalue) ? datasettagsdatasvalue : []).map((value, i) => (
            <Text
              // biome-ignore lint/suspicious/noArrayIndexKey: values are drawn by position; equal values repeat.
              key={i}
              testID={testID && `${testID}-item`}
              style={[widgetStyles.label, widgetStyles.box, styles.item, font, { maxWidth: itemMaxWidth }]}
            >
              {monitorText(value)}
            </Text>
          ))}
        </ScrollView>
      </NoDragArea>
    </WidgetFrame>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'flex-start' },
  title: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  wrap: { flexShrink: 1 },
  items: { flexShrink: 1 },
  item: { marginTop: 4, alignSelf: 'flex-start' },
});
