import { backHandlerFacility } from '../backhandler';
import { createDetachedBackHandler } from '../backhandler/detached';
import { mediaFacility } from '../media';
import { createFakeMedia } from '../media/fake';
import { orientationFacility } from '../orientation';
import { createFakeOrientation } from '../orientation/fake';
import { toastFacility } from '../toast';
import { createFakeToast } from '../toast/fake';

/**
 * Tests in Node have no window: the browser facilities that need one get the stand-ins of a device
 * without them, unless the test hands in a fake of its own.
 */
export function useWindowlessStandIns(): void {
  if (typeof window !== 'undefined') return;
  toastFacility.use(createFakeToast());
  backHandlerFacility.use(createDetachedBackHandler());
  orientationFacility.use(createFakeOrientation());
  mediaFacility.use(createFakeMedia());
}
