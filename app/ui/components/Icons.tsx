/*
 * Draws small vector icons as stateless components. Each scales a 24 by 24 drawing to the
 * requested size through its view box, so coordinates and stroke widths are in drawing units: at
 * size 48 a stroke of 2.6 comes out 5.2 wide.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * `size` is the final side length, used as given; callers scale it for the screen first.
 */
interface IconProps {
  size: number;
  color?: string;
}

/** The back icon: a left chevron. */
export function BackIcon({ size, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 3.5 7 12l8.5 8.5" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The open-link icon: a box with an arrow leaving it. */
export function OpenLinkIcon({ size, color = '#ffffff' }: IconProps) {
  // The box's outline stops at (10, 6) and starts at (18, 14), leaving its top right corner open
  // for the arrow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 4h6v6M20 4l-9 9" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
      <Path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" stroke={color} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

/** A chat icon: two speech bubbles. */
export function WechatIcon({ size, color = '#ffffff' }: IconProps) {
  // The first path isn't closed; the fill joins its ends with a straight line at x = 9.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 4C5.1 4 2 6.6 2 9.8c0 1.8 1 3.4 2.6 4.5L4 16.5l2.6-1.3c.8.2 1.6.4 2.4.4" fill={color} />
      <Path
        d="M15.5 9C12 9 9.2 11.3 9.2 14.2s2.8 5.2 6.3 5.2c.7 0 1.3-.1 1.9-.3l2.1 1.1-.5-1.8c1.4-1 2.3-2.5 2.3-4.2C21.3 11.3 19 9 15.5 9Z"
        fill={color}
      />
    </Svg>
  );
}

/** The timeline icon: a shutter of six blades. */
export function TimelineIcon({ size, color = '#2ea4f6' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 3v9M21 12h-9M12 21v-9M3 12h9M5.6 5.6l6.4 6.4M18.4 18.4 12 12" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The microblog icon: an eye-like mark. */
export function WeiboIcon({ size, color = '#ffffff' }: IconProps) {
  // `color` reaches only the outer shape; the pupil keeps its own orange.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 14c0-3.5 4.5-7 8.5-7S20 10 20 13.5 16 20 11 20 3 17.5 3 14Z" fill={color} />
      <Circle cx={10.5} cy={14} r={2.5} fill="#ff6827" />
    </Svg>
  );
}
