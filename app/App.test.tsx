// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadOpeningScreen } from './App';
import { navigateAction } from './core/router/actions';
import type { LazyScreen } from './core/router/lazyScreen';
import { createRouterMiddleware } from './core/router/navigator';
import { createRouterReducer } from './core/router/reducer';
import { createApp } from './core/store/createApp';
import type { Model } from './core/store/types';
import member from './features/member/models/member';
import { linkingFacility } from './platform/linking';
import { createFakeLinking } from './platform/linking/fake';
import bookobject from './player/models/bookobject';
import bookobjectpageelement from './player/models/bookobjectpageelement';
import { auth, fakeService, freshDevice, resetFacilities, settle } from './player/testing/modelHarness';
import { infoAnswer, mapAnswer } from './player/testing/playerRig';
import { routes } from './routes';

// Runs after the cases of both groups: a linking fake or a mocked `preload` left in place would
// decide what the next case fetches.
afterEach(() => {
  linkingFacility.reset();
  vi.restoreAllMocks();
});

describe('the screen a starting link leads to', () => {
  it.each([
    ['a shared work: the player', 'dududerivo://shareobject###objectid=9001', ['RiriDivi']],
    ['a book: its details', 'dududerivo://book###bookid=103', ['BookInfo']],
    ['no link', null, []],
    ['a link of no known kind', 'dududerivo://nothing###id=1', []],
    ['an opening address that cannot be read', new Error('unreadable'), []],
  ])('%s is fetched at once', async (_case, opening, expected) => {
    const linking = createFakeLinking();
    // One row puts an Error here instead of an address, for a read that fails; like the null
    // address, it must lead to no fetch.
    linking.initialURL = opening;
    linkingFacility.use(linking);
    const fetched: string[] = [];
    for (const name of ['RiriDivi', 'BookInfo']) {
      // The mock loads no screen code and only notes the name, so `fetched` shows which of the two
      // screens were asked for, and how often.
      vi.spyOn(routes[name].screen as LazyScreen, 'preload').mockImplementation(async () => {
        fetched.push(name);
      });
    }
    preloadOpeningScreen();
    await vi.waitFor(() => expect(fetched).toEqual(expected));
    // An empty `expected` satisfies the wait above at its first try, perhaps before the address
    // was read. These 10 ms give a late or second fetch time to show up before the check is
    // repeated.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetched).toEqual(expected);
  });
});

describe('a starting link to a shared work', () => {
  /** The player's models behind the app's router, once the stored (empty) sign-in was read. */
  async function startedStore() {
    const app = createApp({
      extraReducers: { router: createRouterReducer(routes).reducer },
      extraMiddlewares: [createRouterMiddleware(routes)],
    });
    for (const model of [member, bookobject, bookobjectpageelement] as Model[]) app.model(model);
    const store = app.start();
    await settle();
    return store;
  }

  afterEach(() => resetFacilities());

  // Sets the signed-in state directly, so no sign-in request mixes with the calls the service has
  // seen.
  const signIn = (store: { dispatch(action: { type: string; payload: unknown }): unknown }) =>
    store.dispatch({ type: 'member/updateState', payload: { signin: true, ...auth } });

  it.each([
    // Each case its own work: what was asked ahead and not taken stays held for its life.
    ['signed in before the link is read', true, 9001],
    ['signed in only after', false, 9002],
  ])(
    "asks the work's records and page map before the player opens (%s), and its opening asks nothing more",
    async (_case, before, id) => {
      freshDevice();
      const service = fakeService({ getbookobjectinfo: infoAnswer(id), getbookobjectpageelementlist: mapAnswer({}) });
      const linking = createFakeLinking();
      linking.initialURL = `dududerivo://shareobject###objectid=${id}`;
      linkingFacility.use(linking);
      vi.spyOn(routes.RiriDivi.screen as LazyScreen, 'preload').mockResolvedValue();
      const store = await startedStore();
      if (before) signIn(store);
      preloadOpeningScreen();
      // The opening hook gives false while nobody is signed in, so nothing may be asked yet; the
      // sign-in that follows must set the requests going.
      if (!before) {
        await settle();
        expect(service.seen).toEqual([]);
        signIn(store);
      }
      await vi.waitFor(() => expect(service.calls('getbookobjectpageelementlist')).toHaveLength(1));
      // The link carries only `objectid`; the hook turns it into a number, which the records take
      // as `id` and the page map as `objectid`.
      expect(service.calls('getbookobjectinfo').map((c) => c.params)).toEqual([{ ...auth, id, withtype: 'shareview' }]);
      expect(service.calls('getbookobjectpageelementlist').map((c) => c.params)).toEqual([
        { ...auth, objectid: id, withtype: 'shareview' },
      ]);
      // Same work and same `withtype` as the link led to, with the id as text, so the opening can
      // take what was asked ahead.
      store.dispatch(navigateAction('RiriDivi', { objectid: String(id), withtype: 'shareview' }));
      await settle();
      // Two in all, one for the records and one for the page map, both made before the navigation.
      // The prefix leaves out other calls.
      expect(service.seen.map((c) => c.call).filter((c) => c.startsWith('getbookobject'))).toHaveLength(2);
    },
  );
});
