/*
 * Drives the check-in handlers under a faked clock, since they take the current day from Date. A
 * test sets the time, signs in, then alternates setpunch and getpunchlist on the shared `state`,
 * moving the clock between calls to reach another day. The refusal cases need no particular day
 * and run on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { memberHandlers } from './member.mjs';
import { punchHandlers as h } from './punch.mjs';

const state = stateEachTest();
// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const origin = 'http://127.0.0.1:8080';
/** @param {Record<string, any>} handlers @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (handlers, call, params) => handlers[call]({ method: 'GET', params, origin }, state);

/** @param {string} username */
async function signIn(username) {
  const answer = await ask(memberHandlers, 'signin', { username, password: 'demo123', device: 'dev-punch' });
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

// 2026-03-10 23:30 at UTC+8.
const LATE_EVENING = Date.UTC(2026, 2, 10, 15, 30);
/**
 * Repeats the handler's day formula. LATE_EVENING falls in day 20522, with 84600 of its 86400
 * seconds gone; one hour more gives day 20523.
 */
const dayAtUtc8 = (/** @type {number} */ seconds) => Math.floor((seconds + 8 * 3600) / 86400);

describe('the daily check-in', () => {
  it('demo has the two days before today; a check-in adds today once, by the day at UTC+8', async () => {
    // Only Date is faked, so real timers keep running for whatever the awaited calls depend on.
    vi.useFakeTimers({ now: LATE_EVENING, toFake: ['Date'] });
    const auth = await signIn('demo');
    // This first read creates demo's two earlier check-ins relative to the faked now, so the clock
    // has to be set before it.
    const before = await ask(h, 'getpunchlist', { ...auth, period: 1 });
    const today = dayAtUtc8(LATE_EVENING / 1000);
    expect(before.data.punch_list.punch.map((/** @type {any} */ p) => dayAtUtc8(p.create_time))).toEqual([
      today - 2,
      today - 1,
    ]);
    expect((await ask(h, 'setpunch', auth)).status.success).toBe(1);
    expect((await ask(h, 'setpunch', auth)).status.success).toBe(0);
    const after = await ask(h, 'getpunchlist', { ...auth, period: 1 });
    expect(after.data.punch_list.punch).toHaveLength(3);
    expect(after.data.punch_list.punch[2]).toMatchObject({ score: 5 });
    // Half an hour later it is the next day at UTC+8.
    vi.setSystemTime(LATE_EVENING + 3600000);
    expect((await ask(h, 'setpunch', auth)).status.success).toBe(1);
  });

  it('a period holds seven days, the seventh multiplied by the configured multiple; then a new one starts', async () => {
    vi.useFakeTimers({ now: LATE_EVENING, toFake: ['Date'] });
    const auth = await signIn('demo');
    // An empty array still counts as an existing list, so demo's two earlier days are not added
    // and the period starts at zero.
    state.data.punches = { demo: [] };
    for (let day = 0; day < 8; day++) {
      vi.setSystemTime(LATE_EVENING + day * 86400000);
      await ask(h, 'setpunch', auth);
      const list = (await ask(h, 'getpunchlist', { ...auth, period: 1 })).data.punch_list;
      // On the eighth pass the list has 8 entries; the period starts at floor(7 / 7) * 7 = 7,
      // which leaves one.
      expect(list.punch).toHaveLength(day < 7 ? day + 1 : 1);
      // The last score is 5 times a configured multiple of 2. With no usable multiple the handler
      // falls back to 1 and this would be 5.
      if (day === 6) expect(list.punch.map((/** @type {any} */ p) => p.score)).toEqual([5, 5, 5, 5, 5, 5, 10]);
    }
  });

  it.each(['setpunch', 'getpunchlist'])('%s refuses a missing or forged sign-in with 104', async (call) => {
    const auth = await signIn('demo');
    for (const authorization of [undefined, {}, { ...auth.authorization, token: 'forged' }]) {
      expect((await ask(h, call, { authorization, period: 1 })).status.success).toBe(104);
    }
  });
});
