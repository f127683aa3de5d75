import { useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { hostStyle, slideLoop } from '../core/motion/elementStyle';

export interface MarqueeProps {
  text: string;
  /** The widest the text may show, in points; a wider text scrolls. */
  maxWidth: number;
  /** One pass, in milliseconds. */
  duration: number;
  /** Placement and height of the line. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Room for the text to take its natural width before it is measured. */
const TRACK = 10000;

/** A single line of plain text that scrolls in an endless loop, without pauses, when it does not fit. */
export function Marquee({ text, maxWidth, duration, style, textStyle, testID }: MarqueeProps) {
  const [textWidth, setTextWidth] = useState(0);
  const track = useRef<View>(null);
  // No room (none or less) shows nothing, and nothing unseen scrolls.
  const room = Math.max(maxWidth, 0);
  const scrolls = room > 0 && textWidth > room;

  useLayoutEffect(() => {
    const style = hostStyle(track.current);
    if (!style) return;
    style.transform = '';
    if (scrolls) return slideLoop(style, 'X', 0, -textWidth, duration);
  }, [scrolls, textWidth, duration]);

  return (
    <View style={[style, { width: Math.min(textWidth, room), overflow: 'hidden' }]}>
      <View
        ref={track}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: TRACK,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <Text
          testID={testID}
          numberOfLines={1}
          style={textStyle}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}
