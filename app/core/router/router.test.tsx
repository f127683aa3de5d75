// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addBackListener, backHandlerFacility } from '../../platform/backhandler';
import { createFakeBackHandler, type FakeBackHandler } from '../../platform/backhandler/fake';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { createApp } from '../store/createApp';
import { AppNavigator, TRANSITION_MS, transitionEasing } from './AppNavigator';
import { backAction, navigateAction } from './actions';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './navigation';
import { useRouteParams } from './navigation';
import { createRouterMiddleware, goBack, navigate } from './navigator';
import { createRouterReducer, focusedRouteName } from './reducer';
import { isMissingId, isMissingText, useRequiredParam } from './requiredParams';
import { gestureEnabled, ownStackRoute, type RouteTable, rootRoute } from './routeConfig';
import type { NavigationState } from './types';

/**
 * Prints the parameters as JSON, so a test can compare the exact text. Inside a one-screen stack
 * `routeName` is the inner name: the screen of `Main` is found as `screen-Home`, that of
 * `ExamTestInfo` under its own name.
 */
function Plain({ route }: ScreenProps) {
  const params = useRouteParams();
  return <Text testID={`screen-${route.routeName}`}>{JSON.stringify(params)}</Text>;
}

/**
 * Draws nothing while the id counts as missing; the hook then shows the toast and goes back, so
 * the opener's screen returns without this one rendering its content.
 */
function BookInfo({ route }: ScreenProps) {
  const ready = useRequiredParam(isMissingId(route.params?.bookid));
  return ready ? <Text testID="bookinfo">{String(route.params?.bookid)}</Text> : null;
}

/**
 * Read at the moment of each back press, not when the listener is added, so a test can change the
 * answer between two presses without mounting again.
 */
let ownListenerTakes = true;
function Player(_props: ScreenProps) {
  // React calls `remove` as the effect's cleanup when the screen unmounts. It is passed without
  // its object, so it must not depend on `this`.
  useEffect(() => addBackListener(() => ownListenerTakes).remove, []);
  return <Text testID="player">player</Text>;
}

/**
 * Covers the gesture's three cases: on because asked for (`Main`), on by default (root screens),
 * off by default (one-screen stacks). `Later` names `laterScreen` before that constant is set, so
 * `lazyScreen` must not call its loader while the table is being built.
 */
const table: RouteTable = {
  Main: ownStackRoute(Plain, { inner: 'Home', gestureEnabled: true }),
  BookList: rootRoute(Plain),
  Search: rootRoute(Plain),
  BookInfo: rootRoute(BookInfo),
  RiriDivi: ownStackRoute(Player),
  ExamTestInfo: ownStackRoute(Plain),
  Later: rootRoute(lazyScreen(() => laterScreen)),
};

/**
 * The promise runs its callback at once, so by the time a test runs this holds the real resolver.
 * The promise is shared by the whole module: once it is resolved, no later test can see `Later`
 * still waiting.
 */
let arriveLater: (screen: typeof Plain) => void = () => {};
const laterScreen = new Promise<typeof Plain>((resolve) => {
  arriveLater = resolve;
});

/**
 * Reducer and middleware must get the same table, since both decide by it which names can be
 * opened. Each call starts a fresh store, so no routes carry over between tests.
 */
function makeStore() {
  const router = createRouterReducer(table);
  const app = createApp({
    extraReducers: { router: router.reducer },
    extraMiddlewares: [createRouterMiddleware(table)],
  });
  return app.start();
}

type TestStore = ReturnType<typeof makeStore>;
/**
 * Returns the state object itself, not a copy, so tests can check with `toBe` that an action
 * changed nothing.
 */
const nav = (store: TestStore) => store.getState().router as NavigationState;
const names = (store: TestStore) => nav(store).routes.map((r) => r.routeName);

describe('the navigation state', () => {
  it('starts with Main holding Home, pushes new routes and goes back one screen', () => {
    const store = makeStore();
    expect(focusedRouteName(nav(store))).toBe('Home');
    store.dispatch(navigateAction('BookList', { keywords: '' }));
    store.dispatch(navigateAction('RiriDivi', { objectid: 5 }));
    expect(names(store)).toEqual(['Main', 'BookList', 'RiriDivi']);
    expect(focusedRouteName(nav(store))).toBe('RiriDivi');
    // The parameters of a one-screen stack sit on the route inside it, hence the step through
    // `routes[0]`; a root screen has them on its own route.
    expect(nav(store).routes[2].routes?.[0].params).toEqual({ objectid: 5 });
    store.dispatch(backAction());
    expect(names(store)).toEqual(['Main', 'BookList']);
  });

  it('returns to a route already open, closing the screens above it and merging the parameters', () => {
    const store = makeStore();
    store.dispatch(navigateAction('BookList', { keywords: 'old', identity: '' }));
    // The key is kept to show that the second opening reuses the same route instead of replacing
    // it by a new one of the same name.
    const key = nav(store).routes[1].key;
    store.dispatch(navigateAction('Search'));
    store.dispatch(navigateAction('BookList', { keywords: 'cat', identity: 'searchForm' }));
    expect(names(store)).toEqual(['Main', 'BookList']);
    expect(nav(store).index).toBe(1);
    expect(nav(store).routes[1]).toMatchObject({ key, params: { keywords: 'cat', identity: 'searchForm' } });
  });

  it('merges new parameters over the old ones of a one-screen stack, keeping the others', () => {
    const store = makeStore();
    // Step by step: `objectid` goes from 5 to 9 and `withtype` is overwritten; the third opening
    // names neither, so both stay and `lessonteachid` is added beside them.
    store.dispatch(navigateAction('RiriDivi', { objectid: 5, withtype: '' }));
    store.dispatch(navigateAction('RiriDivi', { objectid: 9, withtype: 'lessonteachstudentbookobject' }));
    store.dispatch(navigateAction('RiriDivi', { lessonteachid: 3 }));
    expect(names(store)).toEqual(['Main', 'RiriDivi']);
    expect(nav(store).routes[1].routes?.[0].params).toEqual({
      objectid: 9,
      withtype: 'lessonteachstudentbookobject',
      lessonteachid: 3,
    });
  });

  it('returns to the start screen when Home is opened, and never closes the root route', () => {
    const store = makeStore();
    store.dispatch(navigateAction('BookList'));
    store.dispatch(navigateAction('RiriDivi', { objectid: 1 }));
    // `Home` is no key of the table but the inner name of `Main`; it has to resolve to the outer
    // route, which closes the two screens above it.
    store.dispatch(navigateAction('Home'));
    expect(names(store)).toEqual(['Main']);
    // Going back on the last route must hand back the very same state object, so nothing that
    // compares by reference sees a change.
    const before = nav(store);
    store.dispatch(backAction());
    expect(nav(store)).toBe(before);
  });

  it('a route that is not in the table opens nothing and says the screen is not open yet', () => {
    const toast = createFakeToast();
    // This group has no hook that resets the toast, so the `finally` below does it, even when an
    // expectation fails; otherwise the fake would stay in place for later tests.
    toastFacility.use(toast);
    try {
      const store = makeStore();
      store.dispatch(navigateAction('BookList'));
      const before = nav(store);
      // Tried both as a dispatched action and through the bound `navigate`: each gives one toast
      // and leaves the state object untouched.
      store.dispatch(navigateAction('Nowhere', { id: 1 }));
      navigate('Medal');
      expect(nav(store)).toBe(before);
      expect(toast.texts()).toEqual(['暂未开放，敬请期待', '暂未开放，敬请期待']);
      // A name known only as an inner name still counts as known, so the number of toasts stays at
      // two.
      store.dispatch(navigateAction('Home'));
      expect(names(store)).toEqual(['Main']);
      expect(toast.texts()).toHaveLength(2);
    } finally {
      toastFacility.reset();
    }
  });

  it('keeps parameters absent when the opener passed none', () => {
    const store = makeStore();
    store.dispatch(navigateAction('Search'));
    // Checks that the key itself is absent; a `params` key holding undefined would fail here.
    expect(nav(store).routes[1]).not.toHaveProperty('params');
  });

  it('offers navigate and goBack bound to the running store', () => {
    const store = makeStore();
    navigate('Search');
    expect(names(store)).toEqual(['Main', 'Search']);
    goBack();
    expect(names(store)).toEqual(['Main']);
  });
});

describe('the transition', () => {
  // At 0.5 the curve has already covered 1 - 0.5 ** 4 = 0.9375 of the way; 0 and 1 must map to
  // themselves so that a slide starts and ends exactly in place.
  it.each([0, 0.25, 0.5, 0.9, 1])('eases out with the fourth power at %s', (p) => {
    expect(transitionEasing(p)).toBeCloseTo(1 - (1 - p) ** 4, 6);
  });

  it('lasts 300 ms', () => {
    expect(TRANSITION_MS).toBe(300);
  });
});

describe('the swipe-back gesture', () => {
  it.each([
    ['Main', true],
    ['BookList', true],
    ['RiriDivi', false],
    ['ExamTestInfo', false],
  ])('%s: gesture %s', (route, on) => {
    expect(gestureEnabled(table, route)).toBe(on);
  });
});

describe('the router on screen', () => {
  let back: FakeBackHandler;
  let toast: FakeToast;

  beforeEach(() => {
    back = createFakeBackHandler();
    backHandlerFacility.use(back);
    toast = createFakeToast();
    toastFacility.use(toast);
    ownListenerTakes = true;
  });
  afterEach(() => {
    // Unmounting comes first, so the cleanups of the screens' effects run while the fake back
    // handler and toast are still installed.
    cleanup();
    backHandlerFacility.reset();
    toastFacility.reset();
  });

  function mount() {
    const store = makeStore();
    render(
      <Provider store={store as unknown as Store}>
        <AppNavigator table={table} />
      </Provider>,
    );
    return store;
  }

  it('opens a screen kept out of the first download once its module arrives, with Home still drawn', async () => {
    const store = mount();
    act(() => {
      store.dispatch(navigateAction('Later', { id: 3 }));
    });
    // The state changes at once, before the module is there; only the drawing waits, and the
    // screen below stays visible meanwhile.
    expect(names(store)).toEqual(['Main', 'Later']);
    expect(screen.queryByTestId('screen-Later')).toBeNull();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    // The asynchronous `act` lets the promise's followers run before it returns; a plain one would
    // end before the screen had been handed on.
    await act(async () => arriveLater(Plain));
    await waitFor(() => expect(screen.getByTestId('screen-Later').textContent).toBe('{"id":3}'));
  });

  it('leaves the app on a back press on Home', () => {
    const store = mount();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    // Starts as true so that the false expected below can only come from the press itself.
    let taken = true;
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(false);
    expect(back.exits).toBe(1);
    expect(names(store)).toEqual(['Main']);
  });

  it('goes one screen back elsewhere, also from a one-screen stack', () => {
    const store = mount();
    act(() => {
      store.dispatch(navigateAction('BookList', { keywords: 'a' }));
      // The second route is a stack of its own with a single screen, so a back press has to remove
      // the whole outer route rather than stop inside it.
      store.dispatch(navigateAction('ExamTestInfo', { examtestid: 2 }));
    });
    expect(screen.getByTestId('screen-ExamTestInfo').textContent).toBe('{"examtestid":2}');
    act(() => {
      back.press();
    });
    expect(names(store)).toEqual(['Main', 'BookList']);
    act(() => {
      back.press();
    });
    expect(names(store)).toEqual(['Main']);
    // Both presses were used up by the router; reaching `Main` by going back does not itself leave
    // the app.
    expect(back.exits).toBe(0);
  });

  it("asks a screen's own listener first and leaves the stack alone when it takes the press", () => {
    const store = mount();
    act(() => {
      store.dispatch(navigateAction('RiriDivi', { objectid: 1 }));
    });
    expect(screen.getByTestId('player')).toBeTruthy();
    act(() => {
      back.press();
    });
    expect(names(store)).toEqual(['Main', 'RiriDivi']);
    // With the same screen still mounted, its listener now declines, so the next press falls
    // through to the router and closes the route.
    ownListenerTakes = false;
    act(() => {
      back.press();
    });
    expect(names(store)).toEqual(['Main']);
  });

  it.each([
    ['bookid 0', { bookid: 0 }],
    ['bookid "0"', { bookid: '0' }],
    ['no parameters', undefined],
  ])('shows 信息错误 and returns to the opener for %s', (_label, params) => {
    const store = mount();
    act(() => {
      // The opener is pushed first so there is a route to return to. `act` also runs the effects,
      // so the toast and the step back have both happened when it ends; a single toast shows that
      // the check fired once.
      store.dispatch(navigateAction('BookList'));
      store.dispatch(navigateAction('BookInfo', params));
    });
    expect(toast.texts()).toEqual(['信息错误']);
    expect(names(store)).toEqual(['Main', 'BookList']);
  });

  it('opens a detail screen whose id is given', () => {
    const store = mount();
    act(() => {
      // An id given as a numeric text passes the check and is shown as it came.
      store.dispatch(navigateAction('BookInfo', { bookid: '12' }));
    });
    expect(screen.getByTestId('bookinfo').textContent).toBe('12');
    expect(toast.texts()).toEqual([]);
    expect(names(store)).toEqual(['Main', 'BookInfo']);
  });

  it('removes a closed screen once its slide has ended', async () => {
    const store = mount();
    act(() => {
      store.dispatch(navigateAction('Search', { q: 1 }));
    });
    act(() => {
      store.dispatch(backAction());
    });
    // The route leaves the state at once, but its scene stays mounted for the 300 ms slide, which
    // runs in real time here. The timeout is longer than the library's default of one second, to
    // leave room on a slow machine.
    await waitFor(() => expect(screen.queryByTestId('screen-Search')).toBeNull(), { timeout: 2000 });
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  it('tells an open screen of new parameters when its route is opened again', () => {
    const store = mount();
    act(() => {
      store.dispatch(navigateAction('BookList', { keywords: 'a' }));
      store.dispatch(navigateAction('Search'));
      // This goes back to the route under `Search` instead of pushing a second one; `getByTestId`
      // would throw if two screens carried the same id.
      store.dispatch(navigateAction('BookList', { keywords: 'b' }));
    });
    expect(screen.getByTestId('screen-BookList').textContent).toBe('{"keywords":"b"}');
  });
});

describe('required parameters', () => {
  // An id must be a number other than 0, or a text that reads as one: 'abc' and NaN are missing
  // just like an absent value, while '7' passes.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['0', true],
    ['', true],
    ['abc', true],
    [Number.NaN, true],
    [7, false],
    ['7', false],
  ])('id %s missing: %s', (value, missing) => {
    expect(isMissingId(value)).toBe(missing);
  });

  // For a text only absence or emptiness counts as missing; markup is accepted as it is.
  it.each([
    [undefined, true],
    ['', true],
    ['<p>x</p>', false],
  ])('text %s missing: %s', (value, missing) => {
    expect(isMissingText(value)).toBe(missing);
  });
});
