import { StatusBar, type StatusBarStyle } from 'react-native';

export interface StatusBarsProps {
  backgroundColor?: string;
  translucent?: boolean;
  barStyle?: StatusBarStyle;
  /** Ignored: the bar is always hidden. */
  hidden?: boolean;
  /** Ignored: the bar always hides with animation. */
  animated?: boolean;
}

/** Sets the status bar: always hidden, whatever the caller asks. */
export function StatusBars({
  backgroundColor = '#fae070',
  translucent = false,
  barStyle = 'dark-content',
}: StatusBarsProps) {
  return (
    <StatusBar
      hidden
      animated
      backgroundColor={backgroundColor}
      translucent={translucent === true}
      barStyle={barStyle}
    />
  );
}
