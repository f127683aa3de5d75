/*
 * Tests editing of a member's own work, mostly work 9001: its pages, the pictures and sounds of
 * its elements, and its pair help seats. Calls of three handler modules run over one `state`, so a
 * sound made by `texttospeech` can be named by a later element update. Answers carry full URLs
 * while the state keeps the `{origin}` placeholder, and some cases look at both. Refusals are
 * mostly told apart by their message, as many share the code 0.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { editorHandlers } from './editor.mjs';
import { elementsHandlers } from './elements.mjs';
import { materialHandlers } from './material.mjs';
import { memberHandlers } from './member.mjs';

/**
 * Merged into one table so that `ask` finds a call by name whichever module holds it; for a name
 * in two modules the later spread would win.
 */
const h = { ...editorHandlers, ...elementsHandlers, ...materialHandlers };
const state = stateEachTest();

const origin = 'http://127.0.0.1:8080';
/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => h[call]({ method: 'POST', params, origin }, state);

async function signIn() {
  const params = { username: 'demo', password: 'demo123', device: 'dev-e', jpushregistrationid: '' };
  /** @type {any} */
  const answer = await memberHandlers.signin({ method: 'POST', params, origin }, state);
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/** @param {any} answer */
const pages = (answer) => answer.data.book_object_info.object.book_object_page_background;
/** @param {any} answer @returns {Record<string, Record<string, any>>} */
const pageMap = (answer) => answer.data.book_object_page_element_list.page_element;

describe('pages', () => {
  it('an added page comes last with a backdrop of the default picture; a removal answers the rest', async () => {
    const auth = await signIn();
    // The new page number is one above the highest in the page list and the element map: pages 1
    // and 2 give 3.
    const added = await ask('setbookobjectpageadd', {
      ...auth,
      objectid: 9001,
      devicescreenwidth: 2134,
      devicescreenheight: 1334,
      withtype: '',
    });
    expect(pages(added).map((/** @type {any} */ p) => p.page_number)).toEqual([1, 2, 3]);
    expect(pages(added)[2].background).toBe(`${origin}/static/stage/backdrop.svg`);
    // Looks at the stored page, not the answer, to see that the placeholder is kept there.
    // `Object.values` is used because the element's key is an id taken from the state's counter.
    const backdrop = Object.values(/** @type {any} */ (state.data.bookobjects)['9001'].page_element['3']);
    expect(backdrop).toMatchObject([{ type: 'scenes', material: '{origin}/static/stage/backdrop.svg', z_index: 1 }]);
    const removed = await ask('setbookobjectpagedel', { ...auth, objectid: 9001, pagenumber: 1, withtype: '' });
    // The remaining pages keep their numbers, so 2 does not become 1, and asking for page 1 again
    // finds nothing.
    expect(pages(removed).map((/** @type {any} */ p) => p.page_number)).toEqual([2, 3]);
    expect((await ask('setbookobjectpagedel', { ...auth, objectid: 9001, pagenumber: 1 })).status.message).toBe(
      '页面不存在',
    );
  });

  it('refuses a signed-out member and a work of someone else', async () => {
    expect((await ask('setbookobjectpageadd', { objectid: 9001 })).status.success).toBe(104);
    const auth = await signIn();
    // The ownership check comes before the page lookup, so the page number plays no part in this
    // refusal.
    expect((await ask('setbookobjectpagedel', { ...auth, objectid: 1, pagenumber: 1 })).status.success).toBe(0);
  });
});

// `change` aims at element 202 on page 2 unless `over` names another; `over` is spread last, which
// lets the caption cases switch to 201.
describe('costumes and caption sounds', () => {
  /** @param {Record<string, any>} auth @param {Record<string, unknown>} over */
  const change = (auth, over) =>
    ask('setbookobjectpageelementupdate', { ...auth, objectid: 9001, pagenumber: 2, elementid: 202, ...over });

  it('additem appends a group with its ids and delitem removes the picture of one id', async () => {
    const auth = await signIn();
    const added = pageMap(await change(auth, { action: 'additem', materialgroupname: 'pup' }))['2']['202'];
    // The group brings three pictures to the three already there; `slice(3)` therefore leaves just
    // the new ids.
    expect(added.material_group_count).toBe(6);
    expect(added.material_group_ids.slice(3)).toEqual([501, 502, 503]);
    expect(added.material_group_list[3]).toBe(`${origin}/static/costumes/pup-1.svg`);
    // `elementitemid` is the id of one picture, not its position. Count, ids and list are all
    // checked, since they have to shrink together from 6 to 5.
    const removed = pageMap(await change(auth, { action: 'delitem', elementitemid: 501 }))['2']['202'];
    expect(removed.material_group_count).toBe(5);
    expect(removed.material_group_ids).not.toContain(501);
    expect(removed.material_group_list.length).toBe(5);
  });

  it.each([
    ['a group of another kind', { action: 'additem', materialgroupname: 'chime' }, '素材类型不一致'],
    ['an unknown group', { action: 'additem', materialgroupname: 'nothing' }, '素材不存在'],
    ['an unknown picture', { action: 'delitem', elementitemid: 1 }, '造型不存在'],
  ])('refuses %s', async (_name, over, message) => {
    const auth = await signIn();
    expect((await change(auth, over)).status.message).toBe(message);
  });

  it('a sound element comes from a sound material', async () => {
    const auth = await signIn();
    const map = pageMap(
      await ask('setbookobjectpageelementadd', { ...auth, objectid: 9001, pagenumber: 2, materialgroupname: 'chime' }),
    );
    // Excluding 203 makes sure the match is some other element than that one; the new element's id
    // is not known beforehand.
    const sound = Object.values(map['2']).find((e) => e.title === '铃声' && e.id !== 203);
    expect(sound).toMatchObject({ type: 'sounds', material: `${origin}/static/materials/chime.wav` });
  });

  it('a caption sound names a spoken caption, a material attachment or nothing', async () => {
    const auth = await signIn();
    // Needs no sign-in. The call files the sound under a new id in the state's uploads, and that
    // id is what `captiondubbing` passes on below. Every text gets the same sound file, hence
    // hello.wav.
    const spoken = await ask('texttospeech', { text: '小狗去散步' });
    expect(spoken.status.message).toBe('转换成功');
    // Resolves to the updated element 201 itself, so each case can read `caption_dubbing`
    // directly.
    const backdrop = (/** @type {Record<string, unknown>} */ over) =>
      change(auth, { elementid: 201, action: 'updateitem', ...over }).then((a) => a.data && pageMap(a)['2']['201']);
    expect((await backdrop({ captiondubbing: spoken.data.tts.id })).caption_dubbing).toBe(
      `${origin}/static/sounds/hello.wav`,
    );
    expect((await backdrop({ captiondubbing: 7521 })).caption_dubbing).toBe(`${origin}/static/materials/chime.wav`);
    // 0 clears the sound, whereas an id that names no sound file is refused, as the next call
    // shows.
    expect((await backdrop({ captiondubbing: 0 })).caption_dubbing).toBe('');
    // Goes through `change` because `backdrop` drops the status, which holds the message wanted
    // here.
    expect((await change(auth, { elementid: 201, action: 'updateitem', captiondubbing: 99999 })).status.message).toBe(
      '声音文件不存在',
    );
    expect((await ask('texttospeech', { text: '' })).status.success).toBe(0);
  });
});

describe('pair help', () => {
  it('answers the seats and follows the switch, the role and the admission', async () => {
    const auth = await signIn();
    // The first request for a work builds its seat record; later calls read and change that same
    // record.
    const info = await ask('getbookobjectpairhelpinfo', { ...auth, objectid: 9001, refresh: 0 });
    const record = info.data.book_object_pair_help_info.pairhelp;
    expect(record).toMatchObject({
      status: 0,
      qrcode: `${origin}/static/pairhelp/qrcode.svg`,
      pairhelp_objectid: 9001,
    });
    // Seat 3 is an empty object, so a free seat has neither role nor admission.
    expect(Object.values(record.partner).map((/** @type {any} */ p) => [p.type, p.status])).toEqual([
      [1, 1],
      [0, 0],
      [undefined, undefined],
    ]);
    // Blank text means "no change" for the switch, status and type, so each case sends only the
    // field it is about.
    const send = (/** @type {Record<string, unknown>} */ over) =>
      ask('setbookobjectpairhelpupdate', {
        ...auth,
        objectid: 9001,
        pairhelpstatus: '',
        id: '',
        status: '',
        type: '',
        ...over,
      });
    const on = await send({ pairhelpstatus: 1 });
    expect(on.data.book_object_pair_help_update.pairhelp.status).toBe(1);
    // The switch is kept twice, in the seat record and on the work, and both must change together.
    expect(/** @type {any} */ (state.data.bookobjects)['9001'].book_object_info.object.pairhelp_status).toBe(1);
    const admitted = await send({ id: 2, status: 1 });
    expect(admitted.data.book_object_pair_help_update.pairhelp.partner['2'].status).toBe(1);
    // A status without an id matches no seat, so it is refused like a change to an empty one.
    expect((await send({ status: 1 })).status.message).toBe('该座位暂无成员');
  });

  // Id 9 belongs to no seat, while 'x' fails only after seat 2 has been found. Both requests also
  // turn the switch on, which would be valid alone, so a handler that wrote before checking
  // everything would be caught here.
  it.each([
    ['an empty seat', { id: 9, status: 1 }, '该座位暂无成员'],
    ['a seat status that is no number', { id: 2, status: 'x' }, '参数错误'],
  ])('a change refused for %s leaves the switch and the seats as they were', async (_name, seat, message) => {
    const auth = await signIn();
    const params = { ...auth, objectid: 9001, pairhelpstatus: 1, type: '', ...seat };
    const before = (await ask('getbookobjectpairhelpinfo', { ...auth, objectid: 9001, refresh: 0 })).data;
    expect((await ask('setbookobjectpairhelpupdate', params)).status.message).toBe(message);
    const after = (await ask('getbookobjectpairhelpinfo', { ...auth, objectid: 9001, refresh: 0 })).data;
    expect(after).toEqual(before);
    // The copy of the switch on the work is not part of the pair help answer, so it is checked
    // separately.
    expect(/** @type {any} */ (state.data.bookobjects)['9001'].book_object_info.object.pairhelp_status).toBe(0);
  });
});
