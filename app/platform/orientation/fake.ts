import type { Orientation, OrientationApi } from './types';

/** Orientation for tests: records every request; `rotate` plays a change of the device's orientation. */
export interface FakeOrientation extends OrientationApi {
  requests: (Orientation | 'UNLOCKED')[];
  rotate(orientation: Orientation): void;
}

export function createFakeOrientation(): FakeOrientation {
  let lockedTo: Orientation | null = null;
  const listeners = new Set<(orientation: Orientation) => void>();
  const requests: (Orientation | 'UNLOCKED')[] = [];
  return {
    requests,
    lockToLandscape() {
      lockedTo = 'LANDSCAPE';
      requests.push('LANDSCAPE');
    },
    lockToPortrait() {
      lockedTo = 'PORTRAIT';
      requests.push('PORTRAIT');
    },
    unlockAllOrientations() {
      lockedTo = null;
      requests.push('UNLOCKED');
    },
    locked: () => lockedTo,
    addOrientationListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    rotate(orientation) {
      for (const listener of [...listeners]) listener(orientation);
    },
  };
}
