import { answerList, answerRecord } from '../../../core/http/answerData';
import { Storage } from '../../../core/Storage';
import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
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
    async getKnowledgeColumnList(action: Action<Checked<object>>, { call, put }) {
      const [, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const list = answerList<KnowledgeColumn>(
        await call(service.getKnowledgeColumnList, current),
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

    async getKnowledgePostList(action: Action<Checked<service.KnowledgePostListRequest>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const page = answerPage<KnowledgePost>(
        await call(service.getKnowledgePostList, params, current),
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

    async getKnowledgePostInfo(action: Action<Checked<{ id: KnowledgePost['id'] }>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const post = answerRecord<KnowledgePost>(
        await call(service.getKnowledgePostInfo, params, current),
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
