import { decode, type Schema } from '../../../core/decode';
import { Storage } from '../../../core/Storage';
import { markEmptyHistory, replaceHistory, tagTitleIndex } from '../../../core/search/searchHistory';
import type { Action, AppDispatch, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { type Checked, type Current, changeOrder, checkOf, RequestScope } from '../../../core/superseded';
import { SearchHistorySchema, type SearchRecord, TitleIndexSchema } from '../../home/types';
import * as service from '../services/material';
import { type LibraryTag, LibraryTagsSchema, type MaterialListData, type MaterialRecord } from '../types';

export interface MaterialState {
  searchmaterialcategorytags: ListOrEmpty<LibraryTag>;
  searchmaterialtags: ListOrEmpty<LibraryTag>;
  searchmaterialtagstitlekey: Record<string, number | string>;
  /** The search history, newest record first. */
  searchmaterialkeywords: ListOrEmpty<SearchRecord>;
  materiallist: ListOrEmpty<MaterialRecord>;
  membermateriallist: ListOrEmpty<MaterialRecord>;
  materialgrouplist: ListOrEmpty<MaterialRecord>;
  pager: Pager;
  fetching: boolean;
}

/** The stored material search history, oldest record first; an empty object when cleared or never used. */
export const MATERIAL_SEARCH_HISTORY = { key: 'searchmaterialkeywords', id: 'member-searchmaterialkeywords' } as const;

type TagsField = 'searchmaterialcategorytags' | 'searchmaterialtags' | 'searchmaterialtagstitlekey';

/** The cached tags, in the order they are read, each read back through the schema it was answered by. */
const TAG_ENTRIES: readonly TagsField[] = [
  'searchmaterialcategorytags',
  'searchmaterialtags',
  'searchmaterialtagstitlekey',
];
const TAG_SCHEMAS: Record<TagsField, Schema> = {
  searchmaterialcategorytags: LibraryTagsSchema,
  searchmaterialtags: LibraryTagsSchema,
  searchmaterialtagstitlekey: TitleIndexSchema,
};

const update = (payload: Partial<MaterialState>): Action => ({ type: 'updateState', payload });

type ListField = 'materiallist' | 'membermateriallist';

/** A search of a list supersedes every answer to a request for that list sent before it. */
const latest: Record<ListField | 'materialgrouplist', RequestScope> = {
  materiallist: new RequestScope(),
  membermateriallist: new RequestScope(),
  materialgrouplist: new RequestScope(),
};
/** Every answer that fills a list, in the order the requests were sent: an older one never replaces a newer. */
const listOrder = changeOrder<ListField>();

/**
 * The shared body of the searches, the save and the delete: the answer's list and pager land together and
 * a failure keeps both. An answer lands unless a search of its list was sent after its request, or the
 * answer to a later request for the list has landed already. A search superseded that way or for the
 * asker is nothing, toasts included. A change is the service's, whoever asked: its caller learns it went
 * through, refusal and all, even when its list does not land. The history in the state is read again,
 * since the picker stores a search's record before it sends the search.
 */
async function listEffect<P extends object>(
  field: ListField,
  send: (payload: P, current: Current) => Promise<MaterialListData | false>,
  action: Action<Checked<P>>,
  write: boolean,
  { call, put }: EffectOps,
): Promise<MaterialRecord[] | false> {
  const { request, current: asker } = checkOf(action);
  await put(update({ fetching: true }));
  const noLaterSearch = write ? latest[field].current() : latest[field].begin();
  const ticket = listOrder.send(field);
  const data = await call(send, request, write ? asker : () => asker() && noLaterSearch());
  // `fetching` belongs to the search sent last, once one is.
  const done = noLaterSearch() ? { fetching: false } : {};
  if (data === false) {
    await put(update(done));
    return false;
  }
  const { material: list, pager } = data.material_list;
  if (!(noLaterSearch() && (write || asker()) && listOrder.takes(field, ticket))) {
    await put(update(done));
    return write ? list : false;
  }
  await put(update({ [field]: list, pager, ...done }));
  void put({ type: 'loadMemberSearchMaterialKeywordsStorage' });
  return list;
}

const material: Model<MaterialState> = {
  namespace: 'material',
  state: {
    searchmaterialcategorytags: {},
    searchmaterialtags: {},
    searchmaterialtagstitlekey: {},
    searchmaterialkeywords: {},
    materiallist: {},
    membermateriallist: {},
    materialgrouplist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    async setFetching(action: Action<boolean>, { put }) {
      await put(update({ fetching: action.payload === true }));
    },

    async loadMemberSearchMaterialKeywordsStorage(_action, { put }) {
      const { key, id } = MATERIAL_SEARCH_HISTORY;
      const records = decode(SearchHistorySchema, await Storage.get_async(key, id, {})) ?? [];
      if (records.length === 0) {
        void markEmptyHistory(MATERIAL_SEARCH_HISTORY);
        await put(update({ searchmaterialkeywords: {} }));
        return;
      }
      await put(update({ searchmaterialkeywords: [...records].reverse() }));
    },

    async clearMemberSearchMaterialKeywordsStorage(_action, { put }) {
      void replaceHistory(MATERIAL_SEARCH_HISTORY, {});
      await put(update({ searchmaterialkeywords: {} }));
    },

    async loadMaterialTagsStorage(_action, { put, select }) {
      const before = select((state) => TAG_ENTRIES.map((field) => state.material[field]));
      const read: unknown[] = [];
      for (const field of TAG_ENTRIES) read.push(await Storage.get_async(field, `remote-${field}`, {}));
      // The service's answer may have come in while the copies were read: it is newer, in the state and
      // in storage, so neither the copies nor the empty placeholders may replace it.
      const now = select((state) => TAG_ENTRIES.map((field) => state.material[field]));
      if (now.some((value, i) => value !== before[i])) return;
      const values: Partial<Record<TagsField, unknown>> = {};
      TAG_ENTRIES.forEach((field, i) => {
        if (read[i] === undefined) void Storage.set(field, `remote-${field}`, {}, null);
        values[field] = (read[i] === undefined ? null : decode(TAG_SCHEMAS[field], read[i])) ?? {};
      });
      await put(update(values as Partial<MaterialState>));
    },

    async getMaterialTags(_action, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.getMaterialTags);
      if (!data) {
        await put(update({ fetching: false }));
        return false;
      }
      const tree = data.material_tags.material_tag;
      const values = {
        searchmaterialcategorytags: data.material_tags.material_tag_category,
        searchmaterialtags: tree,
        searchmaterialtagstitlekey: tagTitleIndex(tree),
      };
      await put(update({ ...values, fetching: false }));
      for (const field of TAG_ENTRIES) void Storage.set(field, `remote-${field}`, values[field], null);
      return true;
    },

    // Each takes the asker's check beside its request.
    searchMaterial(action: Action<Checked<service.LibrarySearchRequest>>, ops) {
      return listEffect('materiallist', service.searchMaterial, action, false, ops);
    },

    searchMemberMaterial(action: Action<Checked<service.MemberSearchRequest>>, ops) {
      return listEffect('membermateriallist', service.searchMaterial, action, false, ops);
    },

    saveMemberMaterial(action: Action<Checked<service.MaterialSaveRequest>>, ops) {
      return listEffect('membermateriallist', service.saveMemberMaterial, action, true, ops);
    },

    setMemberMaterialDel(action: Action<Checked<service.MaterialDeleteRequest>>, ops) {
      return listEffect('membermateriallist', service.setMemberMaterialDel, action, true, ops);
    },

    async getMaterialGroupList(action: Action<Checked<{ group_name: string }>>, { call, put }) {
      const { request, current: asker } = checkOf(action);
      await put(update({ fetching: true }));
      const latestOne = latest.materialgrouplist.begin();
      const data = await call(service.getMaterialGroupList, request, () => asker() && latestOne());
      if (!latestOne()) return false;
      if (!asker() || !data) {
        await put(update({ fetching: false }));
        return false;
      }
      const list = data.material_group_list.material;
      await put(update({ materialgrouplist: list, fetching: false }));
      return list;
    },
  },
  setup(dispatch: AppDispatch) {
    void dispatch({ type: 'material/loadMemberSearchMaterialKeywordsStorage' });
    void dispatch({ type: 'material/loadMaterialTagsStorage' });
    void dispatch({ type: 'material/getMaterialTags' });
  },
};

export default material;
