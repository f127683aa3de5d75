import { Text } from 'react-native';
import { Screen } from '../../core/Screen';
import type { RiriDiviZumletList } from '../../runtime/monitors/RiriDiviZumletList';
import { MonitorList } from './MonitorList';
import { useWidget } from './useWidget';
import { listMonitorLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface ListMonitorProps {
  /** The monitor the host keeps for the list: the items live there, the view only draws them. */
  monitor: RiriDiviZumletList;
  testID?: string;
  win?: WidgetScreen;
}

/** A list monitor: the list's name above one boxed line per item. */
export function ListMonitor({ monitor, testID, win = Screen }: ListMonitorProps) {
  useWidget(monitor);
  const { listname, listvalue, visible } = monitor.state;
  const font = { fontSize: win.setSpText(50) };
  return (
    <MonitorList
      visible={visible}
      layout={listMonitorLayout(win)}
      title={<Text style={[widgetStyles.label, font]}>{`${listname}:`}</Text>}
      items={listvalue}
      font={font}
      testID={testID}
    />
  );
}
