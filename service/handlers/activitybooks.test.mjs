/*
 * Exercises the activity book handlers by calling them directly, without an HTTP server between.
 * Each request goes through ask, which hands over the shared state, so a sign-in, a created work
 * or an order made by one call is visible to the next. The long submission test depends on its
 * order: the entry is requested before a work exists, again once there is one, and a last time
 * after the submission.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { activitybooksHandlers as h } from './activitybooks.mjs';
import { bookobjectsHandlers } from './bookobjects.mjs';
import { memberHandlers } from './member.mjs';
import { playerHandlers } from './player.mjs';

const state = stateEachTest();

/**
 * Nothing is sent to this address; it only travels in the request as the origin the handlers see.
 */
const origin = 'http://127.0.0.1:8080';
/** @param {Record<string, any>} handlers @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (handlers, call, params) => handlers[call]({ method: 'POST', params, origin }, state);

/**
 * Signs in through the member handler instead of writing a session into the state, and keeps only
 * the client and token pair. The result is shaped so that a test can spread it into the params of
 * a later call.
 */
async function signIn() {
  const answer = await ask(memberHandlers, 'signin', {
    username: 'demo',
    password: 'demo123',
    device: 'dev-a',
    jpushregistrationid: '',
  });
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/** @param {any} auth */
const entry = (auth) => ask(h, 'getactivitybookobject', { ...auth, activitybookid: 1, bookid: 103 });

describe('the activity books', () => {
  it('the top entrance activity has twelve books in two pages; an unknown one is refused', async () => {
    const first = await ask(h, 'searchactivitybook', { activitybookid: 1, pagination: { page: 1, rows: 10 } });
    // The id is a string here and a number above, and both must find the activity. With twelve
    // books and ten rows a page, this page holds the remaining two and more drops to 0.
    const second = await ask(h, 'searchactivitybook', { activitybookid: '1', pagination: { page: 2, rows: 10 } });
    expect(first.data.book_list.book).toHaveLength(10);
    expect(first.data.book_list.pager.more).toBe(1);
    expect([second.data.book_list.book.length, second.data.book_list.pager.more]).toEqual([2, 0]);
    expect((await ask(h, 'searchactivitybook', { activitybookid: '' })).status).toMatchObject({ success: 0 });
  });

  it('a book of the activity with its pages and an open order; signed out or another book refused', async () => {
    const auth = await signIn();
    const answer = await ask(h, 'getactivitybookinfo', { ...auth, id: 165, activitybookid: 1 });
    expect(answer.data.book_info.info).toMatchObject({ id: 165, title: '小火箭去太空' });
    expect(answer.data.book_info.info.book_page_background.length).toBeGreaterThan(0);
    expect(answer.data.activity_book.order.submit_status).toBe(0);
    // The same request as above without the sign-in answers 104, while the signed-in request for a
    // book outside the activity below answers 0, so a caller can tell the two refusals apart.
    expect((await ask(h, 'getactivitybookinfo', { id: 165, activitybookid: 1 })).status.success).toBe(104);
    expect((await ask(h, 'getactivitybookinfo', { ...auth, id: 201, activitybookid: 1 })).status.success).toBe(0);
  });
});

describe('the work of an activity book and its submission', () => {
  it('waits for a creation, then enters the work, then, once submitted, no longer', async () => {
    const auth = await signIn();
    const waiting = await entry(auth);
    // Success 2 is neither a refusal nor an entry: redirect names the call that creates the
    // missing work, and the data carries the values that call needs.
    expect(waiting.status).toMatchObject({ success: 2, redirect: 'setbookobjectadd' });
    const context = waiting.data.activity_book_info.bookobject;
    expect(context).toMatchObject({ bookid: 103, activitybookid: 1, canenter: 0, objectid: 0 });
    // The book, activity and type come from the waiting answer, not from literals, so the test
    // also fails when that answer lacks something the creation needs. Note that addtype is sent as
    // type.
    const made = await ask(playerHandlers, 'setbookobjectadd', {
      ...auth,
      bookid: context.bookid,
      activitybookid: context.activitybookid,
      type: context.addtype,
    });
    const { id } = made.data.book_object_info.object;
    const open = await entry(auth);
    // The same request now answers 1 instead of 2, and objectid has gone from 0 to the id of the
    // new work.
    expect([open.status.success, open.data.activity_book_info.bookobject]).toEqual([
      1,
      expect.objectContaining({ canenter: 1, objectid: id }),
    ]);
    const works = await ask(h, 'searchMyActivityBookObject', { ...auth, activitybookid: 1, pagination: { page: 1 } });
    expect(works.data.book_object_list.book_object.map((/** @type {any} */ w) => w.id)).toEqual([id]);
    // This renames the work itself through the general works handler. The title of the submission
    // below is a separate value, sent as bookobjecttitle. Cover 0 leaves the picture as it is.
    const renamed = await ask(bookobjectsHandlers, 'setBookObjectInfoUpdate', {
      ...auth,
      objectid: id,
      isrecord: 0,
      title: '海底的家',
      author: '我',
      cover: 0,
    });
    expect(renamed.data.book_object.info.title).toBe('海底的家');

    /** @param {string} title */
    const submit = (title) =>
      ask(h, 'setactivitybookordersubmit', { ...auth, activitybookid: 1, bookid: 103, bookobjecttitle: title });
    // The empty title has to be tried before the valid one, since after a successful submission
    // the answer would be about the repeat. The success that follows shows that this refusal left
    // no order behind.
    expect((await submit('')).status).toMatchObject({ success: 0, message: '请填写作品名称' });
    const order = await submit(' 我的 作品 ');
    // The title is expected back with its outer and inner spaces intact, so it must not be trimmed
    // on the way into the order.
    expect(order.data.activity_book.order).toMatchObject({ bookobjecttitle: ' 我的 作品 ', submit_status: 1 });
    expect((await submit('又一次')).status).toMatchObject({ success: 0, message: '作品已提交，请勿重复提交' });
    const status = await ask(h, 'getactivitybooksubmitstatus', { ...auth, activitybookid: 1 });
    expect(status.data.activity_book.submitstatus).toBe(1);
    // The work still exists, but the submission has closed the entry, so canenter returns to 0.
    expect((await entry(auth)).data.activity_book_info.bookobject.canenter).toBe(0);
  });

  it('a submission without a work of the book is refused', async () => {
    const auth = await signIn();
    // Demo has made no work of book 104 for the activity. The title is filled in so that the
    // refusal can only be about the missing work.
    const answer = await ask(h, 'setactivitybookordersubmit', {
      ...auth,
      activitybookid: 1,
      bookid: 104,
      bookobjecttitle: '空',
    });
    expect(answer.status).toMatchObject({ success: 0, message: '请先创作作品再提交' });
  });
});
