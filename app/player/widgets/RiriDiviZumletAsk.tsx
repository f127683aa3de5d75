/*
 * Draws the bar on which a running program waits for a typed answer. The AnswerBar model holds the
 * text and the shown flag; the component hands it out through onRef and reads its fields at each
 * drawing. Typing goes into the model through typeAnswer, and the done icon calls setAnswerDone,
 * for a long press too, because a Pressable with a long-press handler does not also report a
 * press.
 */
import { Image, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { Screen } from '../../core/Screen';
import { AnswerBar } from './AnswerBar';
import askDone from './images/askdone.png';
import { useMountedWidget } from './useMountedWidget';
import { useWidget } from './useWidget';
import { NoDragArea, WidgetFrame } from './WidgetFrame';
import { answerBarLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface RiriDiviZumletAskProps {
  onRef(widget: AnswerBar | null): void;
  win?: WidgetScreen;
}

/** The answer bar: the label, a one-line field the answer is typed into and the done icon. */
export function RiriDiviZumletAsk({ onRef, win = Screen }: RiriDiviZumletAskProps) {
  const bar = useMountedWidget(() => new AnswerBar(), onRef);
  // The fields below are read straight from the mutable bar, so the drawing relies on this hook to
  // follow its changes.
  useWidget(bar);
  const { left, top, width, height, fieldWidth } = answerBarLayout(win);
  const font = { fontSize: win.setSpText(50) };
  const icon = win.scaleSize(100);
  return (
    <WidgetFrame
      visible={bar.showstatus}
      place={{ left, top }}
      style={[widgetStyles.frame, styles.row, { width, height }]}
      testID="RiriDiviZumletAsk"
    >
      <Text style={[widgetStyles.label, font]}>{`${bar.answername}:`}</Text>
      <NoDragArea style={styles.row}>
        <TextInput
          testID="RiriDiviZumletAsk-input"
          style={[styles.field, font, { width: fieldWidth }]}
          value={bar.answervalue}
          placeholder="输入问题的回答"
          onChangeText={(text) => bar.typeAnswer(text)}
        />
        <Pressable
          testID="RiriDiviZumletAsk-done"
          accessibilityRole="button"
          onPress={() => bar.setAnswerDone()}
          onLongPress={() => bar.setAnswerDone()}
        >
          <Image source={{ uri: askDone }} style={{ width: icon, height: icon }} />
        </Pressable>
      </NoDragArea>
    </WidgetFrame>
  );
}

/**
 * The row style serves twice: for the label beside the no-drag area, and inside that area for the
 * field beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    marginHorizontal: 8,
    paddingHorizontal: 8,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#dddddd',
    color: '#333333',
  },
});
