import { createFakeCamera } from './fake';
import type { CameraViewComponent } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): CameraViewComponent => createFakeCamera().Component;
