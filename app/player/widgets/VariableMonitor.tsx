import { StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import type { RiriDiviZumletVariable } from '../../runtime/monitors/RiriDiviZumletVariable';
import { monitorText } from './monitorText';
import { useWidget } from './useWidget';
import { WidgetFrame } from './WidgetFrame';
import { variableMonitorLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface VariableMonitorProps {
  /** The monitor the host keeps for the variable: the value lives there, the view only draws it. */
  monitor: RiriDiviZumletVariable;
  testID?: string;
  win?: WidgetScreen;
}

/** A variable monitor: the name, ":" and the value in a small box. */
export function VariableMonitor({ monitor, testID, win = Screen }: VariableMonitorProps) {
  useWidget(monitor);
  const { left, top, height, minWidth } = variableMonitorLayout(win);
  const { variablename, variablevalue, visible } = monitor.state;
  const font = { fontSize: win.setSpText(50) };
  return (
    <WidgetFrame
      visible={visible}
      place={{ left, top }}
      style={[widgetStyles.frame, { height, minWidth }]}
      testID={testID}
    >
      <View style={styles.row}>
        <Text style={[widgetStyles.label, font]}>{`${variablename}:`}</Text>
        <Text style={[widgetStyles.label, widgetStyles.box, font]} testID={testID && `${testID}-value`}>
          {monitorText(variablevalue)}
        </Text>
      </View>
    </WidgetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
