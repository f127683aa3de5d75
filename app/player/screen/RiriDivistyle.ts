import type { SizeClass } from '../../core/Screen';

/** A size given per screen class: L phones and wide tablets, M tablets up to 16:10, S 4:3 tablets. */
type PerClass = Record<SizeClass, number>;
const per = (l: number, m: number, s: number): PerClass => ({ L: l, M: m, S: s });

/** The player's sizes in design units, by screen class. */
const SIZES = {
  /** Width of the element panel and of the tool panel. */
  panel: per(300, 248, 196),
  /** The caption bar is at most the window width less this. */
  captionBarLess: per(1030, 780, 530),
  captionTextLess: per(1870, 1620, 1370),
  playRing: per(300, 250, 200),
  playRingTop: per(0, 34, 68),
  playButton: per(200, 166, 133),
  playIcon: per(100, 83, 67),
  busyPicture: per(120, 103, 97),
  actionBarHeight: per(230, 191, 153),
  actionButton: per(140, 116, 93),
  actionIcon: per(70, 58, 47),
  panelButtonWidth: per(220, 182, 144),
  panelButtonHeight: per(120, 96, 73),
  tile: per(220, 180, 140),
  tilePicture: per(180, 147, 114),
  toolButton: per(140, 116, 93),
  toolIcon: per(70, 57, 44),
  /** The blocks panel's "保存" lies this far from the panel's right edge (and 20 from its top). */
  blocksSaveRight: per(40, 30, 20),
} as const;

export type PlayerSizes = { -readonly [K in keyof typeof SIZES]: number };

/** The sizes of one screen class. */
export function playerSizes(cls: SizeClass): PlayerSizes {
  const out = {} as PlayerSizes;
  for (const key of Object.keys(SIZES) as (keyof typeof SIZES)[]) out[key] = SIZES[key][cls];
  return out;
}

/** Stacking order of the screen's regions. */
export const Z = {
  hiddenBlocks: -100000,
  players: -10000,
  controls: 100001,
  blocks: 100008,
  panels: 100009,
} as const;

/** The window the layout is drawn for, and its conversion of design units to points. */
export interface LayoutWindow {
  getWidth(): number;
  getHeight(): number;
  scaleSize(units: number): number;
}

export interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where each region of the player lies, in points; null for a region the layout leaves out. */
export interface PlayerFrames {
  stage: Frame;
  back: Frame;
  context: Frame | null;
  refresh: Frame;
  captionBar: Frame | null;
  /** The ring around the play button, inside the play area at the bottom left. */
  playRing: Frame;
  playButton: number;
  playIcon: number;
  busyPicture: number;
  actionBar: Frame | null;
  actionButton: number;
  actionIcon: number;
  elementPanel: Frame;
  /** The element panel's "工具" and "教学" buttons. */
  panelButton: { width: number; height: number };
  /** An element tile: a square, and the picture inside it. */
  tile: number;
  tilePicture: number;
  toolPanel: Frame;
  toolButton: number;
  toolIcon: number;
  blocksPanel: Frame;
  /** The blocks panel's "保存", in the panel's own coordinates. */
  blocksSave: Frame;
}

/** The compact layout of a program started by a long press: a small play ring and nothing else of the bars. */
const COMPACT = { ring: 140, top: 20, left: 60, icon: 70 } as const;

/** The round buttons at the top left: the back button, then the context button. */
const ROUND = 140;

/**
 * The frames of the player's regions on a window of a screen class. `compact` is the layout of a
 * program started by a long press of the play button (the player's `uistyleshowtype` 1).
 */
export function playerFrames(win: LayoutWindow, cls: SizeClass, compact: boolean): PlayerFrames {
  const z = playerSizes(cls);
  const u = (n: number) => win.scaleSize(n);
  const width = win.getWidth();
  const height = win.getHeight();
  const panel = u(z.panel);
  const round = u(ROUND);
  const ringSize = compact ? u(COMPACT.ring) : u(z.playRing);
  const ringArea = compact ? u(COMPACT.ring) + u(COMPACT.top) : u(z.playRing) + u(z.playRingTop);
  const areaTop = height - u(10) - Math.max(ringArea, compact ? 0 : u(z.actionBarHeight));
  const ring: Frame = {
    left: compact ? u(COMPACT.left) : u(50),
    top: areaTop + (compact ? u(COMPACT.top) : u(z.playRingTop)),
    width: ringSize,
    height: ringSize,
  };
  return {
    stage: { left: 0, top: 0, width, height },
    back: { left: u(60), top: u(20), width: round, height: round },
    context: compact ? null : { left: u(230), top: u(20), width: round, height: round },
    refresh: { left: u(60), top: (height - round) / 2, width: round, height: round },
    captionBar: compact
      ? null
      : { left: u(400), top: u(20), width: Math.max(0, width - u(z.captionBarLess)), height: round },
    playRing: ring,
    playButton: compact ? u(COMPACT.ring) : u(z.playButton),
    playIcon: compact ? u(COMPACT.icon) : u(z.playIcon),
    busyPicture: u(z.busyPicture),
    actionBar: compact
      ? null
      : {
          left: ring.left + ring.width / 2,
          top: height - u(10) - u(z.actionBarHeight),
          width: Math.max(0, width - (ring.left + ring.width / 2)),
          height: u(z.actionBarHeight),
        },
    actionButton: u(z.actionButton),
    actionIcon: u(z.actionIcon),
    elementPanel: { left: width - panel, top: 0, width: panel, height },
    panelButton: { width: u(z.panelButtonWidth), height: u(z.panelButtonHeight) },
    tile: u(z.tile),
    tilePicture: u(z.tilePicture),
    toolPanel: { left: width - 2 * panel, top: 0, width: panel, height },
    toolButton: u(z.toolButton),
    toolIcon: u(z.toolIcon),
    blocksPanel: { left: 0, top: 0, width: width - panel, height },
    blocksSave: {
      left: width - panel - u(z.blocksSaveRight) - u(z.panelButtonWidth),
      top: u(20),
      width: u(z.panelButtonWidth),
      height: u(z.panelButtonHeight),
    },
  };
}

/** The style of a control the state hides: no size, far left of the window, still mounted. */
export function viewNone(win: LayoutWindow) {
  return {
    position: 'absolute',
    left: -win.scaleSize(100000),
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
  } as const;
}
