/*
 * Runs the book model against scripted service answers and checks what an effect resolves, what
 * the state holds afterwards, which copies reach Storage and which toasts appear. A test starts an
 * app with its answers, dispatches effects and compares the results. Where the order of answers
 * matters, the answers are held back and released by hand, so a later request can be answered
 * before an earlier one. Device and toast are made anew before a test and the facilities reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../../core/Storage';
import type { FakeToast } from '../../../platform/toast/fake';
import { freshDevice, resetFacilities } from '../../member/testing/modelHarness';
import { auth, held, ok, refused, settle, startBooks as startRig } from '../testing/booksRig';

/** The book model's tests leave the search model's start-up out. */
const startBooks = (options: Parameters<typeof startRig>[0]) => startRig({ ...options, searchState: {} });

/** A book record with every field the screens read, as the model holds it. */
const record = (id: number, fields: object = {}) => ({
  id,
  title: `绘本${id}`,
  author: '',
  brief: '',
  description: '',
  collect: 0,
  video: '',
  video_url: '',
  book_page_background: [{ background: `p${id}.png` }],
  ...fields,
});
/**
 * A book load and a favourite toggle both read their part from `book_info.info`, so this one
 * wrapper serves the answers of both.
 */
const info = (value: object) => ok({ book_info: { info: value } });

let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
afterEach(resetFacilities);

describe('book/getBookInfo', () => {
  it('keeps the record and its pages and caches it, but a new start loads from the service again', async () => {
    const app = await startBooks({
      answers: { getbookinfo: ({ id }: Record<string, unknown>) => info(record(Number(id))) },
    });
    expect(await app.dispatch('book/getBookInfo', { id: 165 })).toEqual(record(165));
    expect(app.state().book).toMatchObject({
      book: record(165),
      bookpagebackground: [{ background: 'p165.png' }],
      fetching: false,
    });
    // The effect does not wait for its write to Storage, so pending work has to finish before the
    // copy is read.
    await settle();
    expect(await Storage.get_async('book165', 'remote-book165')).toEqual(record(165));

    // The second app starts while the copy of book 165 from the first is still stored. Its state
    // is empty all the same, and the one service call with the new title shows that the copy was
    // not used in place of an answer.
    const again = await startBooks({ answers: { getbookinfo: () => info(record(165, { title: '新标题' })) } });
    expect(again.state().book.book).toEqual({});
    expect(await again.dispatch('book/getBookInfo', { id: 165 })).toMatchObject({ title: '新标题' });
    expect(again.service.calls('getbookinfo')).toHaveLength(1);
  });

  it('a refusal keeps the record loaded before', async () => {
    // The answer function reads this flag at the time of the call, so one app can first succeed
    // and then be refused.
    let refuse = false;
    const app = await startBooks({
      answers: { getbookinfo: () => (refuse ? refused('绘本不存在') : info(record(1))) },
    });
    await app.dispatch('book/getBookInfo', { id: 1 });
    refuse = true;
    expect(await app.dispatch('book/getBookInfo', { id: 2 })).toBe(false);
    expect(app.state().book.book).toEqual(record(1));
    expect(app.state().book.fetching).toBe(false);
    expect(toast.texts()).toEqual(['绘本不存在']);
  });

  // Both loads go out without a check that would supersede one of them, so both answers land. Book
  // 2 answers first and lowers the shared flag while book 1 is still on its way; book 1 then
  // answers and replaces it, although it was asked for first.
  it('two overlapping loads: fetching ends with the first answer, the last answer stays', async () => {
    const first = held();
    const second = held();
    const app = await startBooks({
      answers: { getbookinfo: ({ id }: Record<string, unknown>) => (id === 1 ? first.answer : second.answer) },
    });
    const one = app.dispatch('book/getBookInfo', { id: 1 });
    const two = app.dispatch('book/getBookInfo', { id: 2 });
    await settle();
    second.release(info(record(2)));
    await two;
    expect(app.state().book.fetching).toBe(false);
    first.release(info(record(1)));
    await one;
    expect(app.state().book.book).toEqual(record(1));
  });
});

describe('book/setBookCollect', () => {
  // The id 0 is no book of these tests: the effect matches the held record against the id in the
  // request and takes nothing but `collect` from the answer.
  const collectAnswer = (collect: number) => info({ id: 0, collect });

  // The columns are the book loaded first (null loads none), the book toggled, and the record that
  // is both resolved and held at the end. With 165 loaded and 7 toggled the ids differ, so record
  // 165 keeps `collect` 0 although the service answered 1.
  it.each([
    ['the shown book takes the new mark', 165, 165, { ...record(165), collect: 1 }],
    ['another book leaves the shown record as it was', 165, 7, record(165)],
    ['with no book loaded an empty record still means success', null, 7, {}],
  ])('%s', async (_label, loaded, toggled, expected) => {
    const app = await startBooks({
      answers: {
        getbookinfo: ({ id }: Record<string, unknown>) => info(record(Number(id))),
        bookcollect: ok(collectAnswer(1).data, '收藏成功'),
      },
    });
    if (loaded !== null) await app.dispatch('book/getBookInfo', { id: loaded });
    const result = await app.dispatch('book/setBookCollect', { ...auth, id: toggled });
    expect(result).toEqual(expected);
    expect(app.state().book.book).toEqual(expected);
    // The success message comes from the service's answer and shows in all three cases, also when
    // the held record does not change.
    expect(toast.texts()).toEqual(['收藏成功']);
    expect(app.service.calls('bookcollect')[0].params).toEqual({ ...auth, id: toggled });
  });

  it('keeps the stored copy of the toggled book; an older toggle answered after a newer one keeps the newer mark', async () => {
    const answers = [held(), held()];
    let asked = 0;
    const app = await startBooks({
      answers: {
        getbookinfo: ({ id }: Record<string, unknown>) => info(record(Number(id))),
        // Answers are handed out by order of call: the older toggle gets `answers[0]`, the newer
        // one `answers[1]`.
        bookcollect: () => answers[asked++].answer,
      },
    });
    await app.dispatch('book/getBookInfo', { id: 165 });
    const older = app.dispatch('book/setBookCollect', { ...auth, id: 165 });
    const newer = app.dispatch('book/setBookCollect', { ...auth, id: 165 });
    await settle();
    // The newer toggle lands first with mark 0. When the older one then brings mark 1, its ticket
    // has been overtaken, so the held record stays as it is and is not written to Storage again;
    // the stored copy therefore ends at 0 as well.
    answers[1].release(collectAnswer(0));
    await newer;
    answers[0].release(collectAnswer(1));
    await older;
    expect(app.state().book.book).toEqual({ ...record(165), collect: 0 });
    await settle();
    expect(await Storage.get_async('book165', 'remote-book165')).toEqual({ ...record(165), collect: 0 });
  });

  it('a refusal resolves false and keeps the mark', async () => {
    const app = await startBooks({
      answers: { getbookinfo: () => info(record(1, { collect: 1 })), bookcollect: refused('请先登录') },
    });
    // The book is loaded with mark 1, not the 0 that `record` gives by default, so a mark cleared
    // by the refusal would show.
    await app.dispatch('book/getBookInfo', { id: 1 });
    expect(await app.dispatch('book/setBookCollect', { ...auth, id: 1 })).toBe(false);
    expect(app.state().book.book).toMatchObject({ collect: 1 });
  });
});

describe('the other book effects', () => {
  it('getBookCollectList keeps the page and its pager', async () => {
    const rows = [{ bookid: 1, title: '', author: '', collect: 1 }];
    const app = await startBooks({
      answers: { getbookcollectlist: ok({ collect_list: { collect: rows, pager: { total: 1, rows: 10, more: 0 } } }) },
    });
    expect(await app.dispatch('book/getBookCollectList', { ...auth, pagination: { page: 1, rows: 10 } })).toEqual(rows);
    expect(app.state().book).toMatchObject({ bookcollectlist: rows, pager: { total: 1, rows: 10, more: 0 } });
  });

  it('getActivityBookInfo keeps the book, its pages and the order, and caches the record', async () => {
    const app = await startBooks({
      answers: {
        getactivitybookinfo: ok({ book_info: { info: record(8) }, activity_book: { order: { submit_status: 1 } } }),
      },
    });
    await app.dispatch('book/getActivityBookInfo', { ...auth, id: 8, activitybookid: 3 });
    expect(app.state().book).toMatchObject({
      activitybook: record(8),
      activitybookpagebackground: [{ background: 'p8.png' }],
      activitybookorder: { submit_status: 1 },
    });
    await settle();
    expect(await Storage.get_async('activitybook8', 'remote-activitybook8')).toEqual(record(8));
  });

  // The last column is the order the model holds after the submission. The load below sets the
  // held key to '3/8'; submitting book 9 gives '3/9' and activity 4 gives '4/8', so in those rows
  // the loaded `submit_status` 0 stays.
  it.each([
    ['the book shown', 8, 3, { submit_status: 1 }],
    ['another book', 9, 3, { submit_status: 0 }],
    ['the book in another activity', 8, 4, { submit_status: 0 }],
  ])(
    'a submission of %s reaches the order the model holds only when it is that one',
    async (_l, bookid, activitybookid, order) => {
      const app = await startBooks({
        answers: {
          getactivitybookinfo: ok({ book_info: { info: record(8) }, activity_book: { order: { submit_status: 0 } } }),
          setactivitybookordersubmit: ok({ activity_book: { order: { submit_status: 1 } } }),
        },
      });
      // This load has to come first: it records whose order the model holds. Before it the key is
      // '', which matches no submission, and not even the first row would reach the state.
      await app.dispatch('book/getActivityBookInfo', { ...auth, id: 8, activitybookid: 3 });
      const submitted = { ...auth, activitybookid, bookid, bookobjecttitle: '我的' };
      // The caller gets the order of its own submission in all three rows, whether or not the
      // model takes it.
      expect(await app.dispatch('book/setActivityBookOrderSubmit', submitted)).toEqual({ submit_status: 1 });
      expect(app.state().book.activitybookorder).toEqual(order);
      expect(app.state().book.fetching).toBe(false);
    },
  );

  // The columns are the effect, the service path, the data answered and the part resolved. The
  // status row uses 0, a valid result that is falsy: a caller has to compare with undefined to
  // recognise a refusal. The submission names no book, so its order is resolved but does not enter
  // the state.
  it.each([
    [
      'setActivityBookOrderSubmit',
      'setactivitybookordersubmit',
      { activity_book: { order: { submit_status: 1 } } },
      { submit_status: 1 },
    ],
    ['getActivityBookSubmitStatus', 'getactivitybooksubmitstatus', { activity_book: { submitstatus: 0 } }, 0],
  ])('%s resolves its part, and nothing when refused', async (effect, path, data, expected) => {
    let refuse = false;
    const app = await startBooks({ answers: { [path]: () => (refuse ? refused('活动已结束') : ok(data)) } });
    expect(await app.dispatch(`book/${effect}`, { ...auth, activitybookid: 3 })).toEqual(expected);
    refuse = true;
    expect(await app.dispatch(`book/${effect}`, { ...auth, activitybookid: 3 })).toBeUndefined();
    expect(app.state().book.fetching).toBe(false);
  });
});
