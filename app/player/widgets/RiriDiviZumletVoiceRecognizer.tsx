/*
 * Draws a VoiceRecognizer model and passes presses back to it. The component keeps no state of its
 * own: visibility, status and text are read from the model's fields whenever it renders. A press
 * calls setVoiceRecognizer, and the engine's result events write to the same fields, so both
 * routes end in the model's notify, which useWidget is there to follow.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Screen } from '../../core/Screen';
import endPicture from '../../images/icon/voicerecognizerend.png';
import startPicture from '../../images/icon/voicerecognizerstart.png';
import { useMountedWidget } from './useMountedWidget';
import { useWidget } from './useWidget';
import { VoiceRecognizer } from './VoiceRecognizer';
import { NoDragArea, WidgetFrame } from './WidgetFrame';
import { voiceRecognizerLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface RiriDiviZumletVoiceRecognizerProps {
  onRef(widget: VoiceRecognizer | null): void;
  /**
   * Supplies both the layout and the font scaling, so a substitute has to serve the two together.
   */
  win?: WidgetScreen;
}

/** What a recognised value shows as: plain text, never markup. */
function shown(value: unknown): string {
  // A number keeps its digits, so 0 shows as "0"; null, booleans and objects show as an empty
  // string.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The speech recognizer pill: the start/stop button, the title and the recognised text. A press on the
 * button toggles listening; a move begun on the button never drags the widget.
 */
export function RiriDiviZumletVoiceRecognizer({ onRef, win = Screen }: RiriDiviZumletVoiceRecognizerProps) {
  const widget = useMountedWidget(() => new VoiceRecognizer(), onRef);
  useWidget(widget);
  const l = voiceRecognizerLayout(win);
  const font = { fontSize: win.setSpText(50) };
  // The status also changes without a press: a result event sets 0 when it is the last one and 1
  // otherwise, which swaps the picture and the label.
  const listening = widget.voicerecognizerstatus === 1;
  // Long press needs its own handler because Pressable does not call onPress after a handled long
  // press; either way one touch toggles once.
  return (
    <WidgetFrame
      visible={widget.showstatus}
      place={{ left: l.left, top: l.top }}
      style={[widgetStyles.frame, styles.row, { minWidth: l.minWidth, height: l.height, borderRadius: l.height / 2 }]}
      testID="RiriDiviZumletVoiceRecognizer"
    >
      <NoDragArea>
        <Pressable
          testID="RiriDiviZumletVoiceRecognizer-button"
          accessibilityRole="button"
          accessibilityLabel={listening ? '结束识别' : '开始识别'}
          onPress={() => widget.setVoiceRecognizer()}
          onLongPress={() => widget.setVoiceRecognizer()}
          style={[styles.button, { width: l.button, height: l.height, borderRadius: l.button / 2 }]}
        >
          <Image
            testID={`RiriDiviZumletVoiceRecognizer-${listening ? 'start' : 'end'}`}
            source={{ uri: listening ? startPicture : endPicture }}
            style={{ width: l.button, height: l.button }}
          />
        </Pressable>
      </NoDragArea>
      <Text style={[widgetStyles.label, font, styles.title]}>{`${widget.voicerecognizername}:`}</Text>
      <Text testID="RiriDiviZumletVoiceRecognizer-text" style={[widgetStyles.label, font, styles.text]}>
        {shown(widget.voicerecognizertext)}
      </Text>
    </WidgetFrame>
  );
}

/**
 * The minimum width keeps the bordered text box visible while the text is empty.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { color: '#000000', marginLeft: 8 },
  text: {
    color: '#000000',
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: 6,
    paddingHorizontal: 8,
    marginHorizontal: 4,
    minWidth: 40,
  },
});
