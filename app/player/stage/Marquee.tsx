import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

/** What owners call on a marquee: the caption's start and stop, the element title's restart. */
export interface MarqueeHandle {
  startAnimation(): void;
  stopAnimation(): void;
  restart(): void;
}

export interface MarqueeProps {
  text: string;
  /** Milliseconds of one pass across the box. */
  duration: number;
  /** Starts by itself when mounted. */
  autoPlay: boolean;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<MarqueeHandle>;
}

/** One line of text that runs across its box from right to left, pass after pass, with no delays. */
export function Marquee({ text, duration, autoPlay, textStyle, testID, ref }: MarqueeProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const [box, setBox] = useState(0);
  const [width, setWidth] = useState(0);
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const running = useRef(autoPlay);

  const start = useCallback(() => {
    running.current = true;
    loop.current?.stop();
    if (box <= 0) return;
    offset.setValue(box);
    loop.current = Animated.loop(
      Animated.timing(offset, {
        toValue: -width,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.current.start();
  }, [box, width, duration, offset]);

  const stop = useCallback(() => {
    running.current = false;
    loop.current?.stop();
    loop.current = null;
  }, []);

  useImperativeHandle(ref, () => ({ startAnimation: start, stopAnimation: stop, restart: start }), [start, stop]);

  useEffect(() => {
    if (running.current) start();
    return () => loop.current?.stop();
  }, [start]);

  return (
    <View style={styles.box} testID={testID} onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}>
      <Animated.Text
        numberOfLines={1}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        style={[styles.text, textStyle, { transform: [{ translateX: offset }] }]}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  text: { alignSelf: 'flex-start' },
});
