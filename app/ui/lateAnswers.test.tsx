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
import { answer, type HeldCall, holdService, refuse } from '../core/testing/heldService';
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

/** A dialog with one sending press, as the orders drive it. */
interface Rig {
  /** One press that asks; `asked` waits until its request is out. */
  press(): void;
  asked(): Promise<void>;
  /** A newer choice of the same kind while the first is out (none for a dialog that has only one). */
  chooseAnew?(): Promise<void>;
  /** Closed and opened again as its owner opens it. */
  reopen(): Promise<void>;
  /** Lets the newest request go (and the steps it starts), then the oldest one. */
  answerNewest(how: How): Promise<void>;
  answerOldest(how: How): Promise<void>;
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
  /** Answers every held load, newest first, except `old`, until the chain has finished. */
  const finish = async (old?: HeldCall) => {
    for (let c = net.held().filter((h) => h !== old); c.length > 0; c = net.held().filter((h) => h !== old))
      await act(() => net.release(c[c.length - 1], areaAnswer(c[c.length - 1])));
  };
  const release = async (call: HeldCall, how: How, old?: HeldCall) => {
    await act(() => net.release(call, how === 'answered' ? areaAnswer(call) : refuse('地区服务忙')));
    await finish(old);
  };
  void dialog.gotoShow();
  await net.asked('getareaslinkage');
  await finish();
  let old: HeldCall | undefined;
  return {
    press: () => fireEvent.click(screen.getByTestId('area-picker-entry-1')),
    asked: async () => {
      await net.asked('getareaslinkage');
      old ??= net.held()[0];
    },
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
    answerNewest: async (how) => {
      const held = net.held();
      await release(held[held.length - 1], how, old);
    },
    answerOldest: async (how) => release(old as HeldCall, how),
    sent: () => net.sent('getareaslinkage').length,
    shown: () => ({
      line: screen.queryByTestId('area-picker-line')?.textContent ?? null,
      entries: screen.queryAllByTestId(/^area-picker-entry-/).map((e) => e.textContent),
      lists: [dialog.state.citesData, dialog.state.districtData, dialog.state.streetData],
      model: (store.getState() as { areas: unknown }).areas,
    }),
  };
}

// The share sheet: a picture share downloads the picture first; the downloads are held here.
async function shareSheet(): Promise<Rig> {
  const files = createFakeFiles();
  const downloads: ((ok: boolean) => void)[] = [];
  filesFacility.use({
    ...files,
    download: (fromUrl, toPath) =>
      new Promise<DownloadResult>((resolve) => {
        files.downloads.push({ fromUrl, toPath });
        downloads.push((ok) => resolve(ok ? { ok, statusCode: 200, path: toPath } : { ok, statusCode: 404 }));
      }),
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
  const release = async (which: number, how: How) => {
    await act(async () => {
      downloads[which](how === 'answered');
      await drain();
    });
  };
  return {
    press: () => fireEvent.click(screen.getByTestId('share-way-wechat')),
    asked: () => waitFor(() => expect(downloads.length).toBeGreaterThan(0)),
    reopen: async () => {
      act(() => dialog.gotoClose());
      await drain();
      await show();
    },
    answerNewest: (how) => release(downloads.length - 1, how),
    answerOldest: (how) => release(0, how),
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
const hows: How[] = ['answered', 'refused'];
const pairs = hows.flatMap((fresh) => hows.map((old) => ({ fresh, old })));

/** What the member can see, and what has been sent or toasted. */
const snapshot = (rig: Rig) => ({ shown: rig.shown(), sent: rig.sent(), toasts: toast.texts() });

describe.each(dialogs.filter(([, , anew]) => anew))('%s', (_name, start) => {
  it.each(pairs)(
    'a newer choice while its answer is out: the newer $fresh first, the older $old after changes nothing',
    async ({ fresh, old }) => {
      const rig = await start();
      rig.press();
      await rig.asked();
      await rig.chooseAnew?.();
      await rig.answerNewest(fresh);
      const before = snapshot(rig);
      await rig.answerOldest(old);
      expect(snapshot(rig)).toEqual(before);
    },
  );
});

describe.each(dialogs)('%s', (_name, start) => {
  it.each(pairs)(
    'closed and opened again while its answer is out: the new $fresh first, the old $old after changes nothing',
    async ({ fresh, old }) => {
      const rig = await start();
      rig.press();
      await rig.asked();
      await rig.reopen();
      // The picker's press waits for the provinces it is loading again, the sheet's shares anew.
      rig.press();
      await rig.answerNewest(fresh);
      const before = snapshot(rig);
      await rig.answerOldest(old);
      expect(snapshot(rig)).toEqual(before);
    },
  );

  it('two quick presses send one request', async () => {
    const rig = await start();
    const before = rig.sent();
    rig.press();
    rig.press();
    await rig.asked();
    await drain();
    expect(rig.sent()).toBe(before + 1);
  });
});
