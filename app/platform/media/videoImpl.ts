import { createFakeVideoView } from './videoFake';
import type { VideoViewComponent } from './videoTypes';

/** Where no device module is built in: a view that shows nothing and plays nothing. */
export const platformVideoView = (): VideoViewComponent => createFakeVideoView().Component;
