import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface KnowledgeState {
  knowledgecolumnlist: ListOrEmpty<DataRecord>;
  knowledgepostlist: ListOrEmpty<DataRecord>;
  knowledgepostinfo: DataRecord;
  pager: Pager;
  fetching: boolean;
}

const knowledge: Model<KnowledgeState> = {
  namespace: 'knowledge',
  state: {
    knowledgecolumnlist: {},
    knowledgepostlist: {},
    knowledgepostinfo: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default knowledge;
