import { answerList, answerPager, answerRecord, brokenAnswer } from '../../../core/http/answerData';
import { isRecord } from '../../../core/http/envelope';
import { Storage } from '../../../core/Storage';
import type { Action, DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { type Checked, checkOf } from '../../../core/superseded';
import type { BookPage, BookRecord, CollectRow } from '../services/book';
import * as service from '../services/book';

export interface BookState {
  book: BookRecord | Record<string, never>;
  bookpagebackground: ListOrEmpty<BookPage>;
  activitybook: BookRecord | Record<string, never>;
  activitybookpagebackground: ListOrEmpty<BookPage>;
  activitybookorder: DataRecord;
  activitybookordersubmitstatus: number;
  bookcollectlist: ListOrEmpty<CollectRow>;
  pager?: Pager;
  fetching: boolean;
}

const update = (payload: Partial<BookState>): Action => ({ type: 'updateState', payload });
const done = update({ fetching: false });

const pagesOf = (record: BookRecord): BookPage[] =>
  Array.isArray(record.book_page_background) ? record.book_page_background : [];

/** The book record of an answer; usable only when it carries its id. */
function bookOf(result: unknown): BookRecord | null {
  const record = answerRecord<BookRecord>(result, 'book_info', 'info');
  if (!record) return null;
  return record.id !== undefined && record.id !== null ? record : brokenAnswer();
}

/** Loaded records are cached in the `remote` group without expiry; nothing reads them back. */
function cache(key: 'book' | 'activitybook', record: BookRecord): void {
  void Storage.set(`${key}${record.id}`, `remote-${key}${record.id}`, record, null);
}

const book: Model<BookState> = {
  namespace: 'book',
  state: {
    book: {},
    bookpagebackground: {},
    activitybook: {},
    activitybookpagebackground: {},
    activitybookorder: {},
    activitybookordersubmitstatus: 0,
    bookcollectlist: {},
    fetching: false,
  },
  effects: {
    // The loads and lists take the asking screen's check: a superseded answer leaves the state alone.
    async getBookInfo(action: Action<Checked<service.BookInfoRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.getBookInfo, request, current);
      if (!current()) return false;
      const record = bookOf(data);
      if (!record) {
        await put(done);
        return false;
      }
      await put(update({ book: record, bookpagebackground: pagesOf(record), fetching: false }));
      cache('book', record);
      return record;
    },

    async getActivityBookInfo(action: Action<Checked<service.ActivityBookInfoRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.getActivityBookInfo, request, current);
      if (!current()) return false;
      const record = bookOf(data);
      if (!data || !record) {
        await put(done);
        return false;
      }
      const order = isRecord(data.activity_book) && isRecord(data.activity_book.order) ? data.activity_book.order : {};
      await put(
        update({
          activitybook: record,
          activitybookpagebackground: pagesOf(record),
          activitybookorder: order,
          fetching: false,
        }),
      );
      cache('activitybook', record);
      return record;
    },

    async setActivityBookOrderSubmit(action: Action<service.ActivityBookOrderSubmitRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(
        service.setActivityBookOrderSubmit,
        action.payload as service.ActivityBookOrderSubmitRequest,
      );
      const order = answerRecord(data, 'activity_book', 'order');
      if (!order) {
        await put(done);
        return undefined;
      }
      await put(update({ activitybookorder: order, fetching: false }));
      return order;
    },

    async getActivityBookSubmitStatus(action: Action<Checked<service.ActivityBookSubmitStatusRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.getActivityBookSubmitStatus, request, current);
      if (!current()) return undefined;
      const activity = answerRecord(data, 'activity_book');
      if (!activity) {
        await put(done);
        return undefined;
      }
      const status = Number(activity.submitstatus) || 0;
      await put(update({ activitybookordersubmitstatus: status, fetching: false }));
      return status;
    },

    async setBookCollect(action: Action<Checked<service.BookCollectRequest>>, { call, put, select }) {
      const { request, current: asker } = checkOf(action);
      await put(update({ fetching: true }));
      const info = answerRecord(await call(service.bookCollect, request, asker), 'book_info', 'info');
      if (!info) {
        await put(done);
        return false;
      }
      // Only the record of the toggled book takes the new mark: the model may hold another book by now.
      const current = select((state) => state.book.book);
      const same = Object.keys(current).length > 0 && String(current.id) === String(request.id);
      const record: BookState['book'] = same
        ? { ...(current as BookRecord), collect: Number(info.collect) || 0 }
        : current;
      await put(update({ book: record, fetching: false }));
      return record;
    },

    async getBookCollectList(action: Action<Checked<service.BookCollectListRequest>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.getBookCollectList, request, current);
      if (!current()) return false;
      const rows = answerList<CollectRow>(data, 'collect_list', 'collect');
      const pager = rows && answerPager(data, 'collect_list', 'pager');
      if (!rows || !pager) {
        await put(done);
        return false;
      }
      await put(update({ bookcollectlist: rows, pager, fetching: false }));
      return rows;
    },
  },
  setup() {},
};

export default book;
