import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The avatar of a member without a picture of their own. */
export function DefaultAvatar({ size }: { size: number }) {
  return (
    <View testID="default-avatar">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={12} fill="#ffe9a8" />
        <Circle cx={12} cy={9.5} r={4} fill="#f4b400" />
        <Path d="M4.5 20a7.5 7.5 0 0 1 15 0" fill="#f4b400" />
      </Svg>
    </View>
  );
}
