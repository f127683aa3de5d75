// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK } from '../core/router/actions';
import type { NavigationState } from '../core/router/types';
import type { Action } from '../core/store/types';
import { toastFacility } from '../platform/toast';
import { createFakeToast } from '../platform/toast/fake';
import { RiriDiviObjectPage } from './dialogs/RiriDiviObjectPage';
import RiriDivi from './RiriDivi';
import { infoAnswer, mapAnswer, page, settle } from './testing/playerRig';
import { openPlayerScreen, playerScreenFakesEachTest } from './testing/screenRig';

playerScreenFakesEachTest();

/** A root stack holding the player's route; `cover` opens a screen over it, `uncover` closes that again. */
function routerOfPlayer(state: NavigationState | undefined, action: Action): NavigationState {
  // Before any action the state is undefined and the player stands alone at index 0; unrelated
  // actions hand back the same state object, so the route selector sees no change.
  const player = { index: 0, routes: [{ routeName: 'RiriDivi', key: 'p' }] };
  if (action.type === 'cover') return { index: 1, routes: [...player.routes, { routeName: 'Signin', key: 's' }] };
  if (action.type === 'uncover') return player;
  return state ?? player;
}

const openPlayer = () =>
  openPlayerScreen(
    RiriDivi,
    { getbookobjectinfo: infoAnswer(9), getbookobjectpageelementlist: mapAnswer({ '1': page(10) }) },
    { extraReducers: { router: routerOfPlayer } },
  );

describe('the player screen', () => {
  // `fetching` is a key several models share, and the merge follows the order of `PLAYER_MODELS`.
  // With `bookobject` true the merged value stays false; once `cloudhubdataset`, the last in that
  // order, turns true, the overlay is drawn.
  it('shows the loading overlay by the fetching of the last merged model that has one', async () => {
    const { store } = await openPlayer();
    expect(screen.getByTestId('player')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The book object's own flag is hidden by the later models' keys of the same name.
    await act(async () => {
      store.dispatch({ type: 'bookobject/updateState', payload: { fetching: true } });
    });
    expect(screen.queryByTestId('loading')).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'cloudhubdataset/updateState', payload: { fetching: true } });
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('a screen opened over a running player stops its program as the stop button does', async () => {
    const { store } = await openPlayer();
    const play = screen.getByTestId('play-button');
    // The click starts asynchronous work, so settling inside `act` lets the resulting state reach
    // the button before its label is read.
    await act(async () => {
      fireEvent.click(play);
      await settle();
    });
    // The label names what the next press does: "停止" means a program is running, "运行" that it is
    // stopped.
    expect(play.getAttribute('aria-label')).toBe('停止');
    await act(async () => {
      // Covering makes `coveredBy` true for the player's route, and the screen's effect then calls
      // `host.zumlet(0)` because the host is not paused.
      store.dispatch({ type: 'cover' });
      await settle();
    });
    expect(play.getAttribute('aria-label')).toBe('运行');
    // Back on top, it stays stopped until the member presses play again.
    await act(async () => {
      // Uncovering runs that effect again with `covered` false, which starts nothing.
      store.dispatch({ type: 'uncover' });
      await settle();
    });
    expect(play.getAttribute('aria-label')).toBe('运行');
  });
});

describe('a part of the player that throws while drawing', () => {
  afterEach(() => {
    // The render spy sits on a shared prototype, so leaving it in place would make the dialog
    // throw in later tests too.
    toastFacility.reset();
    vi.restoreAllMocks();
  });

  /** Home beneath the player; a BACK closes the player. */
  function routerOverHome(state: NavigationState | undefined, action: Action): NavigationState {
    const home = { routeName: 'Home', key: 'h' };
    if (action.type === BACK) return { index: 0, routes: [home] };
    return state ?? { index: 1, routes: [home, { routeName: 'RiriDivi', key: 'p' }] };
  }

  it('a dialog that throws: the general toast, and back to the screen beneath', async () => {
    const toast = createFakeToast();
    // The toast goes in before the screen opens, because the dialogs are mounted with the player
    // and the throw comes during that first drawing.
    toastFacility.use(toast);
    // React reports render errors through `console.error`; silencing it keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(RiriDiviObjectPage.prototype, 'render').mockImplementation(() => {
      throw new TypeError("Cannot read properties of null (reading 'background')");
    });
    const { store } = await openPlayerScreen(
      RiriDivi,
      { getbookobjectinfo: infoAnswer(9), getbookobjectpageelementlist: mapAnswer({ '1': page(10) }) },
      { extraReducers: { router: routerOverHome } },
    );
    // Exactly one toast is required, so a boundary that reported the same failure twice would fail
    // here.
    expect(toast.texts().filter((t) => t === '网络异常，请重试')).toHaveLength(1);
    expect((store.getState() as { router: NavigationState }).router.routes.map((r) => r.routeName)).toEqual(['Home']);
    // The screen's own frame is still drawn until the navigator takes it away; the broken part is not.
    expect(screen.getByTestId('player')).toBeTruthy();
    // The controls share the boundary with the dialogs, so one throwing dialog takes them away,
    // while the outer `player` view stands outside it and stays.
    expect(screen.queryByTestId('play-button')).toBeNull();
  });
});
