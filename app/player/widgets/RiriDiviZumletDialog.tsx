/*
 * Draws the bar on which a program's dialog is typed out, with the speaker's picture and name
 * beside the text. The DialogBar model does the typing and paging and holds the shown flag; the
 * component hands it out through onRef and draws whatever showdialogcontent holds at the moment.
 * The name moves on its own, in a loop that NameStrip restarts when its measured width changes.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { hostStyle, slideLoop } from '../../core/motion/elementStyle';
import { Screen } from '../../core/Screen';
import defaultPicture from '../../images/riridivi/bookobjectpagebackground.png';
import { DialogBar } from './DialogBar';
import { dialogSpeakerName } from './dialogSpeakerName';
import { useMountedWidget } from './useMountedWidget';
import { useWidget } from './useWidget';
import { NoDragArea, WidgetFrame } from './WidgetFrame';
import { dialogBarLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

/** One pass of the speaker's name across its strip. */
const NAME_PASS_MS = 8000;

export interface RiriDiviZumletDialogProps {
  onRef(widget: DialogBar | null): void;
  win?: WidgetScreen;
}

/** The speaker's name running across its strip from right to left, pass after pass, without pauses. */
function NameStrip({ text, width, fontSize }: { text: string; width: number; fontSize: number }) {
  // The loop works on the style of the drawn text through this ref, so the running name needs no
  // new React drawing per step.
  const name = useRef<Text>(null);
  // Zero until the first onLayout; the pass then ends at the strip's left edge, and the measured
  // width starts a new loop that goes far enough.
  const [textWidth, setTextWidth] = useState(0);
  useLayoutEffect(() => {
    const style = hostStyle(name.current);
    // The name travels from the strip's right edge to minus its own width: 64 wide, it ends at
    // -64, fully out of sight. The returned function is the effect's cleanup, so a change of
    // either width stops the old loop before the next begins.
    if (style) return slideLoop(style, 'X', width, -textWidth, NAME_PASS_MS);
  }, [width, textWidth]);
  return (
    <View style={[styles.strip, { width }]}>
      <Text
        ref={name}
        numberOfLines={1}
        testID="RiriDiviZumletDialog-name"
        onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        style={[widgetStyles.label, styles.stripText, { fontSize }]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The dialog bar: the speaking element's badge on the left, the speaker title and the typed text on the right. */
export function RiriDiviZumletDialog({ onRef, win = Screen }: RiriDiviZumletDialogProps) {
  // The model gets the same window as the layout below, because the page length it types by
  // depends on the window's width.
  const bar = useMountedWidget(() => new DialogBar(win), onRef);
  useWidget(bar);
  const { left, top, width, height, textWidth, textHeight, pictureBox } = dialogBarLayout(win);
  // An element without a material of its own gets the default picture, so the badge is not left
  // empty.
  const picture = bar.dialogelementmaterial !== '' ? bar.dialogelementmaterial : defaultPicture;
  return (
    <WidgetFrame
      visible={bar.showstatus}
      place={{ left, top }}
      style={[widgetStyles.frame, { width, height }]}
      testID="RiriDiviZumletDialog"
    >
      <NoDragArea style={styles.content}>
        <View style={{ width: pictureBox }}>
          <Image
            testID="RiriDiviZumletDialog-picture"
            source={{ uri: picture }}
            resizeMode="contain"
            style={{ width: pictureBox, height: pictureBox }}
          />
          <NameStrip
            text={dialogSpeakerName(bar.dialogelementtype, bar.dialogelementtitle)}
            width={pictureBox}
            fontSize={win.setSpText(40)}
          />
        </View>
        <View style={[styles.text, { width: textWidth, height: textHeight }]}>
          <Text style={[widgetStyles.label, { fontSize: win.setSpText(60) }]} testID="RiriDiviZumletDialog-title">
            {`${bar.dialogtitle}：`}
          </Text>
          <Text style={[widgetStyles.label, { fontSize: win.setSpText(50) }]} testID="RiriDiviZumletDialog-content">
            {bar.showdialogcontent}
          </Text>
        </View>
      </NoDragArea>
    </WidgetFrame>
  );
}

/**
 * The strip clips the name outside its edges. The name's flex-start keeps its box from stretching
 * to the strip, so onLayout reports the text's width and not the strip's.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center' },
  strip: { overflow: 'hidden', marginTop: 4 },
  stripText: { alignSelf: 'flex-start' },
  text: { marginLeft: 12, overflow: 'hidden' },
});
