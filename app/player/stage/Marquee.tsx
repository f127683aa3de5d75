import { type Ref, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { hostStyle, slideLoop } from '../../core/motion/elementStyle';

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
  const line = useRef<Text>(null);
  const [box, setBox] = useState(0);
  const [width, setWidth] = useState(0);
  const stopLoop = useRef<(() => void) | null>(null);
  const running = useRef(autoPlay);

  const start = useCallback(() => {
    running.current = true;
    stopLoop.current?.();
    stopLoop.current = null;
    const style = hostStyle(line.current);
    if (box <= 0 || !style) return;
    stopLoop.current = slideLoop(style, 'X', box, -width, duration);
  }, [box, width, duration]);

  const stop = useCallback(() => {
    running.current = false;
    stopLoop.current?.();
    stopLoop.current = null;
  }, []);

  useImperativeHandle(ref, () => ({ startAnimation: start, stopAnimation: stop, restart: start }), [start, stop]);

  useLayoutEffect(() => {
    if (running.current) start();
    return () => stopLoop.current?.();
  }, [start]);

  return (
    <View style={styles.box} testID={testID} onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}>
      <Text
        ref={line}
        numberOfLines={1}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        style={[styles.text, textStyle]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  text: { alignSelf: 'flex-start' },
});
