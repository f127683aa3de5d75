/*
 * Holds the player's pictures as small SVG components looked up by name. Each entry draws on the
 * same 24 by 24 grid through `box`, and outlined ones share their pen through `stroke`, so a
 * picture needs only a size and, optionally, a colour. PlayerControls picks entries by string, so
 * the keys are part of the contract.
 */
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

export interface PlayerIconProps {
  size: number;
  /**
   * White when omitted, which suits the coloured round buttons.
   */
  color?: string;
}

type Icon = (props: PlayerIconProps) => React.JSX.Element;

/**
 * The fixed viewBox does the scaling: at size 70 one grid unit is about 2.9 points, so a 2.4
 * stroke comes out 7 points wide. Coordinates outside 0 to 24 would be clipped.
 */
const box = (size: number, children: React.ReactNode) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    {children}
  </Svg>
);

/**
 * `fill: 'none'` is needed because SVG fills a path with black by default. The round cap also
 * turns very short segments into dots.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2.4, fill: 'none', strokeLinecap: 'round' as const });

/** The player's control pictures, drawn so that they scale with the layout. */
export const PlayerIcons: Record<string, Icon> = {
  play: ({ size, color = '#ffffff' }) => box(size, <Polygon points="8,5 19,12 8,19" fill={color} />),
  stop: ({ size, color = '#ffffff' }) => box(size, <Rect x={6} y={6} width={12} height={12} rx={1.5} fill={color} />),
  // Three quarters of a circle, with the arrowhead in the open upper right quarter.
  update: ({ size, color = '#ffffff' }) => box(size, <Path d="M12 4a8 8 0 1 0 8 8M20 4v5h-5" {...stroke(color)} />),
  // Despite the names, the page pictures are left and right chevrons, matching previous and next.
  pageup: ({ size, color = '#ffffff' }) => box(size, <Path d="M15 5l-7 7 7 7" {...stroke(color)} />),
  pagedown: ({ size, color = '#ffffff' }) => box(size, <Path d="M9 5l7 7-7 7" {...stroke(color)} />),
  page: ({ size, color = '#ffffff' }) => box(size, <Path d="M6 3h9l4 4v14H6zM9 11h7M9 15h7" {...stroke(color)} />),
  back: ({ size, color = '#ffffff' }) => box(size, <Path d="M14 6l-6 6 6 6" {...stroke(color)} />),
  forward: ({ size, color = '#ffffff' }) => box(size, <Path d="M10 6l6 6-6 6" {...stroke(color)} />),
  // The fragment groups several shapes into the one child `box` takes. This key, `membermanage`
  // and `lessonteachquestion` equal the context button's kinds and must change together with them.
  pair: ({ size, color = '#ffffff' }) =>
    box(
      size,
      <>
        <Circle cx={8} cy={8} r={3} fill={color} />
        <Circle cx={16} cy={8} r={3} fill={color} />
        <Path d="M3 19c0-3 2.5-5 5-5s5 2 5 5M11 19c0-3 2.5-5 5-5s5 2 5 5" {...stroke(color)} />
      </>,
    ),
  refresh: ({ size, color = '#ffffff' }) => box(size, <Path d="M19 12a7 7 0 1 1-2-5M19 4v4h-4" {...stroke(color)} />),
  membermanage: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6" {...stroke(color)} />),
  // The closing half-unit line is the question mark's dot, made visible by the round caps.
  lessonteachquestion: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M9 9a3 3 0 1 1 4 3c-1 .5-1 1.5-1 2.5M12 18v.5" {...stroke(color)} />),
  // The crossed-out speaker, shown while the scene sound is paused; `startsounds` is shown while
  // it plays.
  stopsounds: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M4 9h4l5-4v14l-5-4H4zM17 9l4 6M21 9l-4 6" {...stroke(color)} />),
  startsounds: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M4 9h4l5-4v14l-5-4H4zM17 8a5 5 0 0 1 0 8" {...stroke(color)} />),
  // The small circle ends .1 away from its start because an arc whose ends coincide draws nothing.
  material: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M4 5h16v14H4zM4 15l5-5 4 4 3-3 4 4M15 8.5a1 1 0 1 0 0 .1" {...stroke(color)} />),
  clouddata: ({ size, color = '#ffffff' }) =>
    box(
      size,
      <Path d="M7 18h10a4 4 0 0 0 .5-8A6 6 0 0 0 6 9.5 4.3 4.3 0 0 0 7 18zM12 10v6M9 13h6" {...stroke(color)} />,
    ),
  video: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M3 6h13v12H3zM16 10l5-3v10l-5-3M8 9.5v5l4-2.5z" {...stroke(color)} />),
  tool: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M14 6a4 4 0 0 0 5 5l-8 8-3-3 8-8a4 4 0 0 0-2-2z" {...stroke(color)} />),
  block: ({ size, color = '#ffffff' }) => box(size, <Path d="M4 6h6v2h4V6h6v5H4zM4 14h16v4H4z" {...stroke(color)} />),
  centered: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M12 3v5M12 16v5M3 12h5M16 12h5M12 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4z" {...stroke(color)} />),
  // Same lens as `zoomout`; only the vertical bar that makes the plus differs.
  enlarge: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M10 4a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM15 15l5 5M10 7v6M7 10h6" {...stroke(color)} />),
  zoomout: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M10 4a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM15 15l5 5M7 10h6" {...stroke(color)} />),
  show: ({ size, color = '#ffffff' }) =>
    box(
      size,
      <Path d="M2 12s4-6 10-6 10 6 10 6-4 6-10 6S2 12 2 12zM12 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4z" {...stroke(color)} />,
    ),
  // Repeats the eye outline of `show` with a slash for the pupil, so a change to one outline
  // belongs in both.
  hide: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M2 12s4-6 10-6 10 6 10 6-4 6-10 6S2 12 2 12zM4 4l16 16" {...stroke(color)} />),
  candrag: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M12 3v18M3 12h18M12 3l-3 3M12 3l3 3M12 21l-3-3M12 21l3-3" {...stroke(color)} />),
  cannotdrag: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M7 11V8a5 5 0 0 1 10 0v3M5 11h14v9H5z" {...stroke(color)} />),
  rotate: ({ size, color = '#ffffff' }) => box(size, <Path d="M19 12a7 7 0 1 1-3-5.7M19 4v4h-4" {...stroke(color)} />),
  // The mirror image of `rotate` about x = 12: 19 becomes 5 and the arc's sweep flag flips.
  rotateback: ({ size, color = '#ffffff' }) => box(size, <Path d="M5 12a7 7 0 1 0 3-5.7M5 4v4h4" {...stroke(color)} />),
  increasedopacity: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M12 3l6 8a6 6 0 1 1-12 0zM9 15h6" {...stroke(color)} />),
  reducedopacity: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M12 3l6 8a6 6 0 1 1-12 0zM9 15h6M12 12v6" {...stroke(color)} />),
  levelup: ({ size, color = '#ffffff' }) => box(size, <Path d="M12 4v14M6 10l6-6 6 6M5 20h14" {...stroke(color)} />),
  leveldown: ({ size, color = '#ffffff' }) => box(size, <Path d="M12 20V6M6 14l6 6 6-6M5 4h14" {...stroke(color)} />),
  del: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke(color)} />),
  // A check mark, not an arrow to the right.
  right: ({ size, color = '#ffffff' }) => box(size, <Path d="M5 12l5 5 9-10" {...stroke(color)} />),
};
