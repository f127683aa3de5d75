import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import { memberHandlers } from './member.mjs';
import { playerHandlers as h } from './player.mjs';

const fixtures = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures');
/** @type {ReturnType<typeof createState>} */
let state;
beforeEach(() => {
  state = createState(fixtures);
});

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
    const ids = { id: bookId, objectid: bookId };
    for (const authorization of [undefined, {}, { ...auth.authorization, token: 'forged' }]) {
      expect(await ask(h, call, { authorization, ...ids })).toMatchObject({ status: { success: 104 } });
    }
    const limited = await signIn('limited');
    expect((await ask(h, call, { ...limited, ...ids })).status.success).not.toBe(1);
  });

  it('serves the fixture book object and its page map to demo; an unknown id is refused', async () => {
    const auth = await signIn('demo');
    const info = await ask(h, 'getbookobjectinfo', { ...auth, id: Number(bookId), withtype: '' });
    expect(info.data.book_object_info.object.id).toBe(Number(bookId));
    expect(info.data.book_object_info.object.book_object_page_background.length).toBeGreaterThan(0);
    const list = await ask(h, 'getbookobjectpageelementlist', { ...auth, objectid: bookId, withtype: '' });
    const map = list.data.book_object_page_element_list.page_element;
    expect(Object.keys(map).length).toBe(info.data.book_object_info.object.book_object_page_background.length);
    for (const id of ['0', '1', 'abc', '../9001']) {
      expect(await ask(h, 'getbookobjectinfo', { ...auth, id })).toMatchObject({ status: { success: 0 } });
    }
  });

  it('records a course check-in for a course id; course 0 is refused', async () => {
    const auth = await signIn('demo');
    expect((await ask(h, 'setcoursebookobjectpunch', { ...auth, id: 3, objectid: bookId })).status.success).toBe(1);
    expect((await ask(h, 'setcoursebookobjectpunch', { ...auth, id: 0, objectid: bookId })).status.success).toBe(0);
    expect(state.data.coursepunches).toEqual([{ course: '3', objectid: bookId }]);
  });
});
