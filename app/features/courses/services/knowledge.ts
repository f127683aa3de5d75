import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import type { Pagination } from './course';

type Id = number | string;

export interface KnowledgeColumn {
  id: Id;
  title?: string;
  icon?: string;
  /** The tile's colour; missing or empty takes the default purple. */
  background_color?: string;
  [field: string]: unknown;
}

/** A post: the HTML in `content` (type 0) or the web page at `url` (type 1). */
export interface KnowledgePost {
  id: Id;
  title?: string;
  cover?: string;
  view?: number | string;
  /** Unix seconds. */
  create_time?: number | string;
  type?: number | string;
  content?: string;
  url?: string;
  [field: string]: unknown;
}

export interface KnowledgeColumnListData {
  knowledge_column_list: { knowledge_column: KnowledgeColumn[] };
}
export interface KnowledgePostListData {
  knowledge_post_list: { knowledge_post: KnowledgePost[]; pager: Pager };
}
export interface KnowledgePostInfoData {
  knowledge_post_info: { knowledge_post: KnowledgePost };
}

export interface KnowledgePostListRequest {
  columnid: Id;
  pagination: Pagination;
}

export function getKnowledgeColumnList(current?: Current): Promise<KnowledgeColumnListData | false> {
  return serviceCall('getKnowledgeColumnList', {}, roles.data<KnowledgeColumnListData>(), current);
}

export function getKnowledgePostList(
  params: KnowledgePostListRequest,
  current?: Current,
): Promise<KnowledgePostListData | false> {
  return serviceCall('getKnowledgePostList', params, roles.data<KnowledgePostListData>(), current);
}

export function getKnowledgePostInfo(params: { id: Id }, current?: Current): Promise<KnowledgePostInfoData | false> {
  return serviceCall('getKnowledgePostInfo', params, roles.data<KnowledgePostInfoData>(), current);
}
