/*
 * Types the codinglabvideo state, in which {} stands for rows or a video not loaded yet.
 */
import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { VideoRecord } from '../types';

export interface CodinglabvideoState {
  codinglabvideolist: ListOrEmpty<VideoRecord>;
  codinglabvideoinfo: VideoRecord | Record<string, never>;
  pager: Pager;
  fetching: boolean;
}
