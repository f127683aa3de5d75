// @vitest-environment jsdom
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast } from '../../platform/toast/fake';
import { createApp } from '../store/createApp';
import { navigateAction } from './actions';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './navigation';
import { createRouterMiddleware, fetchForOpening, fetchOnOpening, fetchScreenAhead } from './navigator';
import { createRouterReducer } from './reducer';
import { ownStackRoute, type RouteTable, rootRoute } from './routeConfig';

const Plain = (_props: ScreenProps) => <Text>plain</Text>;

/**
 * Both lazy routes share one `load`, so a test that counts its calls asks for only one of them.
 * `Eager` is a plain component with no code to fetch.
 */
function tableWith(load: () => Promise<typeof Plain>): RouteTable {
  return {
    Main: ownStackRoute(Plain, { inner: 'Home' }),
    Eager: rootRoute(Plain),
    Player: ownStackRoute(lazyScreen(load)),
    Works: rootRoute(lazyScreen(load)),
  };
}

/**
 * The reducer and the middleware are given the same table. The fetch functions under test take
 * neither table nor store, so each test starts an app before calling them.
 */
function start(table: RouteTable) {
  const app = createApp({
    extraReducers: { router: createRouterReducer(table).reducer },
    extraMiddlewares: [createRouterMiddleware(table)],
  });
  return app.start();
}

// Puts the toast back after a test that swapped in a fake, so the fake does not reach the next
// one.
afterEach(() => toastFacility.reset());

describe("fetching a screen's code ahead", () => {
  it('fetches a lazy screen once however often it is asked, and nothing for another name', async () => {
    const load = vi.fn(async () => Plain);
    start(tableWith(load));
    fetchScreenAhead('Player');
    fetchScreenAhead('Player');
    fetchScreenAhead('Eager');
    fetchScreenAhead('Nowhere');
    // Lets promise callbacks already queued run before counting, so that a second load started
    // from one of them would show.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a fetch that failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Plain);
    start(tableWith(load));
    fetchScreenAhead('Works');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // `codeSource` forgets a failed fetch only once its rejection handler has run. The timer lets
    // that happen first; asked sooner, it would hand back the same failing promise and `load`
    // would stay at one call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fetchScreenAhead('Works');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("what a route's opening starts", () => {
  it('runs with the parameters of each accepted opening and sees the store', () => {
    const store = start(tableWith(async () => Plain));
    const seen: unknown[] = [];
    fetchOnOpening('Player', (params, api) => {
      seen.push(params);
      api.dispatch({ type: 'opening/started', payload: params });
    });
    // Counts only calls made through `store.dispatch`. The handler's own dispatches go through the
    // middleware's `api` and do not add to it, so two openings give 2 even though two more actions
    // were sent.
    const dispatched = vi.spyOn(store, 'dispatch');
    store.dispatch(navigateAction('Player', { objectid: 5 }));
    // `Player` is already open here, yet returning to it with new parameters still runs the
    // handler.
    store.dispatch(navigateAction('Player', { objectid: 6, withtype: 'shareview' }));
    expect(seen).toEqual([{ objectid: 5 }, { objectid: 6, withtype: 'shareview' }]);
    expect(dispatched).toHaveBeenCalledTimes(2);
  });

  it('does not run for a route the table does not hold, nor for another route', () => {
    toastFacility.use(createFakeToast());
    const store = start(tableWith(async () => Plain));
    const fetch = vi.fn();
    // Registering under a name the table lacks is accepted; it is the opening that must not run
    // it. One mock serves both names, so a single check covers both.
    fetchOnOpening('Missing', fetch);
    fetchOnOpening('Works', fetch);
    store.dispatch(navigateAction('Missing', { objectid: 5 }));
    store.dispatch(navigateAction('Eager'));
    expect(fetch).not.toHaveBeenCalled();
    store.dispatch(navigateAction('Works'));
    // `navigateAction` leaves `params` out when none are given, and the handler still gets an
    // empty object, not undefined.
    expect(fetch).toHaveBeenCalledWith({}, expect.objectContaining({ dispatch: expect.any(Function) }));
  });

  it('runs ahead of an opening known beforehand, with the store, and leaves the stack as it was', () => {
    const store = start(tableWith(async () => Plain));
    const before = store.getState().router;
    const seen: unknown[] = [];
    const fetch = vi.fn((_params: unknown, api: { getState(): unknown }) => {
      seen.push(api.getState());
      // Returning true says the fetch has started, so the later `other/thing` action must not run
      // it again.
      return true;
    });
    fetchOnOpening('Player', fetch);
    fetchForOpening('Player', { objectid: 7, withtype: 'shareview' });
    fetchForOpening('Nowhere', { objectid: 7 });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith({ objectid: 7, withtype: 'shareview' }, expect.anything());
    expect(seen).toEqual([store.getState()]);
    // The same object, not merely an equal one: fetching ahead sent no navigation that changed the
    // stack.
    expect(store.getState().router).toBe(before);
    store.dispatch({ type: 'other/thing' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('that cannot start yet tries again after each action until it starts, and no longer once the route opens', () => {
    const store = start(tableWith(async () => Plain));
    let ready = false;
    const fetch = vi.fn((_params: unknown, api: { dispatch(action: { type: string }): unknown }) => {
      if (!ready) return false;
      // This dispatch happens while the handler is still running, before it has returned true. The
      // count of 3 below shows that the nested action does not set off another try.
      api.dispatch({ type: 'opening/started' });
      return true;
    });
    fetchOnOpening('Player', fetch);
    fetchForOpening('Player', { objectid: 7 });
    store.dispatch({ type: 'member/updateState' });
    // One call comes from `fetchForOpening` itself and one from the retry after the action; both
    // returned false, so the fetch is still waiting.
    expect(fetch).toHaveBeenCalledTimes(2);
    ready = true;
    store.dispatch({ type: 'member/updateState' });
    store.dispatch({ type: 'member/updateState' });
    expect(fetch).toHaveBeenCalledTimes(3);

    // With `ready` false again, both the call ahead and the one made by the opening return false.
    // The opening still ends the waiting, so the last action adds no call: three with 7 and two
    // with 8.
    ready = false;
    fetchForOpening('Player', { objectid: 8 });
    store.dispatch(navigateAction('Player', { objectid: 8 }));
    store.dispatch({ type: 'member/updateState' });
    expect(fetch.mock.calls.map(([params]) => params)).toEqual([
      { objectid: 7 },
      { objectid: 7 },
      { objectid: 7 },
      { objectid: 8 },
      { objectid: 8 },
    ]);
  });
});
