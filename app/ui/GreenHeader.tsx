import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { BackBtn } from './components/BackBtn';
import { HeadEllipse } from './components/HeadEllipse';
import { NavigationTitle } from './components/NavigationTitle';
import { StatusBars } from './components/StatusBars';

/** The green of the catalogue, list and account headers. */
export const HEADER_GREEN = '#5ecd67';

export interface GreenHeaderStyles {
  header: StyleProp<ViewStyle>;
  /** Where the ellipse sits; without it, where the band's layout puts it. */
  ellipse?: StyleProp<ViewStyle>;
}

export interface GreenHeaderProps {
  title: string;
  styles: GreenHeaderStyles;
  onBack: () => void;
  /** What the screen adds to the band: category chips, a search box, a button at the right. */
  children?: ReactNode;
}

/** The green header band: the status bar, the ellipse, back and the title, then the screen's own parts. */
export function GreenHeader({ title, styles, onBack, children }: GreenHeaderProps) {
  return (
    <View style={styles.header}>
      <StatusBars backgroundColor={HEADER_GREEN} />
      <HeadEllipse fill={HEADER_GREEN} style={styles.ellipse} />
      <BackBtn onPress={onBack} />
      <NavigationTitle text={title} />
      {children}
    </View>
  );
}
