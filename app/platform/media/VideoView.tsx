/*
 * Draws whichever video view the facility currently holds, looked up at each render. The ref
 * travels on with the props, so the owner's seek handle comes from the chosen implementation
 * itself.
 */
import type { Ref } from 'react';
import { createFacility } from '../facility';
import { platformVideoView } from './videoImpl';
import type { VideoViewComponent, VideoViewHandle, VideoViewProps } from './videoTypes';

export type { VideoViewComponent, VideoViewHandle, VideoViewProps } from './videoTypes';

export const videoViewFacility = createFacility<VideoViewComponent>(platformVideoView);

/** The platform's video view; see `VideoViewProps`. */
export function VideoView({ ref, ...props }: VideoViewProps & { ref?: Ref<VideoViewHandle> }) {
  const Impl = videoViewFacility.current();
  return <Impl ref={ref} {...props} />;
}
