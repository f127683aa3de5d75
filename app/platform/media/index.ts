import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { MediaApi } from './types';

export type { AudioHandle, MediaApi } from './types';

/** The media player; where there is no audio element (Node) a fake that plays nothing aloud. */
export const mediaFacility = createFacility<MediaApi>(platformDefault);

export function media(): MediaApi {
  return mediaFacility.current();
}
