import type { WidgetScreen } from '../widgets/widgetLayout';

/** A phone-like window in landscape where one design unit is half a point. */
export function testWindow(width: number, height = 800): WidgetScreen {
  const half = (x: number) => x / 2;
  return {
    scaleSize: half,
    setSpText: half,
    getWidth: () => width,
    getHeight: () => height,
    isPad: () => false,
    getScreenScale: () => Math.round((Math.max(width, height) / Math.min(width, height)) * 100) / 100,
  };
}
