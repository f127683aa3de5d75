import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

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
  const offset = useRef(new Animated.Value(0)).current;
  const scrolls = textWidth > maxWidth;

  useEffect(() => {
    offset.setValue(0);
    if (!scrolls) return;
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: -textWidth, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [scrolls, textWidth, duration, offset]);

  return (
    <View style={[style, { width: Math.min(textWidth, maxWidth), overflow: 'hidden' }]}>
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: TRACK,
          flexDirection: 'row',
          alignItems: 'center',
          transform: [{ translateX: offset }],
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
      </Animated.View>
    </View>
  );
}
