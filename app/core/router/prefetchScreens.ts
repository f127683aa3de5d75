import { whenIdle } from '../../platform/idle';
import { isLazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteTable } from './routeConfig';

/**
 * Fetches the code of every screen kept out of the first download, one screen per idle moment of the
 * device and each after the one before has arrived, so the member's own requests keep the line. The
 * routes named in `first` go first. A fetch that fails is left to the screen's first opening. Gives the
 * function that stops what has not started yet.
 */
export function prefetchScreens(table: RouteTable, first: readonly string[] = []): () => void {
  const names = [...first.filter((name) => Object.hasOwn(table, name)), ...Object.keys(table)];
  const screens = [...new Set(names.map((name) => table[name].screen))].filter(isLazyScreen);
  let stopped = false;
  let cancel = () => {};
  const fetchFrom = (at: number) => {
    const screen: LazyScreen | undefined = screens[at];
    if (stopped || !screen) return;
    cancel = whenIdle(() => void screen.preload().then(() => fetchFrom(at + 1)));
  };
  fetchFrom(0);
  return () => {
    stopped = true;
    cancel();
  };
}
