import { serviceCall } from '../../../core/http/serviceCall';
import type { Pager } from '../../../core/store/types';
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

export function getKnowledgeColumnList(): Promise<KnowledgeColumnListData | false> {
  return serviceCall<KnowledgeColumnListData>('getKnowledgeColumnList', {});
}

export function getKnowledgePostList(params: KnowledgePostListRequest): Promise<KnowledgePostListData | false> {
  return serviceCall<KnowledgePostListData>('getKnowledgePostList', params);
}

export function getKnowledgePostInfo(params: { id: Id }): Promise<KnowledgePostInfoData | false> {
  return serviceCall<KnowledgePostInfoData>('getKnowledgePostInfo', params);
}
