/*
 * Draws a pressable header title at a fixed place that clears the back button: the button ends at
 * 60 + 140 = 200 design units, the title starts at 240, and both are centred at 90 from the top.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  Text,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText } = Screen;

export interface NavigationTitleProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  text?: string;
  children?: ReactNode;
  btnstyle?: StyleProp<ViewStyle>;
  textstyle?: StyleProp<TextStyle>;
}

/** The header title beside the back button: `text`, or the children when `text` is empty. */
export function NavigationTitle({ text, children, btnstyle, textstyle, ...props }: NavigationTitleProps) {
  // Both `text` and the children land inside one Text, so `textstyle` applies to either; an
  // undefined `text` also gives way to the children.
  return (
    <TouchableOpacity
      testID="navigation-title"
      {...props}
      style={[
        {
          position: 'absolute',
          top: scaleSize(30),
          left: scaleSize(240),
          height: scaleSize(120),
          minWidth: scaleSize(40),
          justifyContent: 'center',
        },
        btnstyle,
      ]}
    >
      <Text style={[{ color: '#ffffff', fontWeight: 'bold', fontSize: setSpText(70) }, textstyle]}>
        {text ? text : children}
      </Text>
    </TouchableOpacity>
  );
}
