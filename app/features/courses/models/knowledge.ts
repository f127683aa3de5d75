import { answerList, answerRecord } from '../../../core/http/answerData';
import { Storage } from '../../../core/Storage';
import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import type { KnowledgeColumn, KnowledgePost } from '../services/knowledge';
import * as service from '../services/knowledge';
import { answerPage } from './answerPage';

export interface KnowledgeState {
  knowledgecolumnlist: ListOrEmpty<KnowledgeColumn>;
  knowledgepostlist: ListOrEmpty<KnowledgePost>;
  knowledgepostinfo: Partial<KnowledgePost>;
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<KnowledgeState>): Action => ({ type: 'updateState', payload });
const done = update({ fetching: false });

const knowledge: Model<KnowledgeState> = {
  namespace: 'knowledge',
  state: {
    knowledgecolumnlist: {},
    knowledgepostlist: {},
    knowledgepostinfo: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    /** The columns; every good answer is also stored (never read back). */
    async getKnowledgeColumnList(_action: Action, { call, put }) {
      await put(update({ fetching: true }));
      const list = answerList<KnowledgeColumn>(
        await call(service.getKnowledgeColumnList),
        'knowledge_column_list',
        'knowledge_column',
      );
      if (!list) {
        await put(done);
        return undefined;
      }
      await put(update({ knowledgecolumnlist: list, fetching: false }));
      void Storage.set('knowledgecolumnlist', 'remote-knowledgecolumnlist', list, null);
      return undefined;
    },

    async getKnowledgePostList(action: Action<service.KnowledgePostListRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const page = answerPage<KnowledgePost>(
        await call(service.getKnowledgePostList, action.payload as service.KnowledgePostListRequest),
        'knowledge_post_list',
        'knowledge_post',
      );
      if (!page) {
        await put(done);
        return false;
      }
      await put(update({ knowledgepostlist: page.rows, pager: page.pager, fetching: false }));
      return page.rows;
    },

    async getKnowledgePostInfo(action: Action<{ id: KnowledgePost['id'] }>, { call, put }) {
      await put(update({ fetching: true }));
      const post = answerRecord<KnowledgePost>(
        await call(service.getKnowledgePostInfo, action.payload as { id: KnowledgePost['id'] }),
        'knowledge_post_info',
        'knowledge_post',
      );
      if (!post) {
        await put(done);
        return undefined;
      }
      await put(update({ knowledgepostinfo: post, fetching: false }));
      return undefined;
    },
  },
  setup() {},
};

export default knowledge;
