/*
 * Types the knowledge state; the one pager belongs to the posts, as the columns are kept without
 * one, and {} means not loaded.
 */
import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { KnowledgeColumn, KnowledgePost } from '../types';

export interface KnowledgeState {
  knowledgecolumnlist: ListOrEmpty<KnowledgeColumn>;
  knowledgepostlist: ListOrEmpty<KnowledgePost>;
  knowledgepostinfo: KnowledgePost | Record<string, never>;
  pager: Pager;
  fetching: boolean;
}
