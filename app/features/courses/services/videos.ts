import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import type { Pagination } from './course';

type Id = number | string;

/** A help video; a coding-lab video adds the address of its goods page (empty: none). */
export interface VideoRecord {
  id: Id;
  title?: string;
  cover?: string;
  url?: string;
  goods_url?: string;
  [field: string]: unknown;
}

export interface HelpVideoListData {
  help_video_list: { help_video: VideoRecord[]; pager: Pager };
}
export interface HelpVideoInfoData {
  help_video_info: { help_video: VideoRecord };
}
export interface CodingLabVideoListData {
  coding_lab_video_list: { coding_lab_video: VideoRecord[]; pager: Pager };
}
export interface CodingLabVideoInfoData {
  coding_lab_video_info: { coding_lab_video: VideoRecord };
}

export interface VideoListRequest {
  pagination: Pagination;
}
export interface VideoInfoRequest {
  id: Id;
}

export function getHelpVideoList(params: VideoListRequest, current?: Current): Promise<HelpVideoListData | false> {
  return serviceCall('getHelpVideoList', params, roles.data<HelpVideoListData>(), current);
}

export function getHelpVideoInfo(params: VideoInfoRequest, current?: Current): Promise<HelpVideoInfoData | false> {
  return serviceCall('getHelpVideoInfo', params, roles.data<HelpVideoInfoData>(), current);
}

export function getCodingLabVideoList(
  params: VideoListRequest,
  current?: Current,
): Promise<CodingLabVideoListData | false> {
  return serviceCall('getCodingLabVideoList', params, roles.data<CodingLabVideoListData>(), current);
}

export function getCodingLabVideoInfo(
  params: VideoInfoRequest,
  current?: Current,
): Promise<CodingLabVideoInfoData | false> {
  return serviceCall('getCodingLabVideoInfo', params, roles.data<CodingLabVideoInfoData>(), current);
}
