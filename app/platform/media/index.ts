import { createFacility } from '../facility';
import { createFakeMedia } from './fake';
import type { MediaApi } from './types';
import { createWebMedia } from './web';

export type { AudioHandle, MediaApi } from './types';

/** The media player; where there is no audio element (Node) a fake that plays nothing aloud. */
export const mediaFacility = createFacility<MediaApi>(() =>
  typeof Audio === 'undefined' ? createFakeMedia() : createWebMedia(),
);

export function media(): MediaApi {
  return mediaFacility.current();
}
