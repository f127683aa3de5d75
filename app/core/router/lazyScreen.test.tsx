// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerFacility } from '../../platform/backhandler';
import { createFakeBackHandler } from '../../platform/backhandler/fake';
import { idleFacility } from '../../platform/idle';
import { createFakeIdle, type FakeIdle } from '../../platform/idle/fake';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { isLazyScreen, type LazyScreen, lazyScreen } from './lazyScreen';
import type { ScreenProps } from './navigation';
import { prefetchScreens } from './prefetchScreens';
import { type RouteTable, rootRoute } from './routeConfig';
import { APP_BACKGROUND } from './ScreenLoading';
import { mountNavigator } from './testing/mountNavigator';

function Named({ name }: { name: string }) {
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

const named = (name: string) => (_props: ScreenProps) => <Named name={name} />;

/** A module fetch that the test answers: with the screen, or with a failure as a dropped network does. */
function heldFetch(name: string) {
  // One entry is added for each call of `load`, in call order: `calls[0]` is the first fetch,
  // `calls[1]` the one after it. The promise's executor runs at once, so the entry exists as soon
  // as `load` has been called.
  const calls: { arrive: () => void; fail: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ReturnType<typeof named>>((resolve, reject) => {
        calls.push({ arrive: () => resolve(named(name)), fail: () => reject(new TypeError('Failed to fetch')) });
      }),
  );
  return { load, calls };
}

const mount = mountNavigator;

let toast: FakeToast;
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
  backHandlerFacility.use(createFakeBackHandler());
});
afterEach(() => {
  // Unmounting runs the effect cleanup of a screen still waiting for its code, which takes it off
  // the loading count. That count belongs to the module, not to a mount, so one left over would
  // hold back the prefetching of a later test.
  cleanup();
  toastFacility.reset();
  backHandlerFacility.reset();
  idleFacility.reset();
});

describe('a screen kept out of the first download', () => {
  it('shows the loading view on the app background while its code is on its way, then the screen', async () => {
    const works = heldFetch('Works');
    const { open } = mount({ Main: rootRoute(named('Home')), Works: rootRoute(lazyScreen(works.load)) });
    open('Works');
    const loading = screen.getByTestId('screen-loading');
    // The computed style gives the colour in decimal: ff is 255, fd is 253 and e8 is 232, the same
    // colour as the constant checked below.
    expect(getComputedStyle(loading).backgroundColor).toBe('rgb(255, 253, 232)');
    expect(APP_BACKGROUND).toBe('#fffde8');
    await act(async () => works.calls[0].arrive());
    await waitFor(() => expect(screen.getByTestId('screen-Works')).toBeTruthy());
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('a fetch that fails closes the screen with the network toast; the next opening fetches again', async () => {
    const works = heldFetch('Works');
    const { names, open } = mount({ Main: rootRoute(named('Home')), Works: rootRoute(lazyScreen(works.load)) });
    open('Works');
    await act(async () => works.calls[0].fail());
    // The rejected fetch finds Works still on top, so it dispatches a back action: from index 1
    // the reducer keeps `slice(0, 1)`, which is Main alone.
    await waitFor(() => expect(names()).toEqual(['Main']));
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    open('Works');
    // The second opening mounts a new view, which finds no loaded code and asks the source again.
    // A count of 1 would mean that the failed fetch had been kept.
    expect(works.load).toHaveBeenCalledTimes(2);
    await act(async () => works.calls[1].arrive());
    await waitFor(() => expect(screen.getByTestId('screen-Works')).toBeTruthy());
    expect(names()).toEqual(['Main', 'Works']);
  });

  it('a failure that comes once another screen lies above it tells the member and closes nothing', async () => {
    const works = heldFetch('Works');
    const { names, open } = mount({
      Main: rootRoute(named('Home')),
      Works: rootRoute(lazyScreen(works.load)),
      Setting: rootRoute(named('Setting')),
    });
    open('Works');
    // With Setting at index 2, `coveredBy` sees a top key other than that of Works. The failure
    // handler then skips its back action, which would have closed Setting instead of Works.
    open('Setting');
    await act(async () => works.calls[0].fail());
    await waitFor(() => expect(toast.texts()).toEqual(['网络异常，请重试']));
    expect(names()).toEqual(['Main', 'Works', 'Setting']);
  });

  it('an answer that comes after the screen was closed changes nothing', async () => {
    const works = heldFetch('Works');
    const { names, open } = mount({ Main: rootRoute(named('Home')), Works: rootRoute(lazyScreen(works.load)) });
    open('Works');
    // Opening Main pushes nothing: the reducer finds it at index 0 and drops what lies above, so
    // Works is unmounted with its fetch still unanswered.
    open('Main');
    await act(async () => works.calls[0].fail());
    expect(toast.texts()).toEqual([]);
    expect(names()).toEqual(['Main']);
  });

  it('fetched ahead, it is drawn at its first opening without the loading view, and fetched once', async () => {
    const works = heldFetch('Works');
    const Works = lazyScreen(works.load);
    const preloaded = Works.preload();
    await act(async () => works.calls[0].arrive());
    await preloaded;
    const { open } = mount({ Main: rootRoute(named('Home')), Works: rootRoute(Works) });
    open('Works');
    // Asked without `waitFor` on purpose: the view takes its first state from the code already
    // loaded, so the very first render must draw the screen.
    expect(screen.getByTestId('screen-Works')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(works.load).toHaveBeenCalledTimes(1);
  });

  it('a fetch ahead that fails never rejects and leaves the fetch to the opening', async () => {
    const works = heldFetch('Works');
    const Works = lazyScreen(works.load);
    const preloaded = Works.preload();
    works.calls[0].fail();
    // `preload` handles both outcomes with empty callbacks, so a caller can drop the promise
    // without an unhandled rejection. No view is mounted here, so no toast is involved either.
    await expect(preloaded).resolves.toBeUndefined();
    void Works.preload();
    expect(works.load).toHaveBeenCalledTimes(2);
  });
});

describe('fetching the screens ahead', () => {
  let idle: FakeIdle;
  beforeEach(() => {
    idle = createFakeIdle();
    idleFacility.use(idle);
  });

  function table() {
    const fetches = { A: heldFetch('A'), B: heldFetch('B'), C: heldFetch('C') };
    // B and AlsoB hold the same lazy screen value below. `prefetchScreens` removes duplicates by
    // identity, so the two routes must lead to one fetch.
    const screens: Record<string, LazyScreen> = {
      A: lazyScreen(fetches.A.load),
      B: lazyScreen(fetches.B.load),
      C: lazyScreen(fetches.C.load),
    };
    const routes: RouteTable = {
      Main: rootRoute(named('Home')),
      A: rootRoute(screens.A),
      B: rootRoute(screens.B),
      AlsoB: rootRoute(screens.B),
      C: rootRoute(screens.C),
    };
    // Gives names in the order of `fetches`, not in the order of asking, and a name twice if its
    // load ran twice. C asked first and A second therefore reads as A, C.
    const asked = () => Object.entries(fetches).flatMap(([name, f]) => f.load.mock.calls.map(() => name));
    return { fetches, routes, asked };
  }

  it('waits for the page to settle, then idle moments, one screen each, the named first, every screen once, past a failure', async () => {
    const { fetches, routes, asked } = table();
    // Nowhere is not in the table and is filtered out before its screen is read. Main has no
    // `preload`, and the repeated C and B fall away, which leaves the queue C, A, B.
    prefetchScreens(routes, ['C', 'Nowhere']);
    // Nothing while the first screen is still loading what it shows.
    expect(idle.pending()).toBe(0);
    idle.idle();
    expect(asked()).toEqual([]);
    // Settling only queues the first idle callback, so a separate idle moment is still needed
    // before C is asked.
    idle.settle();
    expect(asked()).toEqual([]);
    idle.idle();
    expect(asked()).toEqual(['C']);
    // The next waits until this one has arrived and the device is idle again.
    expect(idle.pending()).toBe(0);
    await act(async () => fetches.C.calls[0].fail());
    idle.idle();
    expect(asked()).toEqual(['A', 'C']);
    await act(async () => fetches.A.calls[0].arrive());
    idle.idle();
    await act(async () => fetches.B.calls[0].arrive());
    idle.idle();
    expect(asked()).toEqual(['A', 'B', 'C']);
    // After B the queue is at its end: `fetchFrom(3)` finds no screen and registers no further
    // callback.
    expect(idle.pending() + idle.settling()).toBe(0);
  });

  it('asks each screen at low priority', () => {
    const { fetches, routes } = table();
    const low: boolean[] = [];
    // The priority is read inside the load itself, since it has to hold at the moment the request
    // starts. The promise never settles, so the queue stops at A.
    fetches.A.load.mockImplementationOnce(() => {
      low.push(idle.lowNow());
      return new Promise(() => {});
    });
    prefetchScreens(routes);
    idle.settle();
    idle.idle();
    expect(low).toEqual([true]);
  });

  it('fetches nothing while a screen the member opened waits for its code, and goes on at the idle moment after', async () => {
    const { fetches, routes, asked } = table();
    const opened = heldFetch('Opened');
    const later = heldFetch('Later');
    const { open } = mount({
      ...routes,
      Opened: rootRoute(lazyScreen(opened.load)),
      Later: rootRoute(lazyScreen(later.load)),
    });
    prefetchScreens(routes);
    idle.settle();
    open('Opened');
    idle.idle();
    // The idle callback found Opened loading and handed the same position to
    // `whenNoScreenLoading`, so A is put off, not skipped.
    expect(asked()).toEqual([]);
    expect(idle.pending()).toBe(0);
    await act(async () => opened.calls[0].arrive());
    await waitFor(() => expect(screen.getByTestId('screen-Opened')).toBeTruthy());
    // The arrival of Opened runs the waiting task, but that only queues a new idle callback; A is
    // asked at the next idle moment.
    expect(asked()).toEqual([]);
    idle.idle();
    expect(asked()).toEqual(['A']);
    // Opened while a fetch ahead is on its way: that one ends, the next waits for the opened screen.
    open('Later');
    await act(async () => fetches.A.calls[0].arrive());
    idle.idle();
    expect(asked()).toEqual(['A']);
    await act(async () => later.calls[0].arrive());
    idle.idle();
    expect(asked()).toEqual(['A', 'B']);
  });

  it('a screen closed before its code came holds nothing back', async () => {
    const { routes, asked } = table();
    const opened = heldFetch('Opened');
    const { open } = mount({ ...routes, Opened: rootRoute(lazyScreen(opened.load)) });
    prefetchScreens(routes);
    idle.settle();
    open('Opened');
    // Closing Opened runs its effect cleanup, which brings the loading count from 1 back to 0
    // although its fetch is never answered.
    open('Main');
    idle.idle();
    expect(asked()).toEqual(['A']);
  });

  // Each row gets the fake as an argument because `idle` is only assigned in `beforeEach`, after
  // these rows have been built.
  it.each([
    ['before the page settled', (_: FakeIdle) => {}],
    [
      'after the first fetch began',
      (fake: FakeIdle) => {
        fake.settle();
        fake.idle();
      },
    ],
  ])('stopped %s, it fetches nothing more', async (_case, before) => {
    const { fetches, routes, asked } = table();
    const stop = prefetchScreens(routes);
    before(idle);
    const begun = asked();
    // Before settling, this cancels the settle callback. Once A is on its way there is no callback
    // left to cancel, and the `stopped` flag ends the chain when A arrives.
    stop();
    idle.settle();
    // In the first row nothing was asked, so there is no `calls[0]` to answer.
    if (begun.length > 0) await act(async () => fetches.A.calls[0].arrive());
    idle.idle();
    expect(asked()).toEqual(begun);
    expect(idle.pending() + idle.settling()).toBe(0);
  });

  it('knows the screens kept out of the first download', () => {
    expect(isLazyScreen(lazyScreen(heldFetch('A').load))).toBe(true);
    expect(isLazyScreen(named('Home'))).toBe(false);
  });
});
