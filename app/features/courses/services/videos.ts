/*
 * Loads lists and single records of two kinds of video, help and coding-lab, with shared request
 * shapes; the kinds differ in service name and in the envelope of the answer, so each has its own
 * schemas over the same record.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { Current } from '../../../core/superseded';
import {
  CodingLabVideoInfoSchema,
  CodingLabVideoListSchema,
  HelpVideoInfoSchema,
  HelpVideoListSchema,
  type VideoRecord,
} from '../types';
import type { Pagination } from './course';

export interface VideoListRequest {
  pagination: Pagination;
}
/**
 * Typed from the decoded record, so the id of a list row can be passed on without conversion.
 */
export interface VideoInfoRequest {
  id: VideoRecord['id'];
}

export function getHelpVideoList(params: VideoListRequest, current?: Current) {
  return serviceCall('getHelpVideoList', params, roles.data(HelpVideoListSchema), current);
}

export function getHelpVideoInfo(params: VideoInfoRequest, current?: Current) {
  return serviceCall('getHelpVideoInfo', params, roles.data(HelpVideoInfoSchema), current);
}

export function getCodingLabVideoList(params: VideoListRequest, current?: Current) {
  return serviceCall('getCodingLabVideoList', params, roles.data(CodingLabVideoListSchema), current);
}

export function getCodingLabVideoInfo(params: VideoInfoRequest, current?: Current) {
  return serviceCall('getCodingLabVideoInfo', params, roles.data(CodingLabVideoInfoSchema), current);
}
