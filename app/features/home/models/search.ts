/*
 * Holds the search state and fills it from two sources, the device's storage and the service. At
 * start-up the cached tags and the history are read while fresh tags are requested; a tag answer
 * goes into the state first and then into storage for the next start. Both book searches mark the
 * state as fetching, send the request, drop a superseded answer and otherwise keep the page with
 * its pager. The history is stored oldest first but held newest first, and a successful
 * `searchBook` reloads it. Storage writes are not awaited, so the state can be ahead of the device
 * for a moment.
 */
import { decode, type Schema } from '../../../core/decode';
import { Storage } from '../../../core/Storage';
import { tagTitleIndex } from '../../../core/search/searchHistory';
import type { Action, AppDispatch, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { type Checked, checkOf } from '../../../core/superseded';
import * as service from '../services/search';
import {
  type BookListItem,
  type BookPageData,
  type HotKeyword,
  HotKeywordsSchema,
  SearchHistorySchema,
  type SearchRecord,
  type TagNode,
  TagTreeSchema,
  TitleIndexSchema,
} from '../types';

export interface SearchState {
  searchbookcategorytags: ListOrEmpty<TagNode>;
  searchbooktags: ListOrEmpty<TagNode>;
  /**
   * Maps a tag title to its id. Titles are not unique: a later tag with the same title replaces
   * the earlier id.
   */
  searchbooktagstitlekey: Record<string, number | string>;
  hotbookkeywords: ListOrEmpty<HotKeyword>;
  /** The search history, newest record first. */
  searchkeywords: ListOrEmpty<SearchRecord>;
  booklist: ListOrEmpty<BookListItem>;
  activitybooklist: ListOrEmpty<BookListItem>;
  pager: Pager;
  activitypager: Pager;
  /**
   * One flag for the tag request and both searches, so whichever ends first clears it for the
   * others too.
   */
  fetching: boolean;
}

export { type SearchRecord, tagTitleIndex };

export const SEARCH_HISTORY = { key: 'searchkeywords', id: 'member-searchkeywords' } as const;

/**
 * Each name serves as state field, storage key and, after `remote-`, storage id. Renaming one
 * therefore also cuts off the copies already stored.
 */
type TagsField = 'searchbookcategorytags' | 'searchbooktags' | 'hotbookkeywords' | 'searchbooktagstitlekey';

/** The cached tags, in the order they are read, each read back through the schema it was answered by. */
const TAG_ENTRIES: readonly TagsField[] = [
  'searchbookcategorytags',
  'searchbooktags',
  'hotbookkeywords',
  'searchbooktagstitlekey',
];
/**
 * Typed over `TagsField`, so a name added there does not compile until it has a schema here.
 */
const TAG_SCHEMAS: Record<TagsField, Schema> = {
  searchbookcategorytags: TagTreeSchema,
  searchbooktags: TagTreeSchema,
  hotbookkeywords: HotKeywordsSchema,
  searchbooktagstitlekey: TitleIndexSchema,
};

/** The stored history, oldest record first; what does not decode is no history. */
export async function storedHistory(): Promise<SearchRecord[]> {
  // A missing entry, the `{}` written for an empty history and a value of the wrong shape all end
  // as an empty list, so callers need just a length check.
  return decode(SearchHistorySchema, await Storage.get_async(SEARCH_HISTORY.key, SEARCH_HISTORY.id)) ?? [];
}

/**
 * The payload names just the fields that change; the rest of the search state stays as it was.
 */
const update = (payload: Partial<SearchState>): Action => ({ type: 'updateState', payload });

/** A page of books: the list and its pager, or null for a failed call (its toast has shown). */
const pageOf = (data: BookPageData | false) =>
  data ? { list: data.book_list.book, pager: data.book_list.pager } : null;

const search: Model<SearchState> = {
  namespace: 'search',
  state: {
    searchbookcategorytags: {},
    searchbooktags: {},
    searchbooktagstitlekey: {},
    hotbookkeywords: {},
    searchkeywords: {},
    booklist: {},
    activitybooklist: {},
    pager: { total: 0, rows: 0, more: 0 },
    activitypager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    // Reads the history through `storedHistory` and turns it round for display. With no records it
    // resets both the entry and the state to `{}`.
    async loadMemberSearchKeywordsStorage(_action, { put }) {
      const records = await storedHistory();
      if (records.length === 0) {
        // Also overwrites a stored value that did not decode. The write is not awaited, so the
        // state does not wait for the device.
        void Storage.set(SEARCH_HISTORY.key, SEARCH_HISTORY.id, {}, null);
        await put(update({ searchkeywords: {} }));
        return;
      }
      // `reverse` works in place, hence the copy. Stored ids 100, 200, 300 are held as 300, 200,
      // 100.
      await put(update({ searchkeywords: [...records].reverse() }));
    },

    async clearMemberSearchKeywordsStorage(_action, { put }) {
      void Storage.set(SEARCH_HISTORY.key, SEARCH_HISTORY.id, {}, null);
      await put(update({ searchkeywords: {} }));
    },

    async loadSearchTagsStorage(_action, { put, select }) {
      // The snapshot must be taken before the first await; taken later, it could already contain
      // the service's answer and the comparison below would miss it.
      const before = select((state) => TAG_ENTRIES.map((field) => state.search[field]));
      const values: Partial<Record<TagsField, unknown>> = {};
      for (const field of TAG_ENTRIES) {
        const value = await Storage.get_async(field, `remote-${field}`);
        // Just a missing entry is written as `{}`. One that exists but does not decode counts as
        // `{}` in the state while its stored value is left alone.
        if (value === undefined) void Storage.set(field, `remote-${field}`, {}, null);
        values[field] = (value === undefined ? null : decode(TAG_SCHEMAS[field], value)) ?? {};
      }
      // The service's answer may have come in while the copies were read: it is newer, so it stays.
      const now = select((state) => TAG_ENTRIES.map((field) => state.search[field]));
      // Compares by identity, which works because an answer puts new objects into the state. One
      // changed field is enough to drop all four cached copies, so old and new tags are not mixed.
      if (now.some((value, i) => value !== before[i])) return;
      await put(update(values as Partial<SearchState>));
    },

    // Gives true once the new tags are in the state, false for a failed call. On failure just the
    // flag is cleared, so cached tags stay in use.
    async getSearchTags(_action, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.getSearchTags);
      if (!data) {
        await put(update({ fetching: false }));
        return false;
      }
      // The title index is built from this tree alone; category titles are not in it.
      const tree = data.search_tags.book_tag;
      const values = {
        searchbookcategorytags: data.search_tags.book_tag_category,
        searchbooktags: tree,
        searchbooktagstitlekey: tagTitleIndex(tree),
        hotbookkeywords: data.hot_keywords.tags,
      };
      // Tags and flag change in one update, so no reader sees the flag cleared while the old tags
      // are still there.
      await put(update({ ...values, fetching: false }));
      // Uses the same keys and ids that `loadSearchTagsStorage` reads, so this answer is the
      // cached copy of the next start.
      for (const field of TAG_ENTRIES) void Storage.set(field, `remote-${field}`, values[field], null);
      return true;
    },

    // A superseded answer (its `current` check false) leaves the state as the newer request makes it.
    async searchBook(action: Action<Checked<service.SearchBookRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.searchBook, request, current);
      // Must come after the await and before both branches: a superseded failure may not clear
      // `fetching` either, since the newer request has set it for itself.
      if (!current()) return false;
      const page = pageOf(data);
      if (!page) {
        // A failed search clears just the flag; the previous list and pager stay on show.
        await put(update({ fetching: false }));
        return false;
      }
      await put(update({ booklist: page.list, pager: page.pager, fetching: false }));
      // The search box stored its record before sending: the history in the state catches up with it.
      void put({ type: 'loadMemberSearchKeywordsStorage' });
      // The page is returned without waiting for the history reload, so a caller may still see the
      // old history at this point.
      return page.list;
    },

    // Follows the same steps as `searchBook` but writes its own list and pager, so the two results
    // can exist side by side. It does not reload the history.
    async searchActivityBook(action: Action<Checked<service.SearchActivityBookRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.searchActivityBook, request, current);
      if (!current()) return false;
      const page = pageOf(data);
      if (!page) {
        await put(update({ fetching: false }));
        return false;
      }
      await put(update({ activitybooklist: page.list, activitypager: page.pager, fetching: false }));
      return page.list;
    },
  },
  // The three loads run side by side. The cached tags are started before the request, so their
  // snapshot is taken before an answer can change the state.
  setup(dispatch: AppDispatch) {
    void dispatch({ type: 'search/loadMemberSearchKeywordsStorage' });
    void dispatch({ type: 'search/loadSearchTagsStorage' });
    void dispatch({ type: 'search/getSearchTags' });
  },
};

export default search;
