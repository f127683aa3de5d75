/*
 * Calls the activity handlers directly, with no server running: `ask` hands a handler a bare
 * request and a state built from the fixtures folder, and the tests check the envelope's data.
 * Each test builds its own state. The origin is only text to be filled into addresses, so nothing
 * needs to listen there.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import { activityHandlers as h } from './activity.mjs';

const fixtures = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures');
const origin = 'http://127.0.0.1:8080';
/** @param {'activitypopup' | 'activitytopentrance'} call @param {ReturnType<typeof createState>} state @returns {Promise<any>} */
const ask = async (call, state) => h[call]({ method: 'POST', params: {}, origin }, state);

describe('the activity calls of the development service', () => {
  it('the popup opens a fixture book on three starts; its picture is served by this service', async () => {
    const answer = await ask('activitypopup', createState(fixtures));
    expect(answer.data.activity.popup).toMatchObject({
      showtimes: 3,
      image: `${origin}/static/activity/popup.svg`,
      action: { type: 'bookinfo', url: '104' },
    });
  });

  it('the top entrance names an activity book with its title and rules', async () => {
    const answer = await ask('activitytopentrance', createState(fixtures));
    const { topentrance } = answer.data.activity;
    expect(topentrance).toMatchObject({ name: '绘本创作大赛', btntitle: '立即参加', action: { type: 'activitybook' } });
    expect(topentrance.activitybook.title).toBe('绘本创作大赛');
  });

  it('a fixture without activities answers none', async () => {
    const state = createState(fixtures);
    // With neither kind named, the handler falls back to an empty object, so the caller still
    // finds a `popup` field, neither null nor absent.
    state.data.activity = {};
    const answer = await ask('activitypopup', state);
    expect(answer.data.activity.popup).toEqual({});
  });
});
