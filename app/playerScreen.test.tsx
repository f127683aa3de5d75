// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './core/store/createApp';
import { models } from './models';
import { backHandlerFacility } from './platform/backhandler';
import { createFakeBackHandler } from './platform/backhandler/fake';
import { mediaFacility } from './platform/media';
import { createFakeMedia } from './platform/media/fake';
import { recorderFacility } from './platform/recorder';
import { createFakeRecorder } from './platform/recorder/fake';
import {
  fakeService,
  freshDevice,
  infoAnswer,
  mapAnswer,
  ok,
  resetFacilities,
  settle,
} from './player/testing/playerRig';
import RiriDivi from './playerScreen';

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

const backdrop = {
  id: 10,
  type: 'scenes',
  title: '草地',
  material: '/b.svg',
  caption: '小狗去散步',
  visible: 1,
  can_edit: 1,
};

async function openPlayer() {
  fakeService({
    getbookobjectinfo: infoAnswer(9, undefined, { show_captionsounds: 1 }),
    getbookobjectpageelementlist: mapAnswer({ '1': { '10': backdrop } }),
    getbookobjectpairhelpinfo: ok({ book_object_pair_help_info: { pairhelp: { status: 0, partner: {} } } }),
  });
  const app = createApp();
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
}

describe("the player screen's modals", () => {
  it.each([
    ['页面', 'page-manager-button', 'page-manager'],
    ['元素+', 'add-material', 'material-picker'],
    ['声音+', 'edit-sounds', 'page-sounds'],
    ['云集+', 'cloud-datasets', 'dataset-manager'],
    ['the caption edit button', 'caption-edit-button', 'caption-edit'],
    ['the scene sound tool button', 'scene-sound-tool-button', 'scene-sound-tool'],
    ['the pair button', 'context-pair', 'pair-help'],
  ])('%s opens its modal, mounted with the screen', async (_name, control, modal) => {
    await openPlayer();
    if (!screen.queryByTestId(control)) await act(() => void fireEvent.click(screen.getByTestId('more-actions')));
    expect(screen.queryByTestId(modal)).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId(control));
      await settle();
    });
    expect(screen.getByTestId(modal)).toBeTruthy();
  });
});
