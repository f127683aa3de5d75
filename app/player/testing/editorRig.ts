// A player host set up for editing in Node: a page drawn with memory sprites as the stage draws it, a
// recorded dispatch whose answers the test scripts, a recorded navigation, an alert that records what
// it was filled with, and a scriptable block editor page behind the bridge.
import { vi } from 'vitest';
import { MAIN_HOST } from '../../core/settings';
import type { Action } from '../../core/store/types';
import { createFakeBridgePage, type FakeBridgePage } from '../../platform/webview/fakeBridgePage';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import { MemorySprite } from '../../runtime/stage/memorySprite';
import type { PageElementMap, PageElementRecord } from '../../runtime/types';
import type { EditWindow } from '../host/elementUpdateRecord';
import { PlayerHost } from '../host/PlayerHost';
import type { PageMap } from '../services/bookobjectpageelement';
import { elementSpriteProps } from '../stage/elementProps';

/** A window converting design units as the app's `Screen` does, for a window of `width` × `height` points. */
export function appWindow(width: number, height: number): EditWindow {
  const ratio = Math.min(width / 375, height / 667);
  return {
    getWidth: () => width,
    getHeight: () => height,
    scaleSize: (x: number) => (x === 0 ? 0 : Math.floor(x * ratio + 1) / 2),
    backScaleSize: (x: number) => Math.floor((2 * x) / ratio),
  };
}

/** A sprite record with the fields a saved one has. */
export function spriteRecord(id: number, over: Partial<PageElementRecord> = {}): PageElementRecord {
  return {
    id,
    type: 'modeling',
    title: `e${id}`,
    material: `/m${id}.png`,
    visible: 1,
    can_edit: 1,
    can_drag: 1,
    rotate: 0,
    opacity: 1,
    z_index: 2,
    width: 200,
    height: 200,
    position_x: 0,
    position_y: 0,
    device_screen_width: 0,
    device_screen_height: 0,
    blocks_code: '',
    ...over,
  };
}

export interface AlertRecord {
  state: Record<string, unknown>;
  shown: number;
  setStateAsync(state: Record<string, unknown>): Promise<void>;
  gotoShow(): void;
  confirm(): void;
  cancel(): void;
}

export function recordingAlert(): AlertRecord {
  const alert: AlertRecord = {
    state: {},
    shown: 0,
    async setStateAsync(state) {
      Object.assign(alert.state, state);
    },
    gotoShow() {
      alert.shown += 1;
    },
    confirm: () => (alert.state.confirmFun as () => void)(),
    cancel: () => (alert.state.cancleFun as () => void)(),
  };
  return alert;
}

export interface EditorRig {
  host: PlayerHost;
  /** Every action dispatched, in order. */
  sent: Action[];
  /** The payloads of the dispatched actions of one type. */
  payloads(type: string): Record<string, unknown>[];
  nav: string[];
  alert: AlertRecord;
  page: FakeBridgePage;
  /** The answer of the next dispatches; a function is called with the action. */
  answer: (action: Action) => unknown;
  reloads: number;
  /** What a reload of the page does besides being counted (the screen's page load). */
  onReload?: () => Promise<void>;
  signedIn: boolean;
  sprite(ref: string): MemorySprite;
  /** Draws a page as the stage would: one memory sprite per backdrop and pictured sprite. */
  draw(page: PageElementMap): void;
}

/** The service's address in this test environment. */
export const SERVICE = MAIN_HOST();

/** A host on `page`, drawn on `win`, signed in, with the block editor page loaded at the service. */
export function editorRig(page: PageElementMap, win: EditWindow = appWindow(1280, 800)): EditorRig {
  const rig: EditorRig = {
    sent: [],
    nav: [],
    reloads: 0,
    signedIn: true,
    alert: recordingAlert(),
    page: createFakeBridgePage({ nativeGetFromWebStatus: () => true }),
    answer: () => undefined,
    payloads: (type) => rig.sent.filter((a) => a.type === type).map((a) => a.payload as Record<string, unknown>),
    sprite: (ref) => rig.host.refs[ref] as MemorySprite,
    draw(elements) {
      for (const key of Object.keys(rig.host.refs)) delete rig.host.refs[key];
      rig.host.state.bookobjectpageelement = elements;
      for (const id of orderedKeys(elements)) {
        const record = elements[id];
        const props = elementSpriteProps(record, win, 0);
        if (props) rig.host.refs[`${record.type}${record.id}`] = new MemorySprite(props);
      }
    },
    host: new PlayerHost({
      screen: win,
      navigation: { goBack: () => void rig.nav.push('back'), navigate: (route) => void rig.nav.push(route) },
      dispatch: vi.fn(async <R>(action: Action) => {
        rig.sent.push(action);
        return (await rig.answer(action)) as R | undefined;
      }) as PlayerHost['dispatchEffect'],
      account: () =>
        rig.signedIn
          ? { signin: true, authorization: { client: 'c-1', token: 't-1', expire: 1, expire_time: 1 } }
          : { signin: false, authorization: {} },
      reloadPage: async () => {
        rig.reloads += 1;
        await rig.onReload?.();
      },
    }),
  };
  Object.assign(rig.host.state, { objectid: 9, pagenumber: 1, withtype: '' });
  rig.host.modals.AlertModalModal = rig.alert;
  rig.page.connect(rig.host.blockBridge);
  rig.host.blockBridge.attach(rig.page.handle);
  rig.page.load(`${SERVICE}/blocks/index/`);
  rig.draw(page);
  return rig;
}

/** The page map an element save answers, holding `elements` as page 1. */
export const answerWith = (elements: PageElementMap): PageMap => ({ '1': elements });

export interface DialogRecord {
  state: Record<string, unknown>;
  /** The fields of every fill, in order. */
  fills: Record<string, unknown>[];
  shown: number;
  closed: number;
  setStateAsync(fields: Record<string, unknown>): Promise<void>;
  gotoShow(): void;
  gotoClose(): void;
}

/** A dialog driven by reference that records how its opener filled, opened and closed it. */
export function recordingDialog(state: Record<string, unknown> = {}): DialogRecord {
  const dialog: DialogRecord = {
    state,
    fills: [],
    shown: 0,
    closed: 0,
    async setStateAsync(fields) {
      dialog.fills.push(fields);
      Object.assign(dialog.state, fields);
    },
    gotoShow() {
      dialog.shown += 1;
    },
    gotoClose() {
      dialog.closed += 1;
    },
  };
  return dialog;
}
