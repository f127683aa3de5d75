import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Screen } from '../../core/Screen';

const { scaleSize } = Screen;

export interface RedDotProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

/** The badge that marks something new, at the bottom right corner of its parent unless `style` moves it. */
export function RedDot({ style, ...props }: RedDotProps) {
  const box = scaleSize(38);
  return (
    <View
      testID="red-dot"
      {...props}
      style={[{ position: 'absolute', right: 0, bottom: 0, width: box, height: box }, style]}
    >
      <Svg width={box} height={box}>
        <Circle cx={box / 2} cy={box / 2} r={scaleSize(18)} fill="red" />
      </Svg>
    </View>
  );
}
