import type { Orientation, OrientationApi } from './types';

type LockKind = 'landscape' | 'portrait';
type LockableOrientation = ScreenOrientation & { lock?: (kind: LockKind) => Promise<void> };

function current(win: Window): Orientation {
  return win.innerWidth >= win.innerHeight ? 'LANDSCAPE' : 'PORTRAIT';
}

/**
 * Records the orientation asked for and asks the browser for the lock where it grants one (installed web
 * apps in full screen); elsewhere the page's container keeps the landscape stage.
 */
export function createWebOrientation(win: Window = window): OrientationApi {
  let lockedTo: Orientation | null = null;
  const lock = (kind: LockKind) => {
    const orientation = win.screen?.orientation as LockableOrientation | undefined;
    // Browsers refuse the lock outside full screen; the refusal changes nothing here.
    orientation?.lock?.(kind).catch(() => {});
  };
  return {
    lockToLandscape() {
      lockedTo = 'LANDSCAPE';
      lock('landscape');
    },
    lockToPortrait() {
      lockedTo = 'PORTRAIT';
      lock('portrait');
    },
    unlockAllOrientations() {
      lockedTo = null;
      try {
        win.screen?.orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    },
    locked: () => lockedTo,
    addOrientationListener(listener) {
      let last = current(win);
      const onResize = () => {
        const next = current(win);
        if (next === last) return;
        last = next;
        listener(next);
      };
      win.addEventListener('resize', onResize);
      return () => win.removeEventListener('resize', onResize);
    },
  };
}
