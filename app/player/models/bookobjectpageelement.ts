import { Storage } from '../../core/Storage';
import type { Action, AppDispatch, Model } from '../../core/store/types';
import { type Checked, checkOf } from '../../core/superseded';
import type { PageElementRecord } from '../../runtime/types';
import type { PageMap, PageMaterialMap } from '../services/bookobjectpageelement';
import * as service from '../services/bookobjectpageelement';
import { aheadAnswer } from './aheadAnswer';
import { OPENING_FETCH_LIFE_MS } from './bookobject';

export interface BookobjectpageelementState {
  bookobjectpageelementlist: PageMap;
  bookobjectpagemateriallist: PageMaterialMap;
  bookobjectpageelement: PageElementRecord | Record<string, never>;
  fetching: boolean;
}

const update = (payload: Partial<BookobjectpageelementState>): Action => ({ type: 'updateState', payload });

const PAGE_MAP_ENTRY = { key: 'bookobjectpageelementlist', id: 'remote-bookobjectpageelementlist' } as const;
const MATERIAL_ENTRY = { key: 'bookobjectpagemateriallist', id: 'remote-bookobjectpagemateriallist' } as const;
const ELEMENT_ENTRY = { key: 'bookobjectpageelement', id: 'remote-bookobjectpageelement' } as const;

type MapKey = 'bookobjectpageelementlist' | 'bookobjectpagemateriallist';

/**
 * Writes an answered map in two updates, first empty and then the answer, so connected screens always
 * receive a new map even when the answer equals the one they hold; then caches it and gives it.
 */
async function takeMap<K extends MapKey>(
  key: K,
  entry: { key: string; id: string },
  map: BookobjectpageelementState[K] | undefined,
  put: AppDispatch,
): Promise<BookobjectpageelementState[K] | undefined> {
  if (!map) {
    await put(update({ fetching: false }));
    return undefined;
  }
  const value = map;
  await put(update({ [key]: {} }));
  await put(update({ [key]: value, fetching: false }));
  Storage.set(entry.key, entry.id, value, null);
  return value;
}

const pageMapOf = (data: service.PageElementListData | false) =>
  data ? data.book_object_page_element_list.page_element : undefined;

/** The page map asked beside the work's records as the player opens, for its first load to take. */
const openingFetch = aheadAnswer(
  (params: service.PageElementListRequest) => service.getBookObjectPageElementList(params),
  OPENING_FETCH_LIFE_MS,
);

const bookobjectpageelement: Model<BookobjectpageelementState> = {
  namespace: 'bookobjectpageelement',
  state: {
    bookobjectpageelementlist: {},
    bookobjectpagemateriallist: {},
    bookobjectpageelement: {},
    fetching: false,
  },
  effects: {
    /** Starts the request of a work's page map as the player opens, for its first load to take. */
    async fetchPageMapAhead(action: Action<service.PageElementListRequest>) {
      openingFetch.start(action.payload as service.PageElementListRequest);
    },

    async getBookObjectPageElementList(action: Action<Checked<service.PageElementListRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await openingFetch.take(request, () => call(service.getBookObjectPageElementList, request, current));
      if (!current()) return undefined;
      return takeMap('bookobjectpageelementlist', PAGE_MAP_ENTRY, pageMapOf(data), put);
    },

    // The changes take the asking dialog's check: a superseded answer is nothing, shown and stored nowhere.
    async setBookObjectPageElementAdd(action: Action<Checked<service.PageElementChange>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.setBookObjectPageElementAdd, request, current);
      return takeMap('bookobjectpageelementlist', PAGE_MAP_ENTRY, pageMapOf(data), put);
    },

    /** An element save never shows the loading overlay. */
    async setBookObjectPageElementUpdate(action: Action<Checked<service.PageElementChange>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: false }));
      const data = await call(service.setBookObjectPageElementUpdate, request, current);
      return takeMap('bookobjectpageelementlist', PAGE_MAP_ENTRY, pageMapOf(data), put);
    },

    async setBookObjectPageElementDel(action: Action<Checked<service.PageElementDelRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.setBookObjectPageElementDel, request, current);
      return takeMap('bookobjectpageelementlist', PAGE_MAP_ENTRY, pageMapOf(data), put);
    },

    async getBookObjectPageMaterialList(action: Action<service.PageMaterialListRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.getBookObjectPageMaterialList, action.payload as service.PageMaterialListRequest);
      const map = data ? data.book_object_page_material_list.page_material : undefined;
      return takeMap('bookobjectpagemateriallist', MATERIAL_ENTRY, map, put);
    },

    /** Asked for by no screen; it keeps the answer and resolves nothing. */
    async getBookObjectPageElement(action: Action, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.getBookObjectPageElement, action.payload ?? {});
      if (!data) {
        await put(update({ fetching: false }));
        return;
      }
      const element = data.book_object_page_element.page_element;
      await put(update({ bookobjectpageelement: element, fetching: false }));
      Storage.set(ELEMENT_ENTRY.key, ELEMENT_ENTRY.id, element, null);
    },
  },
  setup() {},
};

export default bookobjectpageelement;
