/*
 * Ties the knowledge service calls to the schemas that decode their answers: the columns, one page
 * of a column's posts, and a single post, with an optional `current` handed on to `serviceCall` as
 * it came.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { Current } from '../../../core/superseded';
import {
  KnowledgeColumnListSchema,
  type KnowledgePost,
  KnowledgePostInfoSchema,
  KnowledgePostListSchema,
} from '../types';
import type { Pagination } from './course';

export interface KnowledgePostListRequest {
  /** The route's column: a number, or the text an action link carries. */
  columnid: number | string;
  pagination: Pagination;
}

export function getKnowledgeColumnList(current?: Current) {
  return serviceCall('getKnowledgeColumnList', {}, roles.data(KnowledgeColumnListSchema), current);
}

export function getKnowledgePostList(params: KnowledgePostListRequest, current?: Current) {
  return serviceCall('getKnowledgePostList', params, roles.data(KnowledgePostListSchema), current);
}

/**
 * The id takes its type from the decoded post, unlike `columnid`, which may still be text from a
 * route.
 */
export function getKnowledgePostInfo(params: { id: KnowledgePost['id'] }, current?: Current) {
  return serviceCall('getKnowledgePostInfo', params, roles.data(KnowledgePostInfoSchema), current);
}
