/*
 * Draws small vector pictures as stateless components. Each one paints on a 24 by 24 grid that the
 * viewBox stretches to the requested size, so the coordinates hold at whatever size is passed.
 * Most take a line colour that falls back to white, while the medal and the tile pictures keep
 * fixed colours. The tile pictures share one component, which looks up a list of shapes by name
 * and maps it to paths.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * `size` sets both width and height, so the pictures stay square. MedalIcon and TileIcon don't
 * read `color`, so passing one to them changes nothing.
 */
interface IconProps {
  size: number;
  color?: string;
}

/** A medal: a ribbon over a gold disc with a star. */
export function MedalIcon({ size }: IconProps) {
  // Later shapes paint over earlier ones, so the white star has to follow the disc or the gold
  // would cover it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 2h4l2 6H9zM13 2h4l-2 6h-4z" fill="#fb5a40" />
      <Circle cx={12} cy={15} r={7} fill="#ffc851" stroke="#e8a33c" strokeWidth={1.2} />
      <Path d="m12 11 1.2 2.5 2.7.3-2 1.8.6 2.7-2.5-1.4-2.5 1.4.6-2.7-2-1.8 2.7-.3z" fill="#ffffff" />
    </Svg>
  );
}

/** A QR code: three finder squares and a few modules. */
export function QrIcon({ size, color = '#ffffff' }: IconProps) {
  // A stroke is centred on its outline, so a 7-unit square with a 2-unit line leaves a 5-unit hole
  // and measures 9 units outside.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G stroke={color} strokeWidth={2} fill="none">
        <Rect x={3} y={3} width={7} height={7} rx={1} />
        <Rect x={14} y={3} width={7} height={7} rx={1} />
        <Rect x={3} y={14} width={7} height={7} rx={1} />
      </G>
      <Path d="M14 14h3v3h-3zM18 18h3v3h-3zM18 14h3v2h-3zM14 19h2v2h-2z" fill={color} />
    </Svg>
  );
}

/** A video: a screen with a play triangle. */
export function VideoIcon({ size, color = '#ffffff' }: IconProps) {
  // Half the line falls outside the rectangle: the screen spans 1.5 to 22.5 across and still fits
  // the 24-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M10 9v6l5-3z" fill={color} />
    </Svg>
  );
}

/** More: three dots. */
export function MoreIcon({ size, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2.2} fill={color} />
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Circle cx={19} cy={12} r={2.2} fill={color} />
    </Svg>
  );
}

/** Scan: four corners and a line across. */
export function ScanIcon({ size, color = '#ffffff' }: IconProps) {
  // SVG fills open paths with black by default, so the corners need `fill="none"`. The straight
  // line across encloses no area and can do without it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M5 12h14" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Check-in: a calendar with a tick. */
export function PunchIcon({ size, color = '#ffffff' }: IconProps) {
  // The tick bends and would be filled without `fill="none"`; the rings and the rule are straight
  // strokes with nothing to fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 3v4M16 3v4M3 10h18" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="m8.5 15 2.5 2.5 4.5-4.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Messages: an envelope. */
export function MessageIcon({ size, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="m4 7 8 6 8-6" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** Service: a headset. */
export function ServiceIcon({ size, color = '#ffffff' }: IconProps) {
  // The band is a half circle of radius 8 from x 4 to x 20. It ends at y 13, exactly where the ear
  // pads begin.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 13v-1a8 8 0 0 1 16 0v1" stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M3 13h3v6H3zM18 13h3v6h-3z" fill={color} />
    </Svg>
  );
}

/** A plus in a circle. */
export function PlusIcon({ size, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v10M7 12h10" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The picture of a tile, by the tile it stands on. */
export type TilePicture = 'books' | 'works' | 'classroom' | 'school' | 'evaluation' | 'centre' | 'setting';

/**
 * Parts are painted in list order, so a part that lies on another must come after it. The Record
 * type makes the compiler demand an entry for each TilePicture name.
 */
const TILE_PATHS: Record<TilePicture, { d: string; fill: string }[]> = {
  books: [
    { d: 'M4 5c3-1 6-1 8 1v14c-2-2-5-2-8-1z', fill: '#ffffff' },
    { d: 'M20 5c-3-1-6-1-8 1v14c2-2 5-2 8-1z', fill: '#fff3c4' },
    { d: 'M17 2l.8 1.7 1.9.3-1.4 1.3.3 1.9-1.6-.9-1.7.9.4-1.9L14.3 4l1.9-.3z', fill: '#ffffff' },
  ],
  works: [
    { d: 'M5 3h10l4 4v14H5z', fill: '#ffffff' },
    { d: 'M8 11h8M8 14h8M8 17h5', fill: 'none' },
    { d: 'M15 3v4h4', fill: '#fff3c4' },
  ],
  classroom: [
    { d: 'M3 4h18v11H3z', fill: '#ffffff' },
    { d: 'M8 19h8l-1-4H9z', fill: '#fff3c4' },
    { d: 'M6 12l3-3 3 2 5-4', fill: 'none' },
  ],
  school: [
    { d: 'M12 3 2 8l10 5 10-5z', fill: '#ffffff' },
    { d: 'M6 10v5c3 3 9 3 12 0v-5l-6 3z', fill: '#fff3c4' },
  ],
  evaluation: [{ d: 'M4 20V10h4v10zM10 20V4h4v16zM16 20v-7h4v7z', fill: '#ffffff' }],
  centre: [
    { d: 'M12 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8z', fill: '#ffffff' },
    { d: 'M4 21a8 8 0 0 1 16 0z', fill: '#fff3c4' },
  ],
  setting: [
    {
      d: 'M12 2l2 3 3.5-.5.5 3.5 3 2-2 3 .5 3.5-3.5.5-2 3-3-2-3.5.5L7 18l-3-2 2-3-.5-3.5L9 9l-.5-3.5L12 6z',
      fill: '#ffffff',
    },
    { d: 'M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z', fill: '#fff3c4' },
  ],
};

/** The picture drawn on a tile. */
export function TileIcon({ size, picture }: IconProps & { picture: TilePicture }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {TILE_PATHS[picture].map((part) => (
        <Path
          key={part.d}
          d={part.d}
          fill={part.fill}
          stroke={part.fill === 'none' ? '#ffffff' : undefined}
          strokeWidth={part.fill === 'none' ? 1.8 : undefined}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}
