/*
 * Checks the punch model on a faked service: the bounds of today at UTC+8, the stored list taken
 * at start, and the two effects that ask the service. `start` builds an app and waits until the
 * stored list has been read, so a test that needs a stored copy writes it beforehand. Tests that
 * depend on the date set a fake clock, which is put back after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode } from '../../../core/decode';
import { Storage } from '../../../core/Storage';
import { createApp } from '../../../core/store/createApp';
import { inZone } from '../../../core/testing/inZone';
import type { FakeToast } from '../../../platform/toast/fake';
import {
  fakeService,
  freshDevice,
  ok,
  refused,
  resetFacilities,
  type ServiceAnswer,
  settle,
} from '../../member/testing/modelHarness';
import { PunchDaysSchema } from '../types';
import punch, { type PunchState, punchedToday, todayBoundsUtc8 } from './punch';

/** The days the model holds for a list as the service sends it. */
const days = (list: unknown) => decode(PunchDaysSchema, list) ?? {};

const auth = { authorization: { client: 'c-1', token: 't-1' } };
let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
afterEach(() => {
  resetFacilities();
  vi.useRealTimers();
});

/**
 * Starting the app makes the model's `setup` dispatch `loadPunchListStorage`; settling lets that
 * read finish, so a late stored list cannot mix with what the test does next.
 */
async function start(answers: Record<string, ServiceAnswer> = {}) {
  const service = fakeService(answers);
  const app = createApp();
  app.model(punch);
  const store = app.start();
  await settle();
  return {
    service,
    // Reads the store anew at every call, so a test sees the state as it is after its last
    // dispatch.
    state: () => (store.getState() as { punch: PunchState }).punch,
    dispatch: (type: string, payload: unknown) => store.dispatch({ type: `punch/${type}`, payload }),
  };
}

// 2026-03-10 00:00:00 at UTC+8.
const MIDNIGHT = Date.UTC(2026, 2, 9, 16) / 1000;

// The rows take the first and the last second of the day, which both count, and the seconds just
// outside it, which do not.
describe('today at UTC+8', () => {
  it.each([
    [MIDNIGHT, true],
    [MIDNIGHT + 86399, true],
    [MIDNIGHT + 86400, false],
    [MIDNIGHT - 1, false],
  ])('an entry at %i is today: %s, in either process time zone', (time, today) => {
    // The clock stands at 20:00 on 10 March at UTC+8.
    vi.useFakeTimers({ now: (MIDNIGHT + 3600 * 20) * 1000 });
    // The bounds must come out the same in both zones; a day start taken from the device's local
    // midnight could match in one of them at most.
    for (const zone of [8, -5]) {
      inZone(zone, () => {
        expect(todayBoundsUtc8()).toEqual({ start: MIDNIGHT, end: MIDNIGHT + 86399 });
        // The entry with time 1 lies in 1970, so the result rests on the second entry, and a match
        // has to be found beyond the first position.
        expect(punchedToday(days([{ create_time: 1 }, { create_time: time }]))).toBe(today);
        expect(punchedToday(days({ 0: { create_time: time } }))).toBe(today);
      });
    }
  });
});

describe('the stored list at start', () => {
  // The columns are the copy stored before the start (undefined stores none), the list then held
  // and whether today counts as punched. An array comes back keyed by position, a missing score
  // becomes 0, and a copy that cannot be read as a list leaves the initial state.
  it.each([
    ['nothing stored', undefined, {}, false],
    [
      'an entry of today',
      [{ create_time: MIDNIGHT + 10, score: 5 }],
      { 0: { create_time: MIDNIGHT + 10, score: 5 } },
      true,
    ],
    [
      'an entry of yesterday',
      { 0: { create_time: MIDNIGHT - 10 } },
      { 0: { create_time: MIDNIGHT - 10, score: 0 } },
      false,
    ],
    ['a copy that is no list', 'x', {}, false],
  ])('%s', async (_case, stored, list, today) => {
    // Only `Date` is faked, so timers go on running while `start` settles. At 100 seconds past
    // midnight, MIDNIGHT + 10 is today and MIDNIGHT - 10 yesterday.
    vi.useFakeTimers({ now: (MIDNIGHT + 100) * 1000, toFake: ['Date'] });
    if (stored !== undefined) Storage.set('punchlist', 'remote-punchlist', stored);
    const app = await start();
    expect(app.state().punchlist).toEqual(list);
    expect(app.state().punchtoday).toBe(today);
  });
});

describe('punch/setPunch', () => {
  // Of these answers the member error 104 alone means not punched. The codes 0 and 3 resolve true
  // like a success, and their messages are not shown.
  it.each([
    ['success 1', ok({}), true],
    ['the member error 104', { status: { success: 104, message: '请登录', redirect: '' }, data: null }, false],
    ['success 0', refused('今天已经签到'), true],
    ['success 3', { status: { success: 3, message: '其他', redirect: '' }, data: null }, true],
  ])('%s resolves %s without a message', async (_case, answer, done) => {
    const app = await start({ setpunch: answer });
    expect(await app.dispatch('setPunch', auth)).toBe(done);
    expect(app.state()).toMatchObject({ punchtoday: done, punch: done, fetching: false });
    expect(app.service.calls('setpunch')[0].params).toEqual(auth);
    expect(toast.texts()).toEqual([]);
  });

  it('a network failure resolves false after its toast', async () => {
    // Unlike the status codes above, an HTTP failure does show a toast.
    const app = await start({ setpunch: new Response('down', { status: 500 }) });
    expect(await app.dispatch('setPunch', auth)).toBe(false);
    expect(app.state()).toMatchObject({ punchtoday: false, fetching: false });
    expect(toast.texts()).toEqual(['网络异常，请重试']);
  });
});

describe('punch/getPunchList', () => {
  const records = [{ create_time: 100, score: 5 }];
  /** The days the model holds for `records`: by position. */
  const held = { 0: records[0] };
  const pager = { total: 1, rows: 10, more: 0 };

  it('takes and stores the records by position with the pager', async () => {
    const app = await start({ getpunchlist: ok({ punch_list: { punch: records, pager } }) });
    await app.dispatch('getPunchList', { ...auth, period: 1 });
    expect(app.state()).toMatchObject({ punchlist: held, pager, fetching: false });
    expect(app.service.calls('getpunchlist')[0].params).toEqual({ ...auth, period: 1 });
    // The stored copy has the keyed form of the state, not the array the service sent.
    expect(await Storage.get_async('punchlist', 'remote-punchlist')).toEqual(held);
  });

  // A dropped day must not move the later ones, since the position says which day a record belongs
  // to: with a null at position 1, the third record stays at key 2. Numbers sent as text are
  // converted, a missing time becomes 0, and an unreadable pager turns into zeros.
  it.each([
    [
      'a null day',
      [records[0], null, { create_time: '300', score: '7' }],
      { 0: held[0], 2: { create_time: 300, score: 7 } },
    ],
    ['keyed rows with a gap', { 3: { score: 2 }, 0: records[0] }, { 0: held[0], 3: { create_time: 0, score: 2 } }],
    ['keys that are no position', JSON.parse('{"-1":{},"1.5":{},"__proto__":{"score":9},"01":{}}'), {}],
  ])('%s: each day keeps its place', async (_case, punch, days) => {
    const app = await start({ getpunchlist: ok({ punch_list: { punch, pager: 'none' } }) });
    await app.dispatch('getPunchList', { ...auth, period: 1 });
    expect(app.state()).toMatchObject({ punchlist: days, pager: { total: 0, rows: 0, more: 0 } });
    // `JSON.parse` creates `__proto__` as an ordinary own key, which an object literal would not.
    // Copied by plain assignment it would replace the list's prototype, so the prototype is
    // checked besides the contents.
    expect(Object.getPrototypeOf(app.state().punchlist)).toBe(Object.prototype);
  });

  it.each([
    ['no list', { punch_list: { pager } }],
    ['a text for the list', { punch_list: { punch: 'x', pager } }],
    ['no punch_list', {}],
  ])('%s: quietly nothing, the list held stays', async (_case, data) => {
    // Stored before the start, so the model already holds this list when the unusable answer
    // arrives.
    Storage.set('punchlist', 'remote-punchlist', records);
    const app = await start({ getpunchlist: ok(data) });
    await app.dispatch('getPunchList', { ...auth, period: 1 });
    expect(app.state()).toMatchObject({ punchlist: held, fetching: false });
    expect(toast.texts()).toEqual([]);
  });

  it('a refusal shows its message and keeps the list and its stored copy', async () => {
    Storage.set('punchlist', 'remote-punchlist', records);
    const app = await start({ getpunchlist: refused('请先登录') });
    await app.dispatch('getPunchList', { ...auth, period: 1 });
    expect(app.state()).toMatchObject({ punchlist: held, fetching: false });
    expect(toast.texts()).toEqual(['请先登录']);
    // The copy is still the array written above, although the state holds it by position: neither
    // the load at start nor the refusal wrote it back.
    expect(await Storage.get_async('punchlist', 'remote-punchlist')).toEqual(records);
  });
});
