import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  value: number;
  /** Every change while the finger is down, from the first touch on. */
  onValueChange: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbImage?: ImageSourcePropType;
  /** Thumb side, in points. */
  thumbSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The value at `x` points along a track `width` wide. */
export function sliderValueAt(x: number, width: number, minimum: number, maximum: number): number {
  if (width <= 0 || maximum <= minimum) return minimum;
  const fraction = Math.min(1, Math.max(0, x / width));
  return minimum + fraction * (maximum - minimum);
}

/**
 * A horizontal seek slider: the played part of the track in one colour, the rest in another, the thumb at
 * the value. A touch or drag anywhere on it reports the value under the finger.
 */
export function Slider({
  minimumValue,
  maximumValue,
  value,
  onValueChange,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbImage,
  thumbSize = 20,
  style,
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const latest = useRef({ width, minimumValue, maximumValue, onValueChange });
  latest.current = { width, minimumValue, maximumValue, onValueChange };
  const span = maximumValue - minimumValue;
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - minimumValue) / span)) : 0;
  const report = (event: GestureResponderEvent) => {
    const now = latest.current;
    now.onValueChange(sliderValueAt(event.nativeEvent.locationX, now.width, now.minimumValue, now.maximumValue));
  };
  return (
    <View
      testID={testID ?? 'slider'}
      style={[{ height: thumbSize, justifyContent: 'center' }, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={report}
      onResponderMove={report}
    >
      <View pointerEvents="none" style={{ height: 4, borderRadius: 2, backgroundColor: maximumTrackTintColor }}>
        <View
          style={{ width: `${fraction * 100}%`, height: 4, borderRadius: 2, backgroundColor: minimumTrackTintColor }}
        />
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: fraction * width - thumbSize / 2,
          width: thumbSize,
          height: thumbSize,
          borderRadius: thumbSize / 2,
          backgroundColor: thumbImage ? 'transparent' : minimumTrackTintColor,
        }}
      >
        {thumbImage ? <Image source={thumbImage} style={{ width: thumbSize, height: thumbSize }} /> : null}
      </View>
    </View>
  );
}
