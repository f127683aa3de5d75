// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NavigationState } from '../core/router/types';
import type { Action } from '../core/store/types';
import RiriDivi from './RiriDivi';
import { infoAnswer, mapAnswer, page, settle } from './testing/playerRig';
import { openPlayerScreen, playerScreenFakesEachTest } from './testing/screenRig';

playerScreenFakesEachTest();

/** A root stack holding the player's route; `cover` opens a screen over it, `uncover` closes that again. */
function routerOfPlayer(state: NavigationState | undefined, action: Action): NavigationState {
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
    await act(async () => {
      fireEvent.click(play);
      await settle();
    });
    expect(play.getAttribute('aria-label')).toBe('停止');
    await act(async () => {
      store.dispatch({ type: 'cover' });
      await settle();
    });
    expect(play.getAttribute('aria-label')).toBe('运行');
    // Back on top, it stays stopped until the member presses play again.
    await act(async () => {
      store.dispatch({ type: 'uncover' });
      await settle();
    });
    expect(play.getAttribute('aria-label')).toBe('运行');
  });
});
