import { Storage } from '../../../core/Storage';
import type { Action, EffectMap } from '../../../core/store/types';
import { type Checked, changeOrder, checkOf } from '../../../core/superseded';
import * as service from '../services/book';
import type { BookRecord } from '../types';
import type { BookState } from './book.state';

const update = (payload: Partial<BookState>): Action => ({ type: 'updateState', payload });

const done = update({ fetching: false });

const isBook = (held: BookState['book']): held is BookRecord => Object.keys(held).length > 0;

/** The submission record of one book in one activity. */
const orderOf = (activitybookid: unknown, bookid: unknown) => `${String(activitybookid ?? 0)}/${String(bookid)}`;

/** A book's favourite mark and a submission take effect in the order they were sent: the newest wins. */
const toggles = changeOrder<string>();

const submissions = changeOrder<string>();

/** Loaded records are cached in the `remote` group without expiry; nothing reads them back. */
function cache(key: 'book' | 'activitybook', record: BookRecord): void {
  void Storage.set(`${key}${record.id}`, `remote-${key}${record.id}`, record, null);
}

/** The book model's effects, fetched the first time one of them is dispatched. */
const effects = {
  // The loads and lists take the asking screen's check: a superseded answer leaves the state alone.
  async getBookInfo(action: Action<Checked<service.BookInfoRequest>>, { call, put }) {
    const { request, current } = checkOf(action);
    await put(update({ fetching: true }));
    const data = await call(service.getBookInfo, request, current);
    if (!current()) return false;
    if (!data) {
      await put(done);
      return false;
    }
    const record = data.book_info.info;
    await put(update({ book: record, bookpagebackground: record.book_page_background, fetching: false }));
    cache('book', record);
    return record;
  },

  async getActivityBookInfo(action: Action<Checked<service.ActivityBookInfoRequest>>, { call, put }) {
    const { request, current } = checkOf(action);
    await put(update({ fetching: true }));
    const data = await call(service.getActivityBookInfo, request, current);
    if (!current()) return false;
    if (!data) {
      await put(done);
      return false;
    }
    const record = data.book_info.info;
    await put(
      update({
        activitybook: record,
        activitybookpagebackground: record.book_page_background,
        activitybookorder: data.activity_book.order,
        activitybookorderof: orderOf(request.activitybookid, record.id),
        fetching: false,
      }),
    );
    cache('activitybook', record);
    return record;
  },

  // A submission is the service's whatever the screens do meanwhile: its record reaches the model while the
  // model holds that book of that activity, never the record of the book shown since.
  async setActivityBookOrderSubmit(action: Action<service.ActivityBookOrderSubmitRequest>, { call, put, select }) {
    const request = action.payload as service.ActivityBookOrderSubmitRequest;
    const of = orderOf(request.activitybookid, request.bookid);
    const ticket = submissions.send(of);
    await put(update({ fetching: true }));
    const data = await call(service.setActivityBookOrderSubmit, request);
    if (!data) {
      await put(done);
      return undefined;
    }
    const order = data.activity_book.order;
    const holds = select((state) => state.book.activitybookorderof) === of;
    const lands = submissions.takes(of, ticket) && holds;
    await put(lands ? update({ activitybookorder: order, fetching: false }) : done);
    return order;
  },

  async getActivityBookSubmitStatus(action: Action<Checked<service.ActivityBookSubmitStatusRequest>>, { call, put }) {
    const { request, current } = checkOf(action);
    await put(update({ fetching: true }));
    const data = await call(service.getActivityBookSubmitStatus, request, current);
    if (!current()) return undefined;
    if (!data) {
      await put(done);
      return undefined;
    }
    const status = data.activity_book.submitstatus;
    await put(update({ activitybookordersubmitstatus: status, fetching: false }));
    return status;
  },

  async setBookCollect(action: Action<Checked<service.BookCollectRequest>>, { call, put, select }) {
    const { request, current: asker } = checkOf(action);
    const ticket = toggles.send(String(request.id));
    await put(update({ fetching: true }));
    const data = await call(service.bookCollect, request, asker);
    if (!data) {
      await put(done);
      return false;
    }
    // Only the record of the toggled book takes the new mark, and its stored copy with it: the model may
    // hold another book by now, and a newer toggle of the book answered first is not undone.
    const current = select((state) => state.book.book);
    const toggled = isBook(current) && String(current.id) === String(request.id);
    const record: BookState['book'] =
      toggled && toggles.takes(String(request.id), ticket)
        ? { ...current, collect: data.book_info.info.collect }
        : current;
    await put(update({ book: record, fetching: false }));
    if (isBook(record) && record !== current) cache('book', record);
    return record;
  },

  async getBookCollectList(action: Action<Checked<service.BookCollectListRequest>>, { call, put }) {
    const { request, current } = checkOf(action);
    await put(update({ fetching: true }));
    const data = await call(service.getBookCollectList, request, current);
    if (!current()) return false;
    if (!data) {
      await put(done);
      return false;
    }
    const { collect, pager } = data.collect_list;
    await put(update({ bookcollectlist: collect, pager, fetching: false }));
    return collect;
  },
} satisfies EffectMap;

export default effects;
