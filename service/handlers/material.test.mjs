/*
 * Calls the material handlers as plain functions with hand-built requests and checks the envelopes
 * they answer. Handlers, sign-in and uploads all work on the one `state`, so a session or file
 * made by one call is there for the next. Searches of the library need no session; the
 * own-material and element cases sign in first and send the authorization along. The expected
 * titles, ids and counts rest on the data that state starts with.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { uploadAnswer } from './core.mjs';
import { materialHandlers as h } from './material.mjs';
import { memberHandlers } from './member.mjs';

const state = stateEachTest();

const origin = 'http://127.0.0.1:8080';
/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => h[call]({ method: 'POST', params, origin }, state);

/**
 * Goes through the real sign-in handler because `signedIn` accepts only a client and token found
 * among the state's sessions. The result is shaped to be spread into a call's params, where
 * `authorization` is read.
 */
async function signIn() {
  const params = { username: 'demo', password: 'demo123', device: 'dev-m', jpushregistrationid: '' };
  /** @type {any} */
  const answer = await memberHandlers.signin({ method: 'POST', params, origin }, state);
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/**
 * Empty strings switch a filter off, and `over` comes last so that a case can replace any of them.
 * An `origin` other than 'member' searches the library.
 */
const search = (/** @type {Record<string, unknown>} */ over) =>
  ask('searchmaterial', { type: '', category: '', keywords: '', origin: 'system', ...over });
/** @param {any} answer */
const titles = (answer) => answer.data.material_list.material.map((/** @type {any} */ m) => m.title);

describe('the library', () => {
  it('tags: the category tree shows two top categories, one without children', async () => {
    const tree = (await ask('getmaterialtags', {})).data.material_tags.material_tag_category;
    expect(tree.map((/** @type {any} */ t) => t.childs.length > 0)).toEqual([true, false]);
  });

  // Filters combine, and a numeric category matches because the handler compares both sides as
  // strings. Category 11 gives three titles, 跑 narrows them to one, and asking for scenes there
  // leaves none. The order of titles counts too.
  it.each([
    [{ category: 11 }, ['小狗', '小狗跑', '小狗跳']],
    [{ category: 11, keywords: '跑' }, ['小狗跑']],
    [{ category: 2 }, ['草地']],
    [{ type: 'sounds' }, ['铃声', '鼓声']],
    [{ type: 'scenes', category: 11 }, []],
  ])('search %j', async (over, expected) => {
    const answer = await search(over);
    expect(titles(answer)).toEqual(expected);
  });

  it('records carry their group size and absolute addresses; a group loads whole', async () => {
    const [pup] = (await search({ category: 11 })).data.material_list.material;
    expect(pup).toMatchObject({ group_name: 'pup', group_count: 3, material: `${origin}/static/costumes/pup-1.svg` });
    const group = await ask('getmaterialgrouplist', { group_name: 'pup' });
    expect(group.data.material_group_list.material).toHaveLength(3);
  });
});

describe('own materials', () => {
  it('a saved upload becomes a group of its own, listed by type; deletion removes it', async () => {
    const auth = await signIn();
    expect((await search({ ...auth, origin: 'member', mmtype: 'scenes' })).data.material_list.material).toEqual([]);
    // Saving accepts only a file id already in the state's uploads, so the upload has to come
    // first.
    const up = uploadAnswer(
      /** @type {any} */ ({ file: { url: `${origin}/uploads/x.png`, name: 'x.png', type: 'image/png' } }),
      state,
      'image',
    );
    const fileId = /** @type {any} */ (up).data.image.id;
    // The handler ignores the group name sent and makes its own from the new id, hence a group
    // count of 1.
    const saved = await ask('savemembermaterial', { ...auth, type: 'scenes', material: fileId, group_name: '' });
    const [mine] = saved.data.material_list.material;
    expect(mine).toMatchObject({ type: 'scenes', material: `${origin}/uploads/x.png`, group_count: 1 });
    const listed = await search({ ...auth, origin: 'member', mmtype: 'scenes' });
    expect(listed.data.material_list.material).toEqual([mine]);
    // Only the group name selects what is deleted; the answer lists what remains of the deleted
    // group's type.
    const del = await ask('setmembermaterialdel', { ...auth, material: '', group_name: mine.group_name });
    expect(del.data.material_list.material).toEqual([]);
  });

  it.each([
    ['signed out', {}, 'savemembermaterial', { type: 'scenes', material: 1 }, 104],
    ['an unknown file', null, 'savemembermaterial', { type: 'scenes', material: 999999 }, 0],
    ['a bad type', null, 'savemembermaterial', { type: 'video', material: 1 }, 0],
    ['another group', null, 'setmembermaterialdel', { group_name: 'pup' }, 0],
  ])('%s is refused', async (_name, auth, call, params, code) => {
    // Null means sign in first, while the empty object is kept by `??`, so that case sends no
    // authorization and gets 104.
    const answer = await ask(call, { ...(auth ?? (await signIn())), ...params });
    expect(answer.status.success).toBe(code);
  });
});

describe('adding an element', () => {
  it('from a library group: the whole group on the named page, in the page map', async () => {
    const auth = await signIn();
    const answer = await ask('setbookobjectpageelementadd', {
      ...auth,
      objectid: 9103,
      pagenumber: 1,
      type: 'modeling',
      materialgroupname: 'pup',
      positionx: 1067,
      positiony: 667,
    });
    const page = answer.data.book_object_page_element_list.page_element['1'];
    // The new id comes from the state's counter, so the element is found by its title, taken from
    // the group's first material.
    const added = Object.values(page).find((/** @type {any} */ e) => e.title === '小狗');
    expect(added).toMatchObject({ material_group_count: 3, position_x: 1067, position_y: 667, type: 'modeling' });
  });

  it('from a page material', async () => {
    const auth = await signIn();
    // With the prefix cut off, 9103902 is looked up among the work's own page materials, not in
    // the library.
    const answer = await ask('setbookobjectpageelementadd', {
      ...auth,
      objectid: 9103,
      pagenumber: 1,
      materialgroupname: '_kvabopme_9103902',
    });
    const page = answer.data.book_object_page_element_list.page_element['1'];
    expect(Object.values(page).find((/** @type {any} */ e) => e.title === '火箭')).toMatchObject({
      material_group_count: 2,
    });
  });

  // The page is checked before the material, so each row passes or fails at a different step:
  // 'nothing' gets past page 1, while 'pup' stops at page 7.
  it.each([
    ['an unknown group', { materialgroupname: 'nothing', pagenumber: 1 }],
    ['a missing page', { materialgroupname: 'pup', pagenumber: 7 }],
  ])('%s is refused', async (_name, over) => {
    const auth = await signIn();
    const answer = await ask('setbookobjectpageelementadd', { ...auth, objectid: 9103, ...over });
    expect(answer.status.success).toBe(0);
  });
});
