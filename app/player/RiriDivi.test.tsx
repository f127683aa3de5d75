// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationState } from '../core/router/types';
import { createApp } from '../core/store/createApp';
import type { Action } from '../core/store/types';
import { models } from '../models';
import { backHandlerFacility } from '../platform/backhandler';
import { createFakeBackHandler } from '../platform/backhandler/fake';
import { mediaFacility } from '../platform/media';
import { createFakeMedia } from '../platform/media/fake';
import { recorderFacility } from '../platform/recorder';
import { createFakeRecorder } from '../platform/recorder/fake';
import RiriDivi from './RiriDivi';
import { fakeService, freshDevice, infoAnswer, mapAnswer, page, resetFacilities, settle } from './testing/playerRig';

beforeEach(() => {
  freshDevice();
  mediaFacility.use(createFakeMedia());
  recorderFacility.use(createFakeRecorder(true));
  backHandlerFacility.use(createFakeBackHandler());
});
afterEach(() => {
  cleanup();
  for (const f of [mediaFacility, recorderFacility, backHandlerFacility]) f.reset();
  resetFacilities();
});

/** A root stack holding the player's route; `cover` opens a screen over it, `uncover` closes that again. */
function routerOfPlayer(state: NavigationState | undefined, action: Action): NavigationState {
  const player = { index: 0, routes: [{ routeName: 'RiriDivi', key: 'p' }] };
  if (action.type === 'cover') return { index: 1, routes: [...player.routes, { routeName: 'Signin', key: 's' }] };
  if (action.type === 'uncover') return player;
  return state ?? player;
}

async function openPlayer() {
  fakeService({ getbookobjectinfo: infoAnswer(9), getbookobjectpageelementlist: mapAnswer({ '1': page(10) }) });
  const app = createApp({ extraReducers: { router: routerOfPlayer } });
  for (const model of models) app.model(model);
  const store = app.start();
  await settle();
  store.dispatch({
    type: 'member/updateState',
    payload: { signin: true, authorization: { client: 'c', token: 't', expire: 1, expire_time: 1 } },
  });
  render(
    <Provider store={store as unknown as Store}>
      <RiriDivi
        route={{ key: 'p', routeName: 'RiriDivi', params: { objectid: 9 } }}
        navigation={{ goBack: vi.fn(), navigate: vi.fn() }}
      />
    </Provider>,
  );
  await act(() => settle());
  return { store };
}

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
