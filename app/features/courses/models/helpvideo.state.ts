/*
 * Types the helpvideo state, where {} means the list or record isn't loaded yet.
 */
import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { VideoRecord } from '../types';

export interface HelpvideoState {
  helpvideolist: ListOrEmpty<VideoRecord>;
  helpvideoinfo: VideoRecord | Record<string, never>;
  pager: Pager;
  fetching: boolean;
}
