import type { Screen } from '../../core/Screen';

/** What the layouts read of the window. */
export type WidgetScreen = Pick<
  typeof Screen,
  'scaleSize' | 'setSpText' | 'getWidth' | 'getHeight' | 'isPad' | 'getScreenScale'
>;

/** A widget's initial place, measured from the stage's top-left corner, in points. */
export interface WidgetPlace {
  left: number;
  top: number;
}

/** Every widget draws above the stage's sprites, clones and pen layers, below the back button. */
export const WIDGET_Z = 100000;

/** A 4:3 tablet. */
export function isFourThreeTablet(win: WidgetScreen): boolean {
  return win.isPad() && win.getScreenScale() <= 1.33;
}

/** A size computed from the window; a window too narrow for it gives 0, never a negative size. */
function span(points: number): number {
  return Math.max(0, points);
}

export function stopwatchLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  return { left: s(60), top: s(180), height: s(140), minWidth: s(140) };
}

export function variableMonitorLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  return { left: s(60), top: s(340), height: s(140), minWidth: s(140) };
}

export function listMonitorLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  return {
    left: s(60),
    top: s(340),
    minWidth: s(280),
    maxWidth: s(480),
    minHeight: s(140),
    maxHeight: s(640),
    itemMaxWidth: s(480),
  };
}

export function answerBarLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  const w = win.getWidth();
  return {
    left: s(210),
    top: win.getHeight() - s(340),
    width: span(w - s(420)),
    height: s(140),
    fieldWidth: span(w - s(750)),
  };
}

export function dialogBarLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  const w = win.getWidth();
  const tablet43 = isFourThreeTablet(win);
  const pictureBox = tablet43 ? s(140) : win.isPad() && win.getScreenScale() <= 1.6 ? s(180) : s(220);
  return {
    left: tablet43 ? s(310) : s(610),
    top: win.getHeight() - s(500),
    width: span(w - (tablet43 ? s(620) : s(1220))),
    height: s(370),
    textWidth: span(w - (tablet43 ? s(860) : s(1540))),
    textHeight: tablet43 ? s(220) : s(300),
    pictureBox,
  };
}

export function historyLogLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  return {
    left: s(60),
    top: s(340),
    minWidth: s(280),
    maxWidth: s(1000),
    minHeight: s(140),
    maxHeight: s(1200),
    inset: s(20),
    fieldWidth: s(980),
    fieldHeight: s(300),
    photoWidth: s(878),
    photoHeight: s(492),
  };
}

export function voiceRecognizerLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  return { left: s(60), top: s(340), minWidth: s(140), height: s(140), button: s(100) };
}

export function datasetDatasLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  return { left: s(60), top: s(340), height: s(140), minWidth: s(140), icon: s(80) };
}

export function datasetTagsDatasLayout(win: WidgetScreen) {
  return { ...listMonitorLayout(win), icon: win.scaleSize(80) };
}

/**
 * The ranking board: s(1250) wide, placed as a board s(1200) wide would be centred, s(150) from the top and
 * s(300) shorter than the window, around the title row and a panel that keeps s(520) of the height free.
 */
export function rankingBoardLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  const h = win.getHeight();
  return {
    left: span((win.getWidth() - s(1200)) / 2),
    top: s(150),
    boardWidth: s(1250),
    boardHeight: span(h - s(300)),
    panelWidth: s(1165),
    panelHeight: span(h - s(520)),
    icon: s(100),
    rowHeight: s(180),
    columns: { place: s(160), avatar: s(160), name: s(400), value: s(405) },
    medal: s(100),
    avatar: s(120),
  };
}

/** The floating box of the video player and the camera preview, around a frame whose size the blocks set. */
export function floatingBoxLayout(win: WidgetScreen) {
  const s = win.scaleSize;
  return {
    left: s(60),
    top: s(340),
    minWidth: s(280),
    minHeight: s(140),
    inset: s(20),
    titleTop: s(30),
    titleFont: win.setSpText(50),
    /** Above the frame when there is no title line. */
    untitledTop: s(50),
    bottom: s(50),
    /** How far left of the stage the camera preview waits while hidden. */
    offStage: s(100000),
  };
}
