import { Image, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import type { RiriDiviZumletDatasetDatas } from '../../runtime/monitors/RiriDiviZumletDatasetDatas';
import cloudPicture from './images/clouddata/clouddata.png';
import { monitorText } from './monitorText';
import { useWidget } from './useWidget';
import { WidgetFrame } from './WidgetFrame';
import { datasetDatasLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface DatasetDatasMonitorProps {
  /** The monitor the host keeps for the cloud data record: the texts live there, the view only draws them. */
  monitor: RiriDiviZumletDatasetDatas;
  testID?: string;
  win?: WidgetScreen;
}

/** A cloud datum's value monitor: the cloud, the title, ":" and the value; a move anywhere drags it. */
export function DatasetDatasMonitor({ monitor, testID, win = Screen }: DatasetDatasMonitorProps) {
  useWidget(monitor);
  const { left, top, height, minWidth, icon } = datasetDatasLayout(win);
  const { datasetdatasname, datasetdatasvalue, showstatus } = monitor.state;
  const font = { fontSize: win.setSpText(50) };
  return (
    <WidgetFrame
      visible={showstatus}
      place={{ left, top }}
      style={[widgetStyles.frame, { height, minWidth }]}
      testID={testID}
    >
      <View style={styles.row}>
        <Image source={{ uri: cloudPicture }} style={{ width: icon, height: icon }} />
        <Text
          style={[widgetStyles.label, font]}
          testID={testID && `${testID}-name`}
        >{`${monitorText(datasetdatasname)}:`}</Text>
        <Text style={[widgetStyles.label, widgetStyles.box, font]} testID={testID && `${testID}-value`}>
          {monitorText(datasetdatasvalue)}
        </Text>
      </View>
    </WidgetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
