import type { VideoViewComponent } from './videoTypes';
import { WebVideoView } from './videoWeb';

/** In the browser: the video view built on the browser's own video element. */
export const platformVideoView = (): VideoViewComponent => WebVideoView;
