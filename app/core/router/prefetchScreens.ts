import { atLowPriority, whenIdle, whenSettled } from '../../platform/idle';
import { isLazyScreen, type LazyScreen, screenLoading, whenNoScreenLoading } from './lazyScreen';
import type { RouteTable } from './routeConfig';

/**
 * Fetches the code of every screen kept out of the first download, so that the member's own requests keep
 * the line: nothing before the first screen has loaded what it shows (its pictures among it), then one
 * screen per idle moment of the device, each after the one before has arrived, at low priority, and none
 * while a screen the member opened is waiting for its code. The routes named in `first` go first. A fetch
 * that fails is left to the screen's first opening. Gives the function that stops what has not started yet.
 */
export function prefetchScreens(table: RouteTable, first: readonly string[] = []): () => void {
  const names = [...first.filter((name) => Object.hasOwn(table, name)), ...Object.keys(table)];
  const screens = [...new Set(names.map((name) => table[name].screen))].filter(isLazyScreen);
  let stopped = false;
  let cancel = () => {};
  const fetchFrom = (at: number) => {
    const screen: LazyScreen | undefined = screens[at];
    if (stopped || !screen) return;
    cancel = whenIdle(() => {
      // The opened screen is drawn once its code comes: the next idle moment after that, not before.
      if (screenLoading()) cancel = whenNoScreenLoading(() => fetchFrom(at));
      else void atLowPriority(() => screen.preload()).then(() => fetchFrom(at + 1));
    });
  };
  cancel = whenSettled(() => fetchFrom(0));
  return () => {
    stopped = true;
    cancel();
  };
}
