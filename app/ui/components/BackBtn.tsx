/*
 * Draws a round, half-transparent back button over the screen's content, scaled through Screen;
 * what a press does comes from the owner's props.
 */
import { type StyleProp, TouchableOpacity, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { Screen } from '../../core/Screen';
import { BackIcon } from './Icons';

const { scaleSize } = Screen;

export interface BackBtnProps extends Omit<TouchableOpacityProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

/** The circular back button in the top left corner, above everything else on the screen. */
export function BackBtn({ style, ...props }: BackBtnProps) {
  // The props are spread after the defaults, so an owner can replace the test id or label. `style`
  // is left out of them and merged last, so it overrides single fields of the placement.
  return (
    <TouchableOpacity
      testID="back-btn"
      accessibilityRole="button"
      accessibilityLabel="返回"
      {...props}
      style={[
        {
          position: 'absolute',
          top: scaleSize(20),
          left: scaleSize(60),
          zIndex: 9999,
          width: scaleSize(140),
          height: scaleSize(140),
          borderRadius: scaleSize(70),
          backgroundColor: '#00000050',
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <BackIcon size={scaleSize(70)} />
    </TouchableOpacity>
  );
}
