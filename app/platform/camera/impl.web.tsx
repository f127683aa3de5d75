import type { CameraViewComponent } from './types';
import { WebCameraView } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): CameraViewComponent => WebCameraView;
