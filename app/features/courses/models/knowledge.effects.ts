/*
 * Loads the knowledge columns, pages of posts and single posts into the model's state. The service
 * is called between two puts, one raising fetching and one clearing it, and a failed load changes
 * nothing else. Only the post list resolves its rows; the other two effects resolve undefined
 * either way, so their callers have to read the state.
 */
import { Storage } from '../../../core/Storage';
import type { Action, EffectMap } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import * as service from '../services/knowledge';
import type { KnowledgePost } from '../types';
import type { KnowledgeState } from './knowledge.state';

const update = (payload: Partial<KnowledgeState>): Action => ({ type: 'updateState', payload });

const done = update({ fetching: false });

/** The knowledge model's effects, fetched the first time one of them is dispatched. */
const effects = {
  /** The columns; every good answer is also stored (never read back). */
  async getKnowledgeColumnList(action: Action<Checked<object>>, { call, put }) {
    // The column request has no parameters, so only askedWith's second value goes to the service.
    const [, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getKnowledgeColumnList, current);
    if (!data) {
      await put(done);
      return undefined;
    }
    const list = data.knowledge_column_list.knowledge_column;
    await put(update({ knowledgecolumnlist: list, fetching: false }));
    // Runs unawaited after the state is set, so the effect doesn't wait for storage.
    void Storage.set('knowledgecolumnlist', 'remote-knowledgecolumnlist', list, null);
    return undefined;
  },

  async getKnowledgePostList(action: Action<Checked<service.KnowledgePostListRequest>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getKnowledgePostList, params, current);
    if (!data) {
      await put(done);
      return false;
    }
    const { knowledge_post: rows, pager } = data.knowledge_post_list;
    // Rows and pager go in together, so the pager describes the page on show.
    await put(update({ knowledgepostlist: rows, pager, fetching: false }));
    return rows;
  },

  async getKnowledgePostInfo(action: Action<Checked<{ id: KnowledgePost['id'] }>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getKnowledgePostInfo, params, current);
    if (!data) {
      await put(done);
      return undefined;
    }
    await put(update({ knowledgepostinfo: data.knowledge_post_info.knowledge_post, fetching: false }));
    return undefined;
  },
} satisfies EffectMap;

export default effects;
