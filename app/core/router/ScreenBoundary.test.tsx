// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import type { ScreenProps } from './navigation';
import { ownStackRoute, type RouteTable, rootRoute } from './routeConfig';
import { ScreenBoundary } from './ScreenBoundary';
import { mountNavigator } from './testing/mountNavigator';
import type { NavigationState } from './types';

/** Which screens throw while drawing: a screen reads it on every draw, as a screen reads a model. */
const failing = new Set<string>();
/**
 * Serves every route of the table. A name put in `failing` takes effect only at the next draw,
 * which the store subscription brings about on navigation.
 */
function Plain({ route }: ScreenProps) {
  // Redrawn on every navigation, as a connected screen is redrawn on a store change.
  useSelector((s: { router: NavigationState }) => s.router);
  if (failing.has(route.routeName)) throw new TypeError("Cannot read properties of null (reading 'id')");
  return <Text testID={`screen-${route.routeName}`}>{route.routeName}</Text>;
}

/**
 * `Main` wraps an inner route, so the stack lists it as `Main` while the screen drawn, its test id
 * and its entry in `failing` go by `Home`.
 */
const table: RouteTable = {
  Main: ownStackRoute(Plain, { inner: 'Home' }),
  BookList: rootRoute(Plain),
  Search: rootRoute(Plain),
  RiriDivi: ownStackRoute(Plain),
};

const mount = () => mountNavigator(table);

let toast: FakeToast;
// `failing` lives as long as the module, so it is emptied here; a new fake toast keeps `texts()`
// to the messages of one test.
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
  failing.clear();
  // React reports a caught throw on the console; the test reads the screen instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  toastFacility.reset();
  vi.restoreAllMocks();
});

describe('a screen that throws while drawing', () => {
  it.each([
    ['a screen of the root stack', 'Search'],
    ['a screen of its own stack', 'RiriDivi'],
  ])('%s: the general toast, and back to the screen before it, still drawn', (_, name) => {
    const app = mount();
    app.open('BookList');
    // Marked before it is opened, so the screen throws on its first draw. It sits at index 2 of 2,
    // which makes 2 - 2 + 1 = 1 BACK action.
    failing.add(name);
    app.open(name);
    expect(app.names()).toEqual(['Main', 'BookList']);
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    expect(screen.getByTestId('screen-BookList')).toBeTruthy();
    // Screens further down stay in the tree, hidden by style alone, so `Home` is found although
    // `BookList` covers it.
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  it('a screen beneath others that throws closes with the screens above it', () => {
    const app = mount();
    app.open('BookList');
    app.open('Search');
    // `BookList` is already drawn and throws only when opening `RiriDivi` redraws it. The stack
    // then has four routes with `BookList` at index 1, so 3 - 1 + 1 = 3 BACK actions leave `Main`
    // alone.
    failing.add('BookList');
    app.open('RiriDivi');
    expect(app.names()).toEqual(['Main']);
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  it('the bottom screen that throws: the toast, the stack stays, the other screens go on', () => {
    const app = mount();
    // At index 0 `backsToBelow` gives no actions, so the boundary just draws nothing in place of
    // `Home`, while `BookList` has a boundary of its own.
    failing.add('Home');
    app.open('BookList');
    expect(app.names()).toEqual(['Main', 'BookList']);
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    expect(screen.getByTestId('screen-BookList')).toBeTruthy();
  });
});

/**
 * Throws on every draw, so a second attempt by React cannot succeed.
 */
function Broken(): never {
  throw new Error('broken');
}

describe('the boundary around a part of a screen', () => {
  it('draws nothing in place of the part, calls its way out once, and leaves its neighbours drawn', () => {
    const onError = vi.fn();
    // No store is provided: `ScreenBoundary` needs none, unlike `RouteBoundary`, which reads the
    // stack from it.
    render(
      <>
        <Text testID="neighbour">controls</Text>
        <ScreenBoundary onError={onError}>
          <Broken />
        </ScreenBoundary>
      </>,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    expect(screen.getByTestId('neighbour')).toBeTruthy();
  });
});
