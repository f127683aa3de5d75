// The player screen drawn as the app draws it: a store of every model of the app behind a scripted service,
// a signed-in member, and fakes of the media, the recorder and the back key the screen reaches.
import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import { type AppOptions, createApp } from '../../core/store/createApp';
import type { ServiceAnswer } from '../../features/member/testing/modelHarness';
import { models } from '../../models';
import { backHandlerFacility } from '../../platform/backhandler';
import { createFakeBackHandler } from '../../platform/backhandler/fake';
import { mediaFacility } from '../../platform/media';
import { createFakeMedia } from '../../platform/media/fake';
import { recorderFacility } from '../../platform/recorder';
import { createFakeRecorder } from '../../platform/recorder/fake';
import { fakeService, freshDevice, resetFacilities, settle } from './playerRig';

/** Fresh fakes of the screen's facilities before each test of the file; after it, all unmounted and put back. */
export function playerScreenFakesEachTest(): void {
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
}

/**
 * Draws `Screen` for book object 9 on a started store of every model, the service answering `answers`;
 * gives the store and the service, which records the calls.
 */
export async function openPlayerScreen(
  Screen: ComponentType<ScreenProps>,
  answers: Record<string, ServiceAnswer>,
  options: AppOptions = {},
) {
  const service = fakeService(answers);
  const app = createApp(options);
  for (const model of models) app.model(model);
  const store = app.start();
  await settle();
  store.dispatch({
    type: 'member/updateState',
    payload: { signin: true, authorization: { client: 'c', token: 't', expire: 1, expire_time: 1 } },
  });
  render(
    <Provider store={store as unknown as Store}>
      <Screen
        route={{ key: 'p', routeName: 'RiriDivi', params: { objectid: 9 } }}
        navigation={{ goBack: vi.fn(), navigate: vi.fn() }}
      />
    </Provider>,
  );
  await act(() => settle());
  return { store, service };
}
