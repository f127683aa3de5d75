import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Ellipse } from 'react-native-svg';
import { Screen } from '../../core/Screen';

export interface HeadEllipseProps {
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

/** The header decoration: an ellipse centred on the top edge of a window-sized canvas. */
export function HeadEllipse({ fill = '#fae070', style }: HeadEllipseProps) {
  const width = Screen.getWidth();
  const height = Screen.getHeight();
  return (
    <Svg width={width} height={height} style={style} testID="head-ellipse">
      <Ellipse
        cx={width / 2}
        cy={0}
        rx={width / 1.3}
        ry={height / 5.8}
        stroke="#ffffff"
        strokeWidth={0.1}
        fill={fill}
      />
    </Svg>
  );
}
