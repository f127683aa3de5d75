// @vitest-environment jsdom
// The shared dialogs on a slow network: every answer is held until the test lets it go. An answer that a
// newer choice, a closing or a reopening superseded, let go last, changes nothing that is shown, stored in
// the model, sent or toasted; a second quick press sends nothing while the first is out.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpFetch } from '../core/http/http';
import areas from '../core/models/areas';
import { createApp } from '../core/store/createApp';
import {
  answer,
  byLateRelease,
  type HeldCall,
  type HeldService,
  holdService,
  type Release,
  refuse,
} from '../core/testing/heldService';
import { faultsOf, pressFaults } from '../core/testing/lateSweep';
import { filesFacility } from '../platform/files';
import { createFakeFiles } from '../platform/files/fake';
import type { DownloadResult } from '../platform/files/types';
import { toastFacility } from '../platform/toast';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { wechatFacility } from '../platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '../platform/wechat/fake';
import { AreaPicker, type AreaPickerDialog } from './AreaPicker';
import { openShareWay, ShareWay, type ShareWay as ShareWayDialog } from './ShareWay';
import { runOutsideAct } from './testing/outsideAct';

runOutsideAct();

let toast: FakeToast;
let wechat: FakeWeChat;
beforeEach(() => {
  toast = createFakeToast();
  wechat = createFakeWeChat(false);
  toastFacility.use(toast);
  wechatFacility.use(wechat);
});
afterEach(() => {
  cleanup();
  toastFacility.reset();
  wechatFacility.reset();
  filesFacility.reset();
  httpFetch.reset();
});

const drain = () => new Promise((resolve) => setTimeout(resolve, 20));
type How = 'answered' | 'refused';

/** A dialog with one sending press over the held service, as the orders drive it. */
interface Rig {
  net: HeldService;
  /** The path the press of the first opening asks. */
  call: string;
  /** One press that asks. */
  press(): void;
  /** A newer choice of the same kind while the first is out (none for a dialog that has only one). */
  chooseAnew?(): Promise<void>;
  /** Closed and opened again as its owner opens it. */
  reopen(): Promise<void>;
  /** The answer a request gets, and the steps it starts. */
  answerOf(call: HeldCall): Release;
  /** How many requests the press's kind has sent. */
  sent(): number;
  shown(): unknown;
}

// The area picker over the areas model and the held service.
const AREAS: Record<string, string[]> = {
  '1:0': ['甲省', '乙省'],
  '2:1': ['甲一市'],
  '2:2': ['乙一市'],
  '3:11': ['甲一一县'],
  '3:21': ['乙一一县'],
  '4:111': ['甲一一一街道'],
  '4:211': ['乙一一一街道'],
};
const areaId = (key: string, i: number) => Number(key.split(':')[1]) * 10 + i + 1;
const areaAnswer = (call: HeldCall) => {
  const key = `${call.params.level}:${call.params.pid}`;
  return answer({ areas_list: { areas: (AREAS[key] ?? []).map((areaname, i) => ({ id: areaId(key, i), areaname })) } });
};

async function areaPicker(): Promise<Rig> {
  const dva = createApp();
  dva.model(areas);
  const store = dva.start();
  const net = holdService();
  let picker: AreaPickerDialog | null = null;
  render(
    <Provider store={store as unknown as Store}>
      <AreaPicker onRef={(p) => (picker = p)} />
    </Provider>,
  );
  await waitFor(() => expect(picker).not.toBeNull());
  const dialog = picker as unknown as AreaPickerDialog;
  void dialog.gotoShow();
  await net.asked('getareaslinkage');
  while (net.held().length > 0) await act(() => net.release(net.held()[0], areaAnswer(net.held()[0])));
  return {
    net,
    call: 'getareaslinkage',
    press: () => fireEvent.click(screen.getByTestId('area-picker-entry-1')),
    chooseAnew: async () => {
      fireEvent.click(screen.getByTestId('area-picker-entry-0'));
      await net.asked('getareaslinkage', 2);
    },
    reopen: async () => {
      fireEvent.click(screen.getByTestId('area-picker-confirm'));
      await drain();
      void dialog.gotoShow();
      await net.asked('getareaslinkage', 2);
      await waitFor(() => expect(screen.getByTestId('area-picker-entry-1')).toBeTruthy());
    },
    answerOf: areaAnswer,
    sent: () => net.sent('getareaslinkage').length,
    shown: () => ({
      line: screen.queryByTestId('area-picker-line')?.textContent ?? null,
      entries: screen.queryAllByTestId(/^area-picker-entry-/).map((e) => e.textContent),
      lists: [dialog.state.citesData, dialog.state.districtData, dialog.state.streetData],
      model: (store.getState() as { areas: unknown }).areas,
    }),
  };
}

// The share sheet: a picture share downloads the picture first; the downloads go through the held service,
// a refused or lost one failing as a missing picture does.
async function shareSheet(): Promise<Rig> {
  const files = createFakeFiles();
  const net = holdService();
  filesFacility.use({
    ...files,
    download: async (fromUrl, toPath): Promise<DownloadResult> => {
      files.downloads.push({ fromUrl, toPath });
      const got = await httpFetch
        .current()(fromUrl, { method: 'GET' })
        .then((r) => r.json() as Promise<{ status?: { success: number } }>)
        .catch(() => null);
      return got?.status?.success === 1 ? { ok: true, statusCode: 200, path: toPath } : { ok: false, statusCode: 404 };
    },
  });
  let sheet: ShareWayDialog | null = null;
  render(<ShareWay onRef={(s) => (sheet = s)} />);
  await waitFor(() => expect(sheet).not.toBeNull());
  const dialog = sheet as unknown as ShareWayDialog;
  const closed = vi.fn();
  let opening = 0;
  const show = async () => {
    opening += 1;
    const image = `https://cdn.example/poster-${opening}.png`;
    const shareway = { sharewechattype: 'image', sharewechattimelinetype: 'image' };
    await openShareWay(dialog, { title: `作品${opening}`, description: '', image, shareway }, '分享');
    await dialog.setStateAsync({ onClosedFun: closed });
    await waitFor(() => expect(screen.getByTestId('share-way-wechat')).toBeTruthy());
  };
  await show();
  return {
    net,
    call: '/poster-1.png',
    press: () => fireEvent.click(screen.getByTestId('share-way-wechat')),
    reopen: async () => {
      act(() => dialog.gotoClose());
      await drain();
      await show();
    },
    answerOf: () => answer(null),
    sent: () => files.downloads.length,
    shown: () => ({
      open: screen.queryByTestId('share-way') !== null,
      shares: wechat.shares.map((s) => s.request),
      closings: closed.mock.calls.length,
    }),
  };
}

/** Each dialog, and whether it has a newer choice of the same kind to make while an answer is out. */
const dialogs: [string, () => Promise<Rig>, boolean][] = [
  ['the area picker', areaPicker, true],
  ['the share sheet', shareSheet, false],
];
/** How the newer request is answered: as it would be, or refused. */
const FRESH: [How, (rig: Rig, c: HeldCall) => Release][] = [
  ['answered', (rig, c) => rig.answerOf(c)],
  ['refused', () => refuse('地区服务忙')],
];
const orders = byLateRelease(FRESH.map(([how, as]) => [`the newer ${how} first`, as] as const));

/** What the member can see, and what has been sent or toasted. */
const snapshot = (rig: Rig) => ({ shown: rig.shown(), sent: rig.sent(), toasts: toast.texts() });

/**
 * Plays `move` (a newer choice, a reopening) over the press's request: the newest request then is answered
 * first as `fresh` makes of it (what it leads to as it would be), the superseded one last as `late` makes
 * of it; what the member sees, what is sent and toasted must not change.
 */
async function supersede(
  rig: Rig,
  move: () => Promise<void>,
  fresh: (rig: Rig, c: HeldCall) => Release,
  late: (current: Release) => Release,
) {
  rig.press();
  await rig.net.asked(rig.call);
  const [old] = rig.net.held(rig.call);
  await move();
  const newest = rig.net.held().at(-1);
  const how = (c: HeldCall) => (c === newest ? fresh(rig, c) : rig.answerOf(c));
  expect(await faultsOf(rig.net, [old], how, () => snapshot(rig), late)).toEqual([]);
}

describe.each(dialogs.filter(([, , anew]) => anew))('%s', (_name, start) => {
  it.each(orders)(
    'a newer choice while its answer is out: %s, the older after changes nothing',
    async (_t, fresh, late) => {
      const rig = await start();
      await supersede(rig, async () => rig.chooseAnew?.(), fresh, late);
    },
  );
});

describe.each(dialogs)('%s', (_name, start) => {
  it.each(orders)(
    'closed and opened again while its answer is out: %s, the old after changes nothing',
    async (_t, fresh, late) => {
      const rig = await start();
      // The picker's press waits for the provinces it is loading again, the sheet's shares anew.
      await supersede(
        rig,
        async () => {
          await rig.reopen();
          rig.press();
          await drain();
        },
        fresh,
        late,
      );
    },
  );

  it('two quick presses send one request', async () => {
    const rig = await start();
    expect(await pressFaults(rig.net, () => rig.press(), rig.call)).toEqual([]);
  });
});
