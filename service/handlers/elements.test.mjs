/*
 * Saves, deletes and refusals of page elements, checked by calling the handlers directly with a
 * hand-made request. Sign-in and the element calls work on one shared state, so the authorization
 * answered by the first is accepted by the second. Tests that save do so through `update`, a
 * complete valid save in which a test overrides only the fields it is about. The last group goes
 * through a running server and HTTP instead.
 */
import { describe, expect, it } from 'vitest';
import { startServer } from '../server.mjs';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { elementsHandlers as h } from './elements.mjs';
import { memberHandlers } from './member.mjs';

const state = stateEachTest();

/**
 * No server listens here for the direct calls: the handlers only put this origin before stored
 * paths, as the caption sound's expected address shows.
 */
const origin = 'http://127.0.0.1:8080';
/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => h[call]({ method: 'POST', params, origin }, state);

/**
 * The pair is returned under `authorization` so that a test can spread it into its params; leaving
 * it out makes a signed-out call.
 */
async function signIn() {
  const params = { username: 'demo', password: 'demo123', device: 'dev-e', jpushregistrationid: '' };
  /** @type {any} */
  const answer = await memberHandlers.signin({ method: 'POST', params, origin }, state);
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/** @param {any} answer @returns {Record<string, any>} */
const element = (answer, id = '9101002') => answer.data.book_object_page_element_list.page_element['1'][id];
/**
 * The text is encoded as UTF-8 first, because the handler decodes the document strictly as UTF-8
 * and the samples hold Chinese characters.
 */
const b64 = (/** @type {string} */ text) => Buffer.from(text, 'utf8').toString('base64');

/** @param {Record<string, any>} auth @param {Record<string, unknown>} over */
const update = (auth, over) =>
  ask('setbookobjectpageelementupdate', {
    ...auth,
    action: 'updateitem',
    objectid: 9101,
    elementid: 9101002,
    width: 220,
    height: 220,
    positionx: 600,
    positiony: 400,
    zindex: 3,
    rotate: 5,
    opacity: 0.9,
    visible: 1,
    can_drag: 1,
    devicescreenwidth: 2134,
    devicescreenheight: 1334,
    caption: '',
    dubbing: '',
    captiondubbing: '',
    boloklycode: '',
    ...over,
  });

describe('element saves', () => {
  it('take the fields into the record and answer the whole page map', async () => {
    const auth = await signIn();
    // The default save sends an empty document, so this answer still carries the stored program,
    // to compare with after the next save.
    const before = element(await update(auth, {}));
    const answer = await update(auth, { caption: '新的话', captiondubbing: 7522 });
    // Only an element of page 1 was saved, yet page 2 is answered too.
    expect(Object.keys(answer.data.book_object_page_element_list.page_element)).toEqual(['1', '2']);
    expect(element(answer)).toMatchObject({
      width: 220,
      position_x: 600,
      rotate: 5,
      opacity: 0.9,
      caption: '新的话',
      caption_dubbing: `${origin}/static/sounds/drum.wav`,
      blocks_code: before.blocks_code,
    });
    // A caption sound of 0 clears the stored address, while an empty string leaves it alone.
    expect(element(await update(auth, { captiondubbing: 0 })).caption_dubbing).toBe('');
  });

  it.each([
    ['an empty document changes no program', '', 'kept'],
    ['a JSON object becomes both programs', b64('{"0":{"0":{"type":"looks_hide"}},"名":"中文"}'), 'taken'],
  ])('%s', async (_name, code, outcome) => {
    const auth = await signIn();
    const saved = element(await update(auth, {})).blocks_code;
    const record = element(await update(auth, { boloklycode: code }));
    expect(record.blocks_code).toBe(outcome === 'kept' ? saved : code);
    // In the "kept" row this also needs the fixture element to hold the same document in both
    // fields.
    expect(record.execute_code).toBe(record.blocks_code);
  });

  // Each row stops at a different check: `%%%` fails the Base64 pattern, the Chinese sentence
  // decodes but does not parse, and `[1,2]` parses but is a list.
  it.each([
    ['text that is no JSON', b64('这不是程序')],
    ['a JSON list', b64('[1,2]')],
    ['not Base64', '%%%'],
  ])('refuse a document of %s with a message and change nothing', async (_name, code) => {
    const auth = await signIn();
    const answer = await update(auth, { boloklycode: code, rotate: 45 });
    expect(answer.status.success).toBe(0);
    expect(answer.status.message).toBe('程序格式错误，无法保存');
    const after = await update(auth, {});
    expect(element(after).rotate).toBe(5);
  });

  it('refused for an unknown caption sound, leave every field of the element as it was', async () => {
    const auth = await signIn();
    await update(auth, {});
    // Reads the record straight from the state, since reading it through another `update` would
    // itself write the fields.
    const stored = () => /** @type {any} */ (state.data.bookobjects)['9101'].page_element['1']['9101002'];
    // The handler changes the record in place, so without a copy both sides of the comparison
    // would be the same object and always equal.
    const before = structuredClone(stored());
    // Every field but the last could be stored, so a write made before the sound is looked up
    // would show in the record.
    const answer = await update(auth, {
      rotate: 45,
      width: 10,
      caption: '不该留下',
      dubbing: '7522',
      captiondubbing: 99999,
    });
    expect(answer.status).toMatchObject({ success: 0, message: '声音文件不存在' });
    expect(stored()).toEqual(before);
  });

  it('delete an element and answer the page map without it', async () => {
    const auth = await signIn();
    const answer = await ask('setbookobjectpageelementdel', { ...auth, objectid: 9101, elementid: 9101003 });
    expect(Object.keys(answer.data.book_object_page_element_list.page_element['1'])).not.toContain('9101003');
    // The id is now on no page, so the second delete is refused rather than answered as done.
    const again = await ask('setbookobjectpageelementdel', { ...auth, objectid: 9101, elementid: 9101003 });
    expect(again.status.message).toBe('元素不存在');
  });

  it("are refused signed out, and for another member's work", async () => {
    expect((await update({}, { rotate: 90 })).status.success).toBe(104);
    const auth = await signIn();
    /** @type {Record<string, any>} */ (state.data.bookobjects)['9101'].owner = 'someone';
    // Another member's work gets the same message as a work that does not exist.
    const answer = await update(auth, { rotate: 90 });
    expect(answer.status).toMatchObject({ success: 0, message: '作品不存在' });
  });
});

describe('the block editor page', () => {
  it('is served uncached at every address under its path', async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from `server.url`.
    const server = await startServer({ port: 0 });
    try {
      const res = await fetch(`${server.url}/blocks/index/bookobjectid/9101/bookobjectpageelementid/0/time/1`);
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-store');
      const page = await res.text();
      expect(page).toContain('nativeGetFromWebBlocks');
      expect(page).not.toContain("'*'");
    } finally {
      // Closes the server even when an expectation above throws; otherwise its port would stay
      // open after the test.
      await server.close();
    }
  });
});
