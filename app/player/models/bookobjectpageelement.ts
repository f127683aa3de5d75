import { Storage } from '../../core/Storage';
import type { Action, AppDispatch, EffectOps, Model } from '../../core/store/types';
import { allCurrent, type Checked, type Current, changeOrder, checkOf, RequestScope } from '../../core/superseded';
import type { PageElementRecord } from '../../runtime/types';
import type { PageMap, PageMaterialMap } from '../services/bookobjectpageelement';
import * as service from '../services/bookobjectpageelement';
import { aheadAnswer } from './aheadAnswer';
import { OPENING_FETCH_LIFE_MS } from './bookobject';
import { mergePageMap } from './mergeByElement';

export interface BookobjectpageelementState {
  bookobjectpageelementlist: PageMap;
  /** The work whose page map is held; 0 before the first. */
  pagemapobjectid: number;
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
 * receive a new map even when the answer equals the one they hold; then caches it and gives it. Both
 * updates go in one step, so that no other answer lands between them.
 */
async function takeMap<K extends MapKey>(
  key: K,
  entry: { key: string; id: string },
  map: BookobjectpageelementState[K] | undefined,
  put: AppDispatch,
  beside: Partial<BookobjectpageelementState> = {},
): Promise<BookobjectpageelementState[K] | undefined> {
  if (!map) {
    await put(update({ fetching: false }));
    return undefined;
  }
  const value = map;
  void put(update({ [key]: {} }));
  await put(update({ [key]: value, ...beside, fetching: false }));
  Storage.set(entry.key, entry.id, value, null);
  return value;
}

const pageMapOf = (data: service.PageElementListData | false) =>
  data ? data.book_object_page_element_list.page_element : undefined;

/**
 * The page map's answers take effect element by element in the order they were asked: an element keeps
 * what a later change's answer made of it, whatever order the answers come in.
 */
const elementOrder = changeOrder<string>();

/**
 * An answered page map of the work `objectid`, asked with `ticket`: laid over the held map while that is
 * the same work's (or none is held), and cached; the map given is the one now held. Another work's map
 * held meanwhile is left alone, and the answer goes to the asker only.
 */
async function landPageMap(
  objectid: unknown,
  ticket: number,
  data: service.PageElementListData | false,
  { put, select }: Pick<EffectOps, 'put' | 'select'>,
): Promise<PageMap | undefined> {
  const answered = pageMapOf(data);
  const work = Number(objectid);
  const held = select((s) => s.bookobjectpageelement);
  if (answered && held.pagemapobjectid !== 0 && work !== held.pagemapobjectid) {
    await put(update({ fetching: false }));
    return answered;
  }
  const map = answered && mergePageMap(elementOrder, held.bookobjectpageelementlist, answered, ticket);
  return takeMap('bookobjectpageelementlist', PAGE_MAP_ENTRY, map, put, { pagemapobjectid: work });
}

/** The page materials asked for: a newer ask supersedes the older. */
const materialAsks = new RequestScope();

/** A ticket in the page map's order, for the change of the element `elementid` (none for an addition). */
const ticketFor = (elementid?: unknown) => elementOrder.send(String(elementid ?? ''));

/** The page map asked beside the work's records as the player opens, for its first load to take. */
const openingFetch = aheadAnswer(
  (params: service.PageElementListRequest, current: Current) => service.getBookObjectPageElementList(params, current),
  OPENING_FETCH_LIFE_MS,
);

const bookobjectpageelement: Model<BookobjectpageelementState> = {
  namespace: 'bookobjectpageelement',
  state: {
    bookobjectpageelementlist: {},
    pagemapobjectid: 0,
    bookobjectpagemateriallist: {},
    bookobjectpageelement: {},
    fetching: false,
  },
  effects: {
    /** Starts the request of a work's page map as the player opens, for its first load to take. */
    async fetchPageMapAhead(action: Action<service.PageElementListRequest>) {
      openingFetch.start(action.payload as service.PageElementListRequest);
    },

    /** The work's page map as the service has it now: it becomes the held map, a newer change's elements kept. */
    async getBookObjectPageElementList(action: Action<Checked<service.PageElementListRequest>>, { call, put, select }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const ticket = ticketFor();
      const data = await openingFetch.take(
        request,
        () => call(service.getBookObjectPageElementList, request, current),
        current,
      );
      if (!current()) return undefined;
      const answered = pageMapOf(data);
      const objectid = Number(request.objectid);
      const held = select((s) => s.bookobjectpageelement);
      const same = held.pagemapobjectid === objectid ? held.bookobjectpageelementlist : {};
      const map = answered && mergePageMap(elementOrder, same, answered, ticket);
      return takeMap('bookobjectpageelementlist', PAGE_MAP_ENTRY, map, put, { pagemapobjectid: objectid });
    },

    // A change the member asked for is made whatever the asker does meanwhile: its answer always lands.
    async setBookObjectPageElementAdd(action: Action<Checked<service.PageElementChange>>, { call, put, select }) {
      const { request } = checkOf(action);
      await put(update({ fetching: true }));
      const ticket = ticketFor();
      const data = await call(service.setBookObjectPageElementAdd, request);
      return landPageMap(request.objectid, ticket, data, { put, select });
    },

    /** An element save never shows the loading overlay. */
    async setBookObjectPageElementUpdate(action: Action<Checked<service.PageElementChange>>, { call, put, select }) {
      const { request } = checkOf(action);
      await put(update({ fetching: false }));
      const ticket = ticketFor(request.elementid);
      const data = await call(service.setBookObjectPageElementUpdate, request);
      return landPageMap(request.objectid, ticket, data, { put, select });
    },

    async setBookObjectPageElementDel(action: Action<Checked<service.PageElementDelRequest>>, { call, put, select }) {
      const { request } = checkOf(action);
      await put(update({ fetching: true }));
      const ticket = ticketFor(request.elementid);
      const data = await call(service.setBookObjectPageElementDel, request);
      return landPageMap(request.objectid, ticket, data, { put, select });
    },

    /** Only the materials asked last, by an asker still waiting for them, are held. */
    async getBookObjectPageMaterialList(action: Action<Checked<service.PageMaterialListRequest>>, { call, put }) {
      const { request, current: asker } = checkOf(action);
      const newest = materialAsks.begin();
      // Joined so that either a newer ask or the asker's leaving calls the request off.
      const current = allCurrent(newest, asker);
      await put(update({ fetching: true }));
      const data = await call(service.getBookObjectPageMaterialList, request, current);
      if (!newest()) return undefined;
      const map = data && asker() ? data.book_object_page_material_list.page_material : undefined;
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
