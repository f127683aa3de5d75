/*
 * Draws a tag's values from the monitor's state by handing them to `MonitorList`, together with a
 * title built here from the cloud picture and the tag's name. One layout and one font size, both
 * taken from the window, serve the title and the list alike.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import type { RiriDiviZumletDatasetTagsDatas } from '../../runtime/monitors/RiriDiviZumletDatasetTagsDatas';
import cloudPicture from './images/clouddata/clouddata.png';
import { MonitorList } from './MonitorList';
import { monitorText } from './monitorText';
import { useWidget } from './useWidget';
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
  const layout = datasetTagsDatasLayout(win);
  // Only the name is turned into text here; the values go to `MonitorList` as they are.
  const { datasettagsdatasname, datasettagsdatasvalue, showstatus } = monitor.state;
  const font = { fontSize: win.setSpText(50) };
  return (
    <MonitorList
      visible={showstatus}
      layout={layout}
      title={
        <View style={styles.title}>
          <Image source={{ uri: cloudPicture }} style={{ width: layout.icon, height: layout.icon }} />
          <Text style={[widgetStyles.label, styles.wrap, font]}>{`${monitorText(datasettagsdatasname)}:`}</Text>
        </View>
      }
      items={datasettagsdatasvalue}
      font={font}
      testID={testID}
    />
  );
}

/**
 * Shrinking lets a long tag name break into lines within the row's width instead of running past
 * it.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  wrap: { flexShrink: 1 },
});
