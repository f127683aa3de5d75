import { contextAnswer } from '../../core/contextAnswer';
import { Storage } from '../../core/Storage';
import type { Action, AppDispatch, EffectOps, ListOrEmpty, Model, Pager } from '../../core/store/types';
import { allCurrent, type Checked, type Current, changeOrder, checkOf, RequestScope } from '../../core/superseded';
import type { ContextBookObject } from '../../core/types';
import type { BookObjectRecord, PageBackground, PairhelpRecord, TeachVideo } from '../services/bookobject';
import * as service from '../services/bookobject';
import { aheadAnswer } from './aheadAnswer';

export interface BookobjectState {
  bookobject: BookObjectRecord | Record<string, never>;
  bookobjectinfo: BookObjectRecord | Record<string, never>;
  bookobjectlist: ListOrEmpty<BookObjectRecord>;
  /** The book whose works `bookobjectlist` holds; 0 while it holds none. */
  bookobjectlistof: number;
  bookobjectpagebackground: ListOrEmpty<PageBackground>;
  bookobjectteachvideo: TeachVideo;
  pager: Pager;
  pairhelp: PairhelpRecord;
  activitybookobject: ContextBookObject | Record<string, never>;
  fetching: boolean;
}

const update = (payload: Partial<BookobjectState>): Action => ({ type: 'updateState', payload });

/** How long a work's records fetched with the player's opening wait for the player to take them. */
export const OPENING_FETCH_LIFE_MS = 30_000;

const openingFetch = aheadAnswer(
  (params: service.BookInfoRequest, current: Current) => service.getBookObjectInfo(params, current),
  OPENING_FETCH_LIFE_MS,
);

/**
 * The work's records for the player: the answer of the request its opening started, taken once and only
 * for the same work, type and member while it is fresh; otherwise a request of its own.
 */
const bookObjectInfo = (params: service.BookInfoRequest, current: Current) =>
  openingFetch.take(params, () => service.getBookObjectInfo(params, current), current);

/** Cached answers go to the `remote` group without expiry; nothing reads them back. */
function storeBookObject(record: BookObjectRecord): void {
  Storage.set(`bookobject${record.id}`, `remote-bookobject${record.id}`, record, null);
}

function storePairhelp(record: PairhelpRecord): void {
  Storage.set(`pairhelp${record.pairhelp_objectid}`, `remote-pairhelp${record.pairhelp_objectid}`, record, null);
}

/** The page changes of each work take effect in the order they were sent. */
const pageChanges = changeOrder<number>();

/**
 * A page-append or page-delete answer carries the work with its new page list. It takes effect unless a
 * later page change of that work already has: then the cached copy is replaced, and the model takes the
 * work and its list while it holds that work (or none). The effect gives the new list, or nothing when the
 * answer failed, came after a later one's, or is of a work the model no longer holds.
 */
async function takePages(
  objectid: number,
  ticket: number,
  data: service.BookObjectInfoData | false,
  { put, select }: Pick<EffectOps, 'put' | 'select'>,
): Promise<PageBackground[] | undefined> {
  if (!data || !pageChanges.takes(objectid, ticket)) {
    await put(update({ fetching: false }));
    return undefined;
  }
  const record = data.book_object_info.object;
  const pages = record.book_object_page_background ?? [];
  storeBookObject(record);
  const held = select((s) => s.bookobject.bookobject.id);
  if (held !== undefined && held !== objectid) {
    await put(update({ fetching: false }));
    return undefined;
  }
  await put(update({ bookobject: record, bookobjectpagebackground: pages, fetching: false }));
  return pages;
}

/** The pair help record is asked and changed by one panel: only the latest load's answer is shown. */
const pairhelpAnswers = new RequestScope();
/** The pair help changes of each work take effect in the order they were sent. */
const pairhelpChanges = changeOrder<number>();

/**
 * A pair help load's parameters and its checks: `latest` while no later request of the panel was made,
 * `current` while the asker, too, still waits for it (the service call's check).
 */
function latestPairhelp<P extends object>(action: Action<Checked<P>>) {
  const { request, current: asker } = checkOf(action);
  const latest = pairhelpAnswers.begin();
  return { request, latest, current: allCurrent(latest, asker) };
}

/** A superseded asker's answer comes as a failure: the loading flag goes, nothing else changes. */
async function takePairhelp(
  latest: Current,
  record: PairhelpRecord | undefined,
  put: AppDispatch,
): Promise<PairhelpRecord | undefined> {
  if (!latest()) return undefined;
  if (!record) {
    await put(update({ fetching: false }));
    return undefined;
  }
  await put(update({ pairhelp: record, fetching: false }));
  storePairhelp(record);
  return record;
}

/**
 * A pair help change's answer, for the work `objectid`: unless a later change of that work has taken
 * effect first, it replaces the cached copy, and the model's record while the model holds that work's
 * (or none); the effect gives it, for the asker to show and tell.
 */
async function takePairhelpChange(
  objectid: number,
  ticket: number,
  record: PairhelpRecord | undefined,
  { put, select }: Pick<EffectOps, 'put' | 'select'>,
): Promise<PairhelpRecord | undefined> {
  if (!record || !pairhelpChanges.takes(objectid, ticket)) {
    await put(update({ fetching: false }));
    return undefined;
  }
  storePairhelp({ pairhelp_objectid: objectid, ...record });
  const held = select((s) => s.bookobject.pairhelp.pairhelp_objectid);
  await put(
    update(held === undefined || held === objectid ? { pairhelp: record, fetching: false } : { fetching: false }),
  );
  return record;
}

const bookobject: Model<BookobjectState> = {
  namespace: 'bookobject',
  state: {
    bookobject: {},
    bookobjectinfo: {},
    bookobjectlist: {},
    bookobjectlistof: 0,
    bookobjectpagebackground: {},
    bookobjectteachvideo: {},
    pager: { total: 0, rows: 0, more: 0 },
    pairhelp: {},
    activitybookobject: {},
    fetching: false,
  },
  effects: {
    async setBookObjectList(action: Action<BookobjectState['bookobjectlist']>, { put }) {
      await put(update({ bookobjectlist: action.payload ?? {}, bookobjectlistof: 0 }));
    },

    async getBookObjectList(action: Action<Checked<service.BookListRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.getBookObjectList, request, current);
      if (!data) {
        await put(update({ fetching: false }));
        return false;
      }
      const list = data.book_object_list.book_object;
      await put(update({ bookobjectlist: list, bookobjectlistof: request.bookid, fetching: false }));
      return list;
    },

    /** Starts the request of a work's records as the player opens, for its first load to take. */
    async fetchBookObjectInfoAhead(action: Action<service.BookInfoRequest>) {
      openingFetch.start(action.payload as service.BookInfoRequest);
    },

    // The player's check: a work it no longer loads leaves the state as the newer load makes it.
    async getBookObjectInfo(action: Action<Checked<service.BookInfoRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(bookObjectInfo, request, current);
      if (!current()) return false;
      if (!data) {
        await put(update({ fetching: false }));
        return false;
      }
      const { object: record, teach_video } = data.book_object_info;
      await put(
        update({
          bookobject: record,
          bookobjectpagebackground: record.book_object_page_background ?? [],
          bookobjectteachvideo: teach_video ?? {},
          fetching: false,
        }),
      );
      storeBookObject(record);
      return record;
    },

    /**
     * The new work joins the works held only while they are still its book's, and becomes the work held while
     * its asker waits or no work is held: a creation answered after its page moved on never replaces the
     * works of another book, nor the work another screen holds.
     */
    async setBookObjectAdd(action: Action<Checked<service.BookAddRequest>>, { call, put, select }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.setBookObjectAdd, request, current);
      if (!data) {
        await put(update({ fetching: false }));
        return false;
      }
      const ownBook = select((s) => s.bookobject.bookobjectlistof) === request.bookid;
      const heldWork = select((s) => s.bookobject.bookobject.id);
      await put(
        update({
          ...(current() || heldWork === undefined ? { bookobject: data.book_object_info.object } : {}),
          ...(ownBook ? { bookobjectlist: data.book_object_list.book_object } : {}),
          fetching: false,
        }),
      );
      return data;
    },

    // A change the member asked for is made whatever the asker does meanwhile: its answer always lands.
    async setBookObjectPageAdd(action: Action<Checked<service.PageAddRequest>>, { call, put, select }) {
      const { request } = checkOf(action);
      await put(update({ fetching: true }));
      const objectid = Number(request.objectid);
      const ticket = pageChanges.send(objectid);
      return takePages(objectid, ticket, await call(service.setBookObjectPageAdd, request), { put, select });
    },

    async setBookObjectPageDel(action: Action<Checked<service.PageDelRequest>>, { call, put, select }) {
      const { request } = checkOf(action);
      await put(update({ fetching: true }));
      const objectid = Number(request.objectid);
      const ticket = pageChanges.send(objectid);
      return takePages(objectid, ticket, await call(service.setBookObjectPageDel, request), { put, select });
    },

    async getBookObjectPairHelpInfo(action: Action<Checked<service.PairhelpInfoRequest>>, { call, put }) {
      const { request, latest, current } = latestPairhelp(action);
      await put(update({ fetching: true }));
      const data = await call(service.getBookObjectPairHelpInfo, request, current);
      return takePairhelp(latest, data ? data.book_object_pair_help_info.pairhelp : undefined, put);
    },

    /** A change supersedes the loads still out; its own answer always lands. */
    async setBookObjectPairHelpUpdate(action: Action<Checked<service.PairhelpUpdateRequest>>, { call, put, select }) {
      const { request } = checkOf(action);
      pairhelpAnswers.supersede();
      await put(update({ fetching: true }));
      const objectid = Number(request.objectid);
      const ticket = pairhelpChanges.send(objectid);
      const data = await call(service.setBookObjectPairHelpUpdate, request);
      const record = data ? data.book_object_pair_help_update.pairhelp : undefined;
      return takePairhelpChange(objectid, ticket, record, { put, select });
    },

    async setBookObjectInfoUpdate(action: Action<Checked<service.InfoUpdateRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.setBookObjectInfoUpdate, request, current);
      if (!data) {
        await put(update({ fetching: false }));
        return undefined;
      }
      await put(update({ bookobjectinfo: data.book_object.info, fetching: false }));
      return data.book_object.info;
    },

    async getActivityBookObject(action: Action<Checked<service.ActivityBookObjectRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const envelope = await call(service.getActivityBookObject, request, current);
      const answer = envelope ? contextAnswer(envelope.status, envelope.data?.activity_book_info.bookobject) : null;
      if (!answer) {
        await put(update({ fetching: false }));
        return false;
      }
      await put(update({ activitybookobject: answer.data, fetching: false }));
      return answer;
    },
  },
  setup() {},
};

export default bookobject;
