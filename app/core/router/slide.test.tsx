// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../store/createApp';
import { stubFramesEachTest } from '../testing/frameClock';
import { AppNavigator } from './AppNavigator';
import { backAction, navigateAction } from './actions';
import type { ScreenProps } from './navigation';
import { createRouterMiddleware } from './navigator';
import { createRouterReducer } from './reducer';
import { ownStackRoute, type RouteTable, rootRoute } from './routeConfig';

function Plain({ route }: ScreenProps) {
  return <Text testID={`screen-${route.routeName}`}>{route.routeName}</Text>;
}

const table: RouteTable = {
  Main: ownStackRoute(Plain, { inner: 'Home', gestureEnabled: true }),
  Search: rootRoute(Plain),
};

const HEIGHT = 800;

const clock = stubFramesEachTest();
beforeEach(() => {
  // Fixes the window height, which is the distance of a slide, so that the offsets below come out
  // as exact numbers.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 1280, height: HEIGHT, scale: 1, fontScale: 1 });
});
afterEach(cleanup);

/**
 * The profiler reports only commits in which the stack rendered, so styles written straight to an
 * element leave the count unchanged.
 */
function mount() {
  const router = createRouterReducer(table);
  const store = createApp({
    extraReducers: { router: router.reducer },
    extraMiddlewares: [createRouterMiddleware(table)],
  }).start();
  let commits = 0;
  render(
    <Provider store={store as unknown as Store}>
      <Profiler id="stack" onRender={() => (commits += 1)}>
        <AppNavigator table={table} />
      </Profiler>
    </Provider>,
  );
  // `commits` is a function because the count goes on rising after `mount` returns; a plain number
  // would stay at its first value.
  return { store, commits: () => commits };
}

/** Where a screen is drawn: its scene's offset from the top and its opacity, as written to the element. */
function drawn(testID: string) {
  // Relies on the scene being the direct parent of the screen's own element, so a wrapper added in
  // between would make this read the wrong styles.
  const scene = screen.getByTestId(testID).parentElement as HTMLElement;
  return { transform: scene.style.transform, opacity: scene.style.opacity };
}

/**
 * Times are absolute on the fake clock, not steps from the last frame; `act` flushes the render
 * that a slide's last frame causes.
 */
const frameAt = (ms: number) => act(() => clock.frameAt(ms));

describe('the slide of the root stack', () => {
  it('moves an opened screen up and a closed one down on frames alone, rendering the stack only as each ends', () => {
    const { store, commits } = mount();
    act(() => {
      store.dispatch(navigateAction('Search'));
    });
    expect(drawn('screen-Search')).toEqual({ transform: `translateY(${HEIGHT}px)`, opacity: '0' });
    // Taken after the opening's own commits, so the counts below cover the slide alone.
    const opened = commits();

    frameAt(150);
    // Half of the 300 ms leaves 0.5 ** 4 = 1/16 of the way: 50 of 800 px.
    expect(drawn('screen-Search')).toEqual({ transform: `translateY(${HEIGHT * 0.5 ** 4}px)`, opacity: '1' });
    expect(drawn('screen-Home')).toEqual({ transform: 'translateY(0px)', opacity: '1' });
    expect(commits()).toBe(opened);
    frameAt(300);
    expect(drawn('screen-Search').transform).toBe('translateY(0px)');
    expect(commits()).toBe(opened + 1);

    // Nothing is sliding now; this only sets the clock to 1000, so the closing slide starts there,
    // is halfway at 1150 and ends at 1300.
    clock.frameAt(1000);
    act(() => {
      store.dispatch(backAction());
    });
    const closed = commits();
    frameAt(1150);
    expect(drawn('screen-Search').transform).toBe(`translateY(${HEIGHT * (1 - 0.5 ** 4)}px)`);
    // One millisecond before the end the screen must still be mounted, and no render may have
    // happened yet.
    frameAt(1299);
    expect(screen.getByTestId('screen-Search')).toBeTruthy();
    expect(commits()).toBe(closed);
    frameAt(1300);
    expect(screen.queryByTestId('screen-Search')).toBeNull();
    expect(commits()).toBe(closed + 1);
  });

  it('a screen closed while it still slides up turns back down from where it is', () => {
    const { store } = mount();
    act(() => {
      store.dispatch(navigateAction('Search'));
    });
    frameAt(150);
    act(() => {
      store.dispatch(backAction());
    });
    // 15/16 of the way up when closed; half of a new 300 ms slide down takes 15/16 of that back.
    frameAt(300);
    // In numbers: closed at 50 px, the screen has 750 px to go, and 1/16 of that (46.875 px) is
    // left, which gives 753.125 px.
    expect(drawn('screen-Search').transform).toBe(`translateY(${HEIGHT * (1 - (1 - 0.5 ** 4) * 0.5 ** 4)}px)`);
    frameAt(449);
    expect(screen.getByTestId('screen-Search')).toBeTruthy();
    // The turned slide takes its full 300 ms from the closing at 150, although its way is shorter.
    frameAt(450);
    expect(screen.queryByTestId('screen-Search')).toBeNull();
  });
});
