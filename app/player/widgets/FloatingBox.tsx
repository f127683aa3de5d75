import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FloatingWidget } from './FloatingWidget';
import { NoDragArea, WidgetFrame } from './WidgetFrame';
import type { floatingBoxLayout, WidgetPlace } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface FloatingBoxProps {
  widget: FloatingWidget;
  layout: ReturnType<typeof floatingBoxLayout>;
  visible: boolean;
  place: WidgetPlace;
  zIndex?: number;
  title: string;
  testID: string;
  /** The video or preview frame: touches begun on it never drag the widget. */
  children: ReactNode;
}

/**
 * The box the video player and the camera preview share: the title line (or a margin without one) over
 * the frame, draggable from the title and the edges while the widget allows it, and sprung by the blocks.
 */
export function FloatingBox({ widget, layout: l, visible, place, zIndex, title, testID, children }: FloatingBoxProps) {
  return (
    <WidgetFrame
      visible={visible}
      place={place}
      zIndex={zIndex}
      canDrag={widget.candrag}
      panSource={widget}
      style={[
        widgetStyles.frame,
        { minWidth: l.minWidth, minHeight: l.minHeight, paddingHorizontal: l.inset, paddingVertical: 0 },
        { paddingBottom: l.bottom },
      ]}
      testID={testID}
    >
      {title !== '' ? (
        <Text
          testID={`${testID}-title`}
          style={[widgetStyles.label, styles.title, { fontSize: l.titleFont, marginTop: l.titleTop }]}
        >{`${title}:`}</Text>
      ) : (
        <View style={{ height: l.untitledTop }} />
      )}
      <NoDragArea testID={`${testID}-frame`} style={styles.frame}>
        {children}
      </NoDragArea>
    </WidgetFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: '#000000' },
  frame: { backgroundColor: '#000000', overflow: 'hidden', alignSelf: 'flex-start' },
});
