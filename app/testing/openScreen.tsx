// One screen of the route table drawn as the app draws it: every model, the navigator over the app's routes
// (the start screen blank unless it is the one drawn), every device facility faked, a member signed in
// through the development service's own sign-in, and that service answering in-process.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { vi } from 'vitest';
import { apiPath } from '../core/apiurl';
import { httpFetch } from '../core/http/http';
import { AppNavigator } from '../core/router/AppNavigator';
import { navigateAction } from '../core/router/actions';
import { isLazyScreen } from '../core/router/lazyScreen';
import { createRouterMiddleware } from '../core/router/navigator';
import { createRouterReducer, FIRST_ROUTE, screenRoute } from '../core/router/reducer';
import { type RouteTable, rootRoute } from '../core/router/routeConfig';
import { ScreenBoundary } from '../core/router/ScreenBoundary';
import type { NavigationState, RouteParams } from '../core/router/types';
import { createApp } from '../core/store/createApp';
import { models } from '../models';
import { playerModals } from '../player/screenModals';
import { routes } from '../routes';
import { installDeviceFakes, removeDeviceFakes } from './deviceFakes';
import { liveService, type Rewrite } from './liveService';

/** The fixed moment every opening runs at, so that what a screen draws of the time is the same each time. */
const NOW = new Date('2024-06-01T10:00:00+08:00');

/** Rounds without a new answer after which a screen is taken as settled. */
const QUIET_ROUNDS = 6;
/** Rounds after which a screen still asking is taken as it is. */
const MOST_ROUNDS = 200;

/**
 * Lets answers, effects and drawing run until for a while the service has been asked nothing new and the
 * page has not changed.
 */
export async function untilQuiet(service: { answered: unknown[]; pending(): number }): Promise<void> {
  let changes = 0;
  const observer = new MutationObserver((records) => {
    changes += records.length;
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  let seen = -1;
  let still = 0;
  try {
    for (let round = 0; round < MOST_ROUNDS && still < QUIET_ROUNDS; round++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const now = service.answered.length + changes;
      if (now === seen && service.pending() === 0) still += 1;
      else {
        seen = now;
        still = 0;
      }
    }
  } finally {
    observer.disconnect();
  }
}

const Blank = () => null;

/** The sign-in's path: the sign-in opens every opening of a member, before the screen. */
export const SIGNIN_CALL = apiPath('signIn');

/** The route table a screen is drawn over: the app's own, with a blank start screen below any other screen. */
const tableFor = (route: string): RouteTable =>
  route === FIRST_ROUTE ? routes : { ...routes, Main: rootRoute(Blank) };

export interface Opening {
  route: string;
  params?: RouteParams;
  /** Signed in as this fixture member (password and name), or signed out. */
  account?: { username: string; password: string };
  rewrite?: Rewrite;
  /** Buttons pressed in turn once the screen has settled, by test id (a dialog's way in). */
  presses?: readonly string[];
}

/** The store of every model with the navigator over `table`, drawn as the app draws it. */
export function drawApp(table: RouteTable) {
  const app = createApp({
    extraReducers: { router: createRouterReducer(table).reducer },
    extraMiddlewares: [createRouterMiddleware(table)],
  });
  for (const model of models) app.model(model);
  const store = app.start();
  render(
    <Provider store={store as unknown as Store}>
      <AppNavigator table={table} />
    </Provider>,
  );
  return store;
}

/** Opens the screen; `close` must be called once the test has looked. */
export async function openScreen({ route, params, account, rewrite, presses = [] }: Opening) {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  const fakes = await installDeviceFakes();
  // What React and the page say of a throw while drawing is the boundary's to count, not the run's to print.
  const quiet = [
    vi.spyOn(console, 'error').mockImplementation(() => {}),
    vi.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
  const caught = vi.spyOn(ScreenBoundary.prototype, 'componentDidCatch');
  // The sign-in's client and token are made up afresh by every sign-in: the look names them by their part.
  let authorization: unknown;
  const service = liveService((call, nth, envelope, sent) => {
    if (call === SIGNIN_CALL) authorization = (envelope as { data?: { authorization?: unknown } }).data?.authorization;
    return rewrite ? rewrite(call, nth, envelope, sent) : envelope;
  });
  const table = tableFor(route);
  const store = drawApp(table);
  await untilQuiet(service);
  if (account) {
    const device = await fakes.deviceInfo.uniqueId();
    await act(async () => {
      await store.dispatch({ type: 'member/signin', payload: { ...account, device, jpushregistrationid: '' } });
    });
    await untilQuiet(service);
  }
  const before = route === FIRST_ROUTE ? 0 : service.answered.length;
  // The screen's code is at hand before it opens, as it is once fetched ahead in the running app.
  const code = table[route].screen;
  if (isLazyScreen(code)) await code.preload();
  if (route !== FIRST_ROUTE) {
    await act(async () => void store.dispatch(navigateAction(route, params)));
    await untilQuiet(service);
  }
  for (const id of presses) {
    const button = screen.queryByTestId(id);
    if (!button) break;
    await act(async () => void fireEvent.click(button));
    await untilQuiet(service);
  }
  const router = () => (store.getState() as { router: NavigationState }).router;
  return {
    service,
    fakes,
    /** The calls answered since the screen was asked for (for the start screen, since the start), but the sign-in. */
    screenCalls: () => service.answered.slice(before).filter((c) => c.call !== SIGNIN_CALL),
    /** Every call answered, the sign-in too: the answers a variant may rewrite. */
    calls: () => [...service.answered],
    /** The names the sign-in made up, by what they stand for. */
    madeUp: (): Record<string, string> =>
      typeof authorization === 'object' && authorization !== null
        ? Object.fromEntries(
            Object.entries(authorization).filter((e): e is [string, string] => typeof e[1] === 'string'),
          )
        : {},
    /** How many times a screen's error boundary caught a throw. */
    caught: () => caught.mock.calls.length,
    stack: () => router().routes.map((r) => screenRoute(r).routeName),
    close() {
      cleanup();
      for (const spy of [caught, ...quiet]) spy.mockRestore();
      removeDeviceFakes();
      httpFetch.reset();
      vi.useRealTimers();
    },
  };
}

/**
 * Fetches the code of the modals the player mounts from outside it, as their first use would: each draws
 * once over a started store and is handed an empty fill, which waits until the modal's code has come.
 */
export async function loadPlayerModals(): Promise<void> {
  await installDeviceFakes();
  liveService();
  const app = createApp({});
  for (const model of models) app.model(model);
  const store = app.start();
  const filled: Promise<unknown>[] = [];
  const fill = (modal: object) => {
    const setStateAsync = (modal as { setStateAsync?: (fields: object) => Promise<unknown> }).setStateAsync;
    if (typeof setStateAsync === 'function') filled.push(setStateAsync.call(modal, {}));
  };
  render(
    <Provider store={store as unknown as Store}>
      {playerModals().map(([name, Modal]) => (
        <Modal key={name} onRef={fill} />
      ))}
    </Provider>,
  );
  let waiting = filled.length;
  for (const done of filled) void done.finally(() => (waiting -= 1));
  // The drawing each arrival asks for runs between the turns, never inside one that waits for it.
  for (let round = 0; waiting > 0 && round < MOST_ROUNDS * 10; round++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
  cleanup();
  removeDeviceFakes();
  httpFetch.reset();
}
