/*
 * Exercises the list and the update of a member's works on fixture records, which the update
 * changes in place. The handlers find the owner from the authorization, so most tests sign in
 * first and spread the result into their params. The totals and ids expected here mirror the
 * fixture, so both have to be changed together.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { bookobjectsHandlers as h } from './bookobjects.mjs';
import { memberHandlers } from './member.mjs';

const state = stateEachTest();

const origin = 'http://127.0.0.1:8080';
/** @param {Record<string, any>} handlers @param {string} call @param {Record<string, any>} params @param {any} [file] @returns {Promise<any>} */
const ask = async (handlers, call, params, file) => handlers[call]({ method: 'POST', params, origin, file }, state);

/**
 * Returns the session pair in the shape the handlers read from params, ready to be spread into a
 * request.
 */
async function signIn() {
  const answer = await ask(memberHandlers, 'signin', {
    username: 'demo',
    password: 'demo123',
    device: 'dev-w',
    jpushregistrationid: '',
  });
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/** The fixture book objects by id. @returns {Record<string, any>} */
const books = () => /** @type {Record<string, any>} */ (state.data.bookobjects);
/** @param {any} answer @returns {number[]} */
const ids = (answer) => answer.data.book_object_list.book_object.map((/** @type {{ id: number }} */ r) => r.id);

/** @param {any} auth @param {number} isrecord @param {number} page */
const pageOf = (auth, isrecord, page) =>
  ask(h, 'searchmybookobject', { ...auth, keywords: '', isrecord, pagination: { page, rows: 10 } });

describe('the works of demo', () => {
  it('pages the current works by 10, newest first, and says when more remain', async () => {
    const auth = await signIn();
    const first = await pageOf(auth, 0, 1);
    const second = await pageOf(auth, 0, 2);
    const rows = [...first.data.book_object_list.book_object, ...second.data.book_object_list.book_object];
    // The total counts all current works, not those of the page. Page 1 ends at 10, below 17, so
    // more is 1; page 2 ends at 20, so more is 0.
    expect(first.data.book_object_list.pager).toEqual({ total: 17, rows: 10, more: 1 });
    expect(second.data.book_object_list.pager).toEqual({ total: 17, rows: 10, more: 0 });
    // One id, a run of eleven (9002 to 9012) and five more make the 17. The rising run shows that
    // creation time decides before the id, because on equal times the handler puts the larger id
    // first.
    expect(rows.map((/** @type {any} */ r) => r.id)).toEqual([
      9001,
      ...Array.from({ length: 11 }, (_, i) => 9002 + i),
      9101,
      9102,
      9103,
      9105,
      9104,
    ]);
    expect(rows.every((/** @type {any} */ r) => r.is_record === 0)).toBe(true);
    expect(first.data.book_object_list.book_object[0].share.share_url).toBe(`${origin}/share/bookobject/9001`);
  });

  it('the archive holds two works; a page past the end is empty with more 0', async () => {
    const auth = await signIn();
    const archive = await pageOf(auth, 1, 1);
    expect(ids(archive)).toEqual([9013, 9014]);
    // Page 2 would start at the eleventh work of two, so the slice is empty, yet the total still
    // reports 2 and the status is no error.
    expect((await pageOf(auth, 1, 2)).data.book_object_list).toEqual({
      book_object: [],
      pager: { total: 2, rows: 10, more: 0 },
    });
  });

  it('the fixture has one work without cover and one without share, and every work opens in the player', () => {
    const all = Object.values(books());
    // The two special records differ in kind: the cover is present but an empty string, while
    // share is a missing key, hence the different tests.
    expect(all.filter((/** @type {any} */ b) => b.book_object_info.object.cover === '')).toHaveLength(1);
    expect(all.filter((/** @type {any} */ b) => !('share' in b.book_object_info.object))).toHaveLength(1);
    for (const b of all) {
      // The handlers would take a record without an owner as demo's, but the fixture is held to
      // naming the owner outright.
      expect(b.owner).toBe('demo');
      expect(Object.keys(b.page_element).length).toBeGreaterThan(0);
    }
  });

  it("refuses a forged sign-in, and shows another member none of demo's works", async () => {
    expect((await pageOf({ authorization: { client: 'x', token: 'y' } }, 0, 1)).status.success).toBe(104);
    // The owner is changed directly in the state. The handler reads it on each request, so the
    // next list already leaves the work out.
    books()['9005'].owner = 'other';
    const auth = await signIn();
    expect(ids(await pageOf(auth, 0, 1))).not.toContain(9005);
  });
});

// The update helper builds a complete valid request and lets fields override it, so that a case
// names only what it changes.
describe('the info update', () => {
  /** @param {any} auth @param {Record<string, unknown>} fields */
  const update = (auth, fields) =>
    ask(h, 'setBookObjectInfoUpdate', {
      ...auth,
      objectid: 9003,
      isrecord: 0,
      title: '新名字',
      author: '我',
      cover: 0,
      ...fields,
    });

  it('changes the archive flag, title and author and answers the changed record; the work moves to the archive', async () => {
    const auth = await signIn();
    const answer = await update(auth, { isrecord: 1 });
    expect(answer.data.book_object.info).toMatchObject({ id: 9003, is_record: 1, title: '新名字', author: '我' });
    // Cover 0 means no new picture, so the record keeps the one from the fixture.
    expect(answer.data.book_object.info.cover).toBe('/static/stage/star.svg');
    const archive = await pageOf(auth, 1, 1);
    expect(ids(archive)).toContain(9003);
  });

  it('takes the cover from an uploaded picture by its id', async () => {
    const auth = await signIn();
    const file = { name: 'bookobject.png', type: 'image/png', path: '/uploads/1.png', url: `${origin}/uploads/1.png` };
    const uploaded = await ask(memberHandlers, 'uploadimages', { name: 'file' }, file);
    // The update looks the id up in state.data.uploads and stores the address found there, so the
    // record ends with the url of the file and not with the id.
    const answer = await update(auth, { cover: uploaded.data.image.id });
    expect(answer.data.book_object.info.cover).toBe(`${origin}/uploads/1.png`);
  });

  // The rows follow the order of the handler's checks, each passing the earlier ones. Where the
  // second column is null the test signs in properly; the title of two spaces counts as empty
  // because it is trimmed before the check.
  it.each([
    ['a forged sign-in', { authorization: { client: 'x', token: 'y' } }, {}, '登录过期，请重新登录'],
    ['a missing work', null, { objectid: 9999 }, '作品不存在'],
    ['an archive flag of 2', null, { isrecord: 2 }, '存档设置错误'],
    ['an empty title', null, { title: '  ' }, '请填写作品名称'],
    ['an unknown cover id', null, { cover: 424242 }, '封面图片不存在'],
  ])('refuses %s and changes nothing', async (_label, forged, fields, message) => {
    const auth = forged ?? (await signIn());
    // A serialised copy is needed because the update works on the records in place: a kept
    // reference would change along with them and the comparison would always pass. It is taken
    // after the sign-in, so only the update is measured.
    const before = JSON.stringify(state.data.bookobjects);
    const answer = await update(auth, fields);
    expect(answer.status.message).toBe(message);
    // The check is for anything but 1, since a forged sign-in answers 104 and the other refusals
    // answer 0.
    expect(answer.status.success).not.toBe(1);
    expect(JSON.stringify(state.data.bookobjects)).toBe(before);
  });
});
