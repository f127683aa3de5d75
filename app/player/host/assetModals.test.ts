/*
 * Checks the two player actions that open a dialog by reference, the dataset manager and the
 * teaching video. Each test puts a recording dialog in `host.modals`, runs the action and reads
 * back the fields, the count of openings and the toasts. The callbacks passed in the fill are then
 * called by hand, as the dialog would do. A fresh fake toast before each test keeps texts from one
 * case out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import type { TeachVideo } from '../services/bookobject';
import { PlayerHost } from './PlayerHost';

let toast: FakeToast;
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => toastFacility.reset());

/** A dialog by reference that records how it was filled and opened. */
function refModal<S extends object>(state: S) {
  const modal = {
    state: { ...state },
    fills: [] as Partial<S>[],
    shown: 0,
    // Records the raw fields before merging them, so a test can tell a full fill from a partial
    // one even though the merged state looks alike.
    async setStateAsync(fields: Partial<S>) {
      modal.fills.push(fields);
      Object.assign(modal.state, fields);
    },
    gotoShow() {
      modal.shown += 1;
    },
  };
  return modal;
}

const VIDEO = { teach_video_url: 'http://127.0.0.1:9/video/teach.webm', teach_video_cover: 'http://127.0.0.1:9/c.png' };

function hostWith(teachVideo: TeachVideo | undefined) {
  const host = new PlayerHost({ teachVideo: () => teachVideo });
  host.state.objectid = 9;
  return host;
}

describe('云集+', () => {
  it('fills the manager with the work and a callback that reloads the block editor page, then opens it', async () => {
    const host = hostWith({});
    const reload = vi.spyOn(host, 'doNativeSetToWebBlocksReload').mockImplementation(() => {});
    const manager = refModal({ objectid: 0, addDatasetBackReloadBlocklyFun: undefined as (() => void) | undefined });
    host.modals.DatasetModal = manager;
    await host.gotoCloudHubDataset();
    expect(manager.state.objectid).toBe(9);
    expect(manager.shown).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    manager.state.addDatasetBackReloadBlocklyFun?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('教学', () => {
  const emptyVideo = () =>
    refModal({
      videoUrl: '',
      videoCover: '',
      currentTime: 0,
      updateTeachVideoCurrentTimeFun: undefined as (() => void) | undefined,
    });

  it.each([
    ['no record', {}],
    ['an empty address', { teach_video_url: '', teach_video_cover: 'c.png' }],
    ['no address at all', { teach_video_cover: 'c.png' }],
    ['none', undefined],
  ])('%s: "无教学视频内容" and nothing opens', async (_name, record) => {
    // An undefined record and an empty address take the same early exit, before the dialog is
    // looked up or filled.
    const host = hostWith(record);
    const modal = emptyVideo();
    host.modals.TeachVideoModal = modal;
    await host.gotoVideoAction();
    expect(toast.texts()).toEqual(['无教学视频内容']);
    expect(modal.shown).toBe(0);
  });

  it('fills the whole dialog the first time, only the position for the same video; the close keeps the position', async () => {
    const host = hostWith(VIDEO);
    const modal = emptyVideo();
    host.modals.TeachVideoModal = modal;
    await host.gotoVideoAction();
    expect(modal.fills[0]).toMatchObject({ videoUrl: VIDEO.teach_video_url, videoCover: VIDEO.teach_video_cover });
    expect(modal.fills[0].currentTime).toBe(0);
    expect(modal.shown).toBe(1);

    // Stands for playback moving on. The callback reads the dialog's state when called, so the
    // host gets 42.5 and not the 0 it was filled with.
    modal.state.currentTime = 42.5;
    modal.state.updateTeachVideoCurrentTimeFun?.();
    expect(host.state.teach_video_currenttime).toBe(42.5);

    // The address now matches the one in the dialog, so the fill is the position alone; `toEqual`
    // would fail if the address or cover were sent again.
    await host.gotoVideoAction();
    expect(modal.fills[1]).toEqual({ currentTime: 42.5 });
    expect(modal.shown).toBe(2);
  });
});
