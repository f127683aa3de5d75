/*
 * Declares the knowledge model, whose columns, posts and single post begin as {}, with the effects
 * kept in a module imported on demand.
 */
import type { Model } from '../../../core/store/types';
import type { KnowledgeState } from './knowledge.state';

export type { KnowledgeState } from './knowledge.state';

const knowledge: Model<KnowledgeState> = {
  namespace: 'knowledge',
  state: {
    knowledgecolumnlist: {},
    knowledgepostlist: {},
    knowledgepostinfo: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: ['getKnowledgeColumnList', 'getKnowledgePostList', 'getKnowledgePostInfo'],
  effectModule: () => import('./knowledge.effects'),
  setup() {},
};

export default knowledge;
