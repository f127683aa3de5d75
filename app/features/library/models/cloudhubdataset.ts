import { decode, type Schema } from '../../../core/decode';
import { Storage } from '../../../core/Storage';
import { markEmptyHistory, replaceHistory, tagTitleIndex } from '../../../core/search/searchHistory';
import type { Action, AppDispatch, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { type Checked, type Current, changeOrder, checkOf, RequestScope } from '../../../core/superseded';
import { SearchHistorySchema, type SearchRecord, TitleIndexSchema } from '../../home/types';
import * as service from '../services/cloudhubdataset';
import {
  type DatasetDatasData,
  type DatasetDatasListData,
  type DatasetListData,
  type DatasetRecord,
  type LibraryTag,
  LibraryTagsSchema,
} from '../types';

export interface CloudhubdatasetState {
  searchdatasetcategorytags: ListOrEmpty<LibraryTag>;
  searchdatasettags: ListOrEmpty<LibraryTag>;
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

/** The cached tags, in the order they are read, each read back through the schema it was answered by. */
const TAG_ENTRIES: readonly TagsField[] = [
  'searchdatasetcategorytags',
  'searchdatasettags',
  'searchdatasettagstitlekey',
];
const TAG_SCHEMAS: Record<TagsField, Schema> = {
  searchdatasetcategorytags: LibraryTagsSchema,
  searchdatasettags: LibraryTagsSchema,
  searchdatasettagstitlekey: TitleIndexSchema,
};

const update = (payload: Partial<CloudhubdatasetState>): Action => ({ type: 'updateState', payload });

/** A search supersedes every answer to a request sent before it, a search's or a change's. */
const latestSearch = new RequestScope();
/** Every answer that fills the list, in the order the requests were sent: an older one never replaces a newer. */
const listOrder = changeOrder<'datasetlist'>();

/**
 * The shared body of the searches, the link, the save and the delete: the answer's list and pager land
 * together and a failure keeps both. An answer lands unless a search was sent after its request, or the
 * answer to a later request has landed already. A search superseded that way or for the asker is nothing,
 * toasts included. A change is the service's, whoever asked: its caller learns it went through even when
 * its list does not land. The history is read again, since the manager stores a search's record itself.
 */
async function listEffect<P extends object>(
  send: (payload: P, current: Current) => Promise<DatasetListData | false>,
  action: Action<Checked<P>>,
  write: boolean,
  { call, put }: EffectOps,
): Promise<DatasetRecord[] | false> {
  const { request, current: asker } = checkOf(action);
  const noLaterSearch = write ? latestSearch.current() : latestSearch.begin();
  const ticket = listOrder.send('datasetlist');
  const data = await call(send, request, write ? asker : () => asker() && noLaterSearch());
  if (!data) return false;
  const { dataset: list, pager } = data.dataset_list;
  if (!(noLaterSearch() && (write || asker()) && listOrder.takes('datasetlist', ticket))) return write ? list : false;
  await put(update({ datasetlist: list, pager }));
  void put({ type: 'loadMemberSearchDatasetKeywordsStorage' });
  return list;
}

/**
 * A datum effect of the dataset blocks: the block's request goes out unchanged and the named part of the
 * answer comes back; nothing is written, so the blocks' calls never touch the manager's lists.
 */
function datumEffect<D extends DatasetDatasData | DatasetDatasListData>(
  send: (payload: service.DatasetDatasRequest) => Promise<D | false>,
  part: (data: D) => Record<string, unknown>,
) {
  return async (action: Action<service.DatasetDatasRequest>, { call }: EffectOps) => {
    const data = await call(send, action.payload as service.DatasetDatasRequest);
    return data ? part(data) : false;
  };
}
const datum = (data: DatasetDatasData) => data.dataset_datas;
const datumList = (data: DatasetDatasListData) => data.dataset_list;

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
      const records = decode(SearchHistorySchema, await Storage.get_async(key, id, {})) ?? [];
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
        values[field] = (read[i] === undefined ? null : decode(TAG_SCHEMAS[field], read[i])) ?? {};
      });
      await put(update(values as Partial<CloudhubdatasetState>));
    },

    async getDatasetTags(_action, { call, put }) {
      const data = await call(service.getDatasetTags);
      if (!data) return false;
      const tree = data.dataset_tags.dataset_tag;
      const values = {
        searchdatasetcategorytags: data.dataset_tags.dataset_tag_category,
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
      const data = await call(service.setDatasetAdd, action.payload ?? {});
      return data ? data.dataset_list : false;
    },

    setDatasetDatas: datumEffect(service.setDatasetDatas, datum),
    setDatasetDatasPlus: datumEffect(service.setDatasetDatasPlus, datum),
    setDatasetDatasCategory: datumEffect(service.setDatasetDatasCategory, datum),
    setDatasetDatasTags: datumEffect(service.setDatasetDatasTags, datum),
    getDatasetDatasByTitle: datumEffect(service.getDatasetDatasByTitle, datum),
    getDatasetDatasByTags: datumEffect(service.getDatasetDatasByTags, datumList),
    setDatasetDatasDelete: datumEffect(service.setDatasetDatasDelete, datum),
    getDatasetDatasSortRank: datumEffect(service.getDatasetDatasSortRank, datumList),
  },
  setup(dispatch: AppDispatch) {
    void dispatch({ type: 'cloudhubdataset/loadMemberSearchDatasetKeywordsStorage' });
    void dispatch({ type: 'cloudhubdataset/loadDatasetTagsStorage' });
    void dispatch({ type: 'cloudhubdataset/getDatasetTags' });
  },
};

export default cloudhubdataset;
