/*
 * Draws a Stopwatch as a label and two boxes in a floating frame, and keeps no time of its own.
 * The host receives the Stopwatch through onRef and starts, stops, shows or hides it there; the
 * view then renders the texts the Stopwatch has already formatted. Hiding changes just the frame's
 * visibility, so a running count goes on.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { Stopwatch } from './Stopwatch';
import { useMountedWidget } from './useMountedWidget';
import { useWidget } from './useWidget';
import { WidgetFrame } from './WidgetFrame';
import { stopwatchLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface RiriDiviZumletTimerProps {
  onRef(widget: Stopwatch | null): void;
  win?: WidgetScreen;
}

/** The stopwatch: "计时器:" and the seconds and hundredths in two small boxes. */
export function RiriDiviZumletTimer({ onRef, win = Screen }: RiriDiviZumletTimerProps) {
  // Passed as a factory, so the hook decides when a Stopwatch is made and a redraw need not build
  // one.
  const timer = useMountedWidget(() => new Stopwatch(), onRef);
  useWidget(timer);
  const { left, top, height, minWidth } = stopwatchLayout(win);
  // One size for all four texts, taken from win so that it follows the same screen as the layout.
  const font = { fontSize: win.setSpText(50) };
  return (
    <WidgetFrame
      visible={timer.showstatus}
      place={{ left, top }}
      style={[widgetStyles.frame, { height, minWidth }]}
      testID="RiriDiviZumletTimer"
    >
      <View style={styles.row}>
        <Text style={[widgetStyles.label, font]}>计时器:</Text>
        <Text style={[widgetStyles.label, widgetStyles.box, font]} testID="RiriDiviZumletTimer-seconds">
          {timer.seconds}
        </Text>
        <Text style={[widgetStyles.label, font]}>.</Text>
        <Text style={[widgetStyles.label, widgetStyles.box, font]} testID="RiriDiviZumletTimer-hundredths">
          {timer.milliSeconds}
        </Text>
      </View>
    </WidgetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
