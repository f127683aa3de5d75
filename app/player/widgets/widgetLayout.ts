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
