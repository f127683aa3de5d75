/*
 * Calls the book object handlers as plain functions, handing them a request built by hand and the
 * one `state` that sign-in also writes to. Each test signs in first and spreads the returned
 * client and token into the parameters of its later calls. What one call stores is read back
 * through another, so the order of calls within a test matters. Outcomes are told by
 * `status.success`: 1 for done, 0 for refused, 104 for a sign-in that does not hold.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { memberHandlers } from './member.mjs';
import { playerHandlers as h } from './player.mjs';

/**
 * The exact lists expected below, such as the single course check-in, hold only when no test sees
 * what an earlier one stored.
 */
const state = stateEachTest();

const origin = 'http://127.0.0.1:8080';
/** @param {Record<string, any>} handlers @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (handlers, call, params) => handlers[call]({ method: 'GET', params, origin }, state);

/** @param {string} username */
async function signIn(username) {
  const answer = await ask(memberHandlers, 'signin', {
    username,
    password: 'demo123',
    device: 'dev-p',
    jpushregistrationid: '',
  });
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/** The fixture book object of the stage. */
const bookId = '9001';

describe('book object calls', () => {
  it.each([
    'getbookobjectinfo',
    'getbookobjectpageelementlist',
    'getbookobjectpagemateriallist',
    'setcoursebookobjectpunch',
  ])('%s refuses a missing or forged sign-in and another member', async (call) => {
    const auth = await signIn('demo');
    // The calls differ in the parameter that names the book object: the info call reads `id`, the
    // page element call `objectid`. Sending both lets one set of parameters serve the whole table.
    const ids = { id: bookId, objectid: bookId };
    // No authorization at all, an empty one, and a real client with a wrong token. The last shows
    // that a known client alone is not enough.
    for (const authorization of [undefined, {}, { ...auth.authorization, token: 'forged' }]) {
      expect(await ask(h, call, { authorization, ...ids })).toMatchObject({ status: { success: 104 } });
    }
    // This sign-in is valid, so the refusal is about ownership. The check only demands that the
    // call does not succeed and leaves the code open.
    const limited = await signIn('limited');
    expect((await ask(h, call, { ...limited, ...ids })).status.success).not.toBe(1);
  });

  it('serves the fixture book object and its page map to demo; an unknown id is refused', async () => {
    const auth = await signIn('demo');
    const info = await ask(h, 'getbookobjectinfo', { ...auth, id: Number(bookId), withtype: '' });
    expect(info.data.book_object_info.object.id).toBe(Number(bookId));
    // Without this, the page count compared below could match as 0 against 0.
    expect(info.data.book_object_info.object.book_object_page_background.length).toBeGreaterThan(0);
    const list = await ask(h, 'getbookobjectpageelementlist', { ...auth, objectid: bookId, withtype: '' });
    const map = list.data.book_object_page_element_list.page_element;
    // The element map has one key per page background, so a page without elements must still have
    // its key.
    expect(Object.keys(map).length).toBe(info.data.book_object_info.object.book_object_page_background.length);
    // `../9001` ends in an id that demo may open, so it would be served if the path part were
    // stripped instead of the whole value being refused.
    for (const id of ['0', '1', 'abc', '../9001']) {
      expect(await ask(h, 'getbookobjectinfo', { ...auth, id })).toMatchObject({ status: { success: 0 } });
    }
  });

  it('records a course check-in for a course id; course 0 is refused', async () => {
    const auth = await signIn('demo');
    // For this call `id` is the course and `objectid` the book object.
    expect((await ask(h, 'setcoursebookobjectpunch', { ...auth, id: 3, objectid: bookId })).status.success).toBe(1);
    expect((await ask(h, 'setcoursebookobjectpunch', { ...auth, id: 0, objectid: bookId })).status.success).toBe(0);
    // One record proves that the refused course 0 stored nothing. The course was sent as the
    // number 3 and is kept as the string '3'.
    expect(state.data.coursepunches).toEqual([{ course: '3', objectid: bookId }]);
  });
});

/** A second member with room for devices, so ownership shows between two live sessions. */
async function signInSecondMember() {
  const { members } = /** @type {{ members: Record<string, unknown>[] }} */ (state.data.members);
  // The spread keeps the first member's other fields, among them what the shared password is
  // checked against, so `signIn` works for the copy. The empty nickname is why the new work's
  // author is expected to be the username.
  members.push({ ...members[0], id: 3, username: 'pupil', mobile: '13800000003', nickname: '' });
  return signIn('pupil');
}

describe('a new book object', () => {
  it('type 0 of the template book copies the example pages for its member, who alone is served it', async () => {
    const pupil = await signInSecondMember();
    const made = await ask(h, 'setbookobjectadd', { ...pupil, bookid: 165, type: 0 });
    expect(made.status.success).toBe(1);
    const object = made.data.book_object_info.object;
    expect(object).toMatchObject({ bookid: 165, title: '小火箭去太空', author: 'pupil', is_record: 0 });
    // A new work carries its share record: its share sheet opens.
    expect(object.share).toMatchObject({ title: '小火箭去太空', share_url: `${origin}/share/bookobject/${object.id}` });
    // The list holds the new work alone: demo's works of the same book do not show up for pupil.
    expect(made.data.book_object_list.book_object.map((/** @type {any} */ o) => o.id)).toEqual([object.id]);

    const info = await ask(h, 'getbookobjectinfo', { ...pupil, id: object.id });
    expect(info.data.book_object_info.object.id).toBe(object.id);
    const map = (await ask(h, 'getbookobjectpageelementlist', { ...pupil, objectid: object.id })).data
      .book_object_page_element_list.page_element;
    // Read as demo, because pupil is refused object 9001, as the end of this test shows.
    const example = (await ask(h, 'getbookobjectpageelementlist', { ...(await signIn('demo')), objectid: bookId })).data
      .book_object_page_element_list.page_element;
    expect(map).toEqual(example);

    // The fixture object stays demo's; the new one is not demo's.
    expect((await ask(h, 'getbookobjectinfo', { ...pupil, id: bookId })).status.success).toBe(0);
    // The same two objects are asked for crosswise, so each member is refused exactly what the
    // other one owns.
    expect((await ask(h, 'getbookobjectinfo', { ...(await signIn('demo')), id: object.id })).status.success).toBe(0);
  });

  it('type 1 takes the book pages without elements; a second work joins the list', async () => {
    const auth = await signIn('demo');
    // The book id goes in as a string here and as a number in the test above; both forms must find
    // the book.
    const first = await ask(h, 'setbookobjectadd', { ...auth, bookid: '165', type: 0 });
    const made = await ask(h, 'setbookobjectadd', { ...auth, bookid: '165', type: 1 });
    const id = made.data.book_object_info.object.id;
    expect(made.data.book_object_info.object.book_object_page_background).toHaveLength(3);
    const map = (await ask(h, 'getbookobjectpageelementlist', { ...auth, objectid: id })).data
      .book_object_page_element_list.page_element;
    // Pages are numbered from 1, and each keeps an empty entry instead of being left out.
    expect(map).toEqual({ 1: {}, 2: {}, 3: {} });
    // toEqual also fixes the order: new works first, in the order they were made, then the fixture
    // works.
    expect(made.data.book_object_list.book_object.map((/** @type {any} */ o) => o.id)).toEqual([
      first.data.book_object_info.object.id,
      id,
      // demo's fixture works of the same book
      9001,
      9003,
      9004,
    ]);
  });

  // An unknown book, a path that ends in a valid book id, and a valid book with an unsupported
  // type.
  it.each([
    [{ bookid: 999, type: 0 }, 0],
    [{ bookid: '../165', type: 0 }, 0],
    [{ bookid: 165, type: 7 }, 0],
  ])('%o is refused', async (params, success) => {
    const auth = await signIn('demo');
    expect((await ask(h, 'setbookobjectadd', { ...auth, ...params })).status.success).toBe(success);
    // The same bad parameters without a sign-in give 104 and not 0, so the sign-in is checked
    // before the parameters.
    expect((await ask(h, 'setbookobjectadd', { authorization: {}, ...params })).status.success).toBe(104);
  });
});
