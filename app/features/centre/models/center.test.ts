/*
 * Runs the center model in a started store and follows the medal list between the service's
 * answer, the state and the device's storage. Starting the store dispatches the read of the stored
 * copy, so storage has to be prepared before `start` is called. The tests go from a first start to
 * a relaunch that shows stored medals, then to failed requests, and last to a stored copy that is
 * read too late to count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStorage, Storage } from '../../../core/Storage';
import { createApp } from '../../../core/store/createApp';
import { fakeService, freshDevice, ok, refused, resetFacilities, settle } from '../../member/testing/modelHarness';
import center, { type CenterState } from './center';

const auth = { authorization: { client: 'c-1', token: 't-1' } };
const MEDALS = ['medallist', 'remote-medallist'] as const;
const medal = (title: string, obtain: boolean) => ({
  title,
  description: `${title}的说明`,
  obtain,
  obtain_cover: `https://cdn.example/${title}-on.png`,
  notobtain_cover: `https://cdn.example/${title}-off.png`,
});
const three = [medal('初次创作', true), medal('连续签到', false), medal('分享达人', true)];

afterEach(resetFacilities);

/**
 * The wait lets the read of the stored copy finish before a test looks at the state. When that
 * read is held back, `start` still returns with the read pending, which the last test depends on.
 */
async function start() {
  const app = createApp();
  app.model(center);
  const store = app.start();
  await settle();
  return {
    state: () => (store.getState() as { center: CenterState }).center,
    dispatch: (type: string, payload?: unknown) => store.dispatch({ type, payload }),
  };
}

describe('center model', () => {
  it('a first start stores an empty record and keeps medallist empty', async () => {
    freshDevice();
    fakeService({});
    const app = await start();
    expect(app.state().medallist).toEqual({});
    // The model found no record and wrote `{}` in its place, so this read gets an empty record
    // instead of undefined.
    expect(await Storage.get_async(...MEDALS)).toEqual({});
  });

  it('three medals are kept in state and storage, and the next start shows them before any request', async () => {
    const { kv } = freshDevice();
    const service = fakeService({ getmedallist: ok({ medal_list: { medal: three } }) });
    const app = await start();
    expect(await app.dispatch('center/getMedalList', auth)).toBe(true);
    expect(service.calls('getmedallist')[0].params).toEqual(auth);
    expect(app.state()).toEqual({ medallist: three, fetching: false });
    expect(await Storage.get_async(...MEDALS)).toEqual(three);
    // The effect does not wait for `Storage.set`, so this gives the write time to reach the device
    // before a second storage reads it.
    await settle();

    // The next launch reads the same device afresh.
    const relaunched = createStorage({ store: () => kv });
    expect(await relaunched.get_async(...MEDALS)).toEqual(three);
    resetFacilities();
    freshDevice(() => kv);
    const next = fakeService({});
    const again = await start();
    expect(again.state().medallist).toEqual(three);
    // The service saw no request at all, so the medals on screen can only have come from the
    // stored copy.
    expect(next.seen).toHaveLength(0);
  });

  // The broken answer is an accepted one that lacks its `medal` list; it has to end like a
  // refusal, without touching the medals already held.
  it.each([
    ['refused', refused('登录过期，请重新登录')],
    ['a broken answer', ok({ medal_list: {} })],
    ['a network failure', new Response('', { status: 502 })],
  ])('a %s request leaves the medals and the stored copy, with one toast', async (_name, answer) => {
    const { toast } = freshDevice();
    let next: unknown = ok({ medal_list: { medal: three } });
    fakeService({ getmedallist: () => next });
    const app = await start();
    await app.dispatch('center/getMedalList', auth);
    next = answer;
    expect(await app.dispatch('center/getMedalList', auth)).toBe(false);
    expect(app.state()).toEqual({ medallist: three, fetching: false });
    expect(await Storage.get_async(...MEDALS)).toEqual(three);
    expect(toast.texts()).toHaveLength(1);
  });

  it.each([
    ['an older copy', [medal('旧勋章', true)]],
    ['nothing', undefined],
  ])(
    '%s read from the device after the fresh answer changes neither the wall nor the stored copy',
    async (_n, earlier) => {
      // The Promise constructor runs its callback at once, so `release` already opens the gate by
      // the time it is called below.
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const { kv } = freshDevice((inner) => ({
        ...inner,
        // Only keys that start with 'medallist' wait at the gate; other reads go straight through
        // to the inner store.
        getItem: (key) => (key.startsWith('medallist') ? gate.then(() => inner.getItem(key)) : inner.getItem(key)),
      }));
      // A separate storage over the same `kv` plays the earlier run and leaves the older copy
      // there before the app starts.
      if (earlier) {
        const earlierRun = createStorage({ store: () => kv });
        earlierRun.set(...MEDALS, earlier);
        await earlierRun.getIdsForKey('flush');
      }
      fakeService({ getmedallist: ok({ medal_list: { medal: three } }) });
      const app = await start();
      expect(await app.dispatch('center/getMedalList', auth)).toBe(true);
      // The fresh answer has already superseded the held read, so when that read resumes its check
      // fails and it returns at once. It neither shows the old medal nor, where nothing was
      // stored, writes `{}` over the three new ones.
      release();
      await settle();
      expect(app.state().medallist).toEqual(three);
      expect(await Storage.get_async(...MEDALS)).toEqual(three);
    },
  );
});
