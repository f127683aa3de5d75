import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

export interface PlayerIconProps {
  size: number;
  color?: string;
}

type Icon = (props: PlayerIconProps) => React.JSX.Element;

const box = (size: number, children: React.ReactNode) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    {children}
  </Svg>
);

const stroke = (color: string) => ({ stroke: color, strokeWidth: 2.4, fill: 'none', strokeLinecap: 'round' as const });

/** The player's control pictures, drawn so that they scale with the layout. */
export const PlayerIcons: Record<string, Icon> = {
  play: ({ size, color = '#ffffff' }) => box(size, <Polygon points="8,5 19,12 8,19" fill={color} />),
  stop: ({ size, color = '#ffffff' }) => box(size, <Rect x={6} y={6} width={12} height={12} rx={1.5} fill={color} />),
  update: ({ size, color = '#ffffff' }) => box(size, <Path d="M12 4a8 8 0 1 0 8 8M20 4v5h-5" {...stroke(color)} />),
  pageup: ({ size, color = '#ffffff' }) => box(size, <Path d="M15 5l-7 7 7 7" {...stroke(color)} />),
  pagedown: ({ size, color = '#ffffff' }) => box(size, <Path d="M9 5l7 7-7 7" {...stroke(color)} />),
  page: ({ size, color = '#ffffff' }) => box(size, <Path d="M6 3h9l4 4v14H6zM9 11h7M9 15h7" {...stroke(color)} />),
  back: ({ size, color = '#ffffff' }) => box(size, <Path d="M14 6l-6 6 6 6" {...stroke(color)} />),
  forward: ({ size, color = '#ffffff' }) => box(size, <Path d="M10 6l6 6-6 6" {...stroke(color)} />),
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
  lessonteachquestion: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M9 9a3 3 0 1 1 4 3c-1 .5-1 1.5-1 2.5M12 18v.5" {...stroke(color)} />),
  stopsounds: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M4 9h4l5-4v14l-5-4H4zM17 9l4 6M21 9l-4 6" {...stroke(color)} />),
  startsounds: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M4 9h4l5-4v14l-5-4H4zM17 8a5 5 0 0 1 0 8" {...stroke(color)} />),
  tool: ({ size, color = '#ffffff' }) =>
    box(size, <Path d="M14 6a4 4 0 0 0 5 5l-8 8-3-3 8-8a4 4 0 0 0-2-2z" {...stroke(color)} />),
};
