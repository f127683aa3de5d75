import { answerList, answerPager, answerRecord } from '../../../core/http/answerData';
import { Storage } from '../../../core/Storage';
import {
  historyRecords,
  markEmptyHistory,
  replaceHistory,
  type SearchRecord,
  tagTitleIndex,
} from '../../../core/search/searchHistory';
import type { Action, AppDispatch, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { type Checked, type Current, checkOf, RequestScope } from '../../../core/superseded';
import type { DatasetRecord, DatasetTag } from '../services/cloudhubdataset';
import * as service from '../services/cloudhubdataset';

export interface CloudhubdatasetState {
  searchdatasetcategorytags: ListOrEmpty<DatasetTag>;
  searchdatasettags: ListOrEmpty<DatasetTag>;
  searchdatasettagstitlekey: Record<string, number | string>;
  /** The search history, newest record first. */
  searchdatasetkeywords: ListOrEmpty<SearchRecord>;
  datasetlist: ListOrEmpty<DatasetRecord>;
  pager: Pager;
  /** Never true: neither the manager nor the player shows a loading cover for a dataset call. */
  fetching: boolean;
}

/** The stored dataset search history, oldest record first; an empty object when cleared or never used. */
export const DATASET_SEARCH_HISTORY = { key: 'searchdatasetkeywords', id: 'member-searchdatasetkeywords' } as const;

type TagsField = 'searchdatasetcategorytags' | 'searchdatasettags' | 'searchdatasettagstitlekey';

/** The cached tags, in the order they are read. */
const TAG_ENTRIES: readonly TagsField[] = [
  'searchdatasetcategorytags',
  'searchdatasettags',
  'searchdatasettagstitlekey',
];

const update = (payload: Partial<CloudhubdatasetState>): Action => ({ type: 'updateState', payload });

/** The list shows the answer of the latest request that fills it: an earlier one answered later is dropped. */
const latestList = new RequestScope();

/**
 * The shared body of the searches, the link, the save and the delete: the answer's list and pager land
 * together and a failure keeps both, as does an answer superseded by a later request or for the asker. A
 * search superseded either way is nothing, toasts included; a write superseded by a later search is still
 * the asker's to hear. The history is read again, since the manager stores a search's record itself.
 */
async function listEffect<P extends object>(
  send: (payload: P, current: Current) => Promise<service.DatasetListData | false>,
  action: Action<Checked<P>>,
  write: boolean,
  { call, put }: EffectOps,
): Promise<DatasetRecord[] | false> {
  const { request, current: asker } = checkOf(action);
  const latestOne = latestList.begin();
  const data = await call(send, request, write ? asker : () => asker() && latestOne());
  // Superseded by a later request: nothing is taken; a write's caller still learns it went through.
  if (!latestOne()) return data === false ? false : [];
  const list = asker() && answerList<DatasetRecord>(data, 'dataset_list', 'dataset');
  const pager = list && answerPager(data, 'dataset_list', 'pager');
  if (!list || !pager) return false;
  await put(update({ datasetlist: list, pager }));
  void put({ type: 'loadMemberSearchDatasetKeywordsStorage' });
  return list;
}

/**
 * A datum effect of the dataset blocks: the block's request goes out unchanged and the named part of the
 * answer comes back; nothing is written, so the blocks' calls never touch the manager's lists.
 */
function datumEffect(
  send: (payload: service.DatasetDatasRequest) => Promise<unknown>,
  part: 'dataset_datas' | 'dataset_list',
) {
  return async (action: Action<service.DatasetDatasRequest>, { call }: EffectOps) => {
    const answer = answerRecord(await call(send, action.payload as service.DatasetDatasRequest), part);
    return answer ?? false;
  };
}

const cloudhubdataset: Model<CloudhubdatasetState> = {
  namespace: 'cloudhubdataset',
  state: {
    searchdatasetcategorytags: {},
    searchdatasettags: {},
    searchdatasettagstitlekey: {},
    searchdatasetkeywords: {},
    datasetlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    async loadMemberSearchDatasetKeywordsStorage(_action, { put }) {
      const { key, id } = DATASET_SEARCH_HISTORY;
      const records = historyRecords(await Storage.get_async(key, id, {}));
      if (records.length === 0) {
        void markEmptyHistory(DATASET_SEARCH_HISTORY);
        await put(update({ searchdatasetkeywords: {} }));
        return;
      }
      await put(update({ searchdatasetkeywords: [...records].reverse() }));
    },

    async clearMemberSearchDatasetKeywordsStorage(_action, { put }) {
      void replaceHistory(DATASET_SEARCH_HISTORY, {});
      await put(update({ searchdatasetkeywords: {} }));
    },

    async loadDatasetTagsStorage(_action, { put, select }) {
      const before = select((state) => TAG_ENTRIES.map((field) => state.cloudhubdataset[field]));
      const read: unknown[] = [];
      for (const field of TAG_ENTRIES) read.push(await Storage.get_async(field, `remote-${field}`, {}));
      // The service's answer may have come in while the copies were read: it is newer, so neither the
      // copies nor the empty placeholders may replace it.
      const now = select((state) => TAG_ENTRIES.map((field) => state.cloudhubdataset[field]));
      if (now.some((value, i) => value !== before[i])) return;
      const values: Partial<Record<TagsField, unknown>> = {};
      TAG_ENTRIES.forEach((field, i) => {
        if (read[i] === undefined) void Storage.set(field, `remote-${field}`, {}, null);
        values[field] = read[i] ?? {};
      });
      await put(update(values as Partial<CloudhubdatasetState>));
    },

    async getDatasetTags(_action, { call, put }) {
      const data = await call(service.getDatasetTags);
      const categories = answerList<DatasetTag>(data, 'dataset_tags', 'dataset_tag_category');
      const tree = categories && answerList<DatasetTag>(data, 'dataset_tags', 'dataset_tag');
      if (!categories || !tree) return false;
      const values = {
        searchdatasetcategorytags: categories,
        searchdatasettags: tree,
        searchdatasettagstitlekey: tagTitleIndex(tree),
      };
      await put(update(values));
      for (const field of TAG_ENTRIES) void Storage.set(field, `remote-${field}`, values[field], null);
      return true;
    },

    searchDataset(action: Action<Checked<service.DatasetSearch>>, ops) {
      return listEffect(service.searchDataset, action, false, ops);
    },

    searchMemberDataset(action: Action<Checked<service.DatasetSearch>>, ops) {
      return listEffect(service.searchDataset, action, false, ops);
    },

    setDatasetObjectLink(action: Action<Checked<service.DatasetLinkRequest>>, ops) {
      return listEffect(service.setDatasetObjectLink, action, true, ops);
    },

    saveMemberDataset(action: Action<Checked<service.DatasetSaveRequest>>, ops) {
      return listEffect(service.saveMemberDataset, action, true, ops);
    },

    setMemberDatasetDel(action: Action<Checked<service.DatasetDeleteRequest>>, ops) {
      return listEffect(service.setMemberDatasetDel, action, true, ops);
    },

    async setDatasetAdd(action: Action<Record<string, unknown>>, { call }) {
      const list = answerRecord(await call(service.setDatasetAdd, action.payload ?? {}), 'dataset_list');
      return list ?? false;
    },

    setDatasetDatas: datumEffect(service.setDatasetDatas, 'dataset_datas'),
    setDatasetDatasPlus: datumEffect(service.setDatasetDatasPlus, 'dataset_datas'),
    setDatasetDatasCategory: datumEffect(service.setDatasetDatasCategory, 'dataset_datas'),
    setDatasetDatasTags: datumEffect(service.setDatasetDatasTags, 'dataset_datas'),
    getDatasetDatasByTitle: datumEffect(service.getDatasetDatasByTitle, 'dataset_datas'),
    getDatasetDatasByTags: datumEffect(service.getDatasetDatasByTags, 'dataset_list'),
    setDatasetDatasDelete: datumEffect(service.setDatasetDatasDelete, 'dataset_datas'),
    getDatasetDatasSortRank: datumEffect(service.getDatasetDatasSortRank, 'dataset_list'),
  },
  setup(dispatch: AppDispatch) {
    void dispatch({ type: 'cloudhubdataset/loadMemberSearchDatasetKeywordsStorage' });
    void dispatch({ type: 'cloudhubdataset/loadDatasetTagsStorage' });
    void dispatch({ type: 'cloudhubdataset/getDatasetTags' });
  },
};

export default cloudhubdataset;
