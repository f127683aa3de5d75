import { useEffect, useLayoutEffect } from 'react';
import { Screen } from '../core/Screen';
import { addBackListener } from '../platform/backhandler';
import { lockToLandscape, lockToPortrait, orientationFacility } from '../platform/orientation';

// Read at start: a page opened on an app that started in portrait needs no turn before it draws.
const startedInPortrait = Screen.getWidth() < Screen.getHeight();

/**
 * The pages shown in portrait over the landscape app: portrait while open, the back key consumed and handed
 * to `onClose`, a turn the device reports as landscape locking landscape, and landscape again however the
 * page goes. `onClose` should lock landscape before it leaves.
 */
export function usePortraitPage(onClose: () => void): void {
  useLayoutEffect(() => {
    if (!startedInPortrait) lockToPortrait();
  }, []);

  useEffect(() => {
    lockToPortrait();
    const back = addBackListener(() => {
      onClose();
      return true;
    });
    const stopOrientation = orientationFacility.current().addOrientationListener((orientation) => {
      if (orientation === 'LANDSCAPE') lockToLandscape();
    });
    return () => {
      lockToLandscape();
      back.remove();
      stopOrientation();
    };
  }, [onClose]);
}
