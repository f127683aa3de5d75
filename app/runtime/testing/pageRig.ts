/**
 * A player host on a known window with a memory stage and a page of backdrops, sprites and sounds, for
 * running small looks, sound and sensing programs under fake timers. Sprites are placed in points. The
 * run-time widgets are recording stand-ins, and the device facilities are fakes.
 */
import { vi } from 'vitest';
import { accelerometerFacility } from '../../platform/accelerometer';
import { createFakeAccelerometer, type FakeAccelerometer } from '../../platform/accelerometer/fake';
import { mediaFacility } from '../../platform/media';
import { createFakeMedia, type FakeMedia } from '../../platform/media/fake';
import { recorderFacility } from '../../platform/recorder';
import { createFakeRecorder, type FakeRecorder } from '../../platform/recorder/fake';
import { speechFacility } from '../../platform/speech';
import { createFakeSpeech, type FakeSpeech } from '../../platform/speech/fake';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { Blockfun } from '../blocks';
import { encodeElementProgram } from '../Executecode';
import { createEngineHost, type EngineHost } from '../engine/EngineHost';
import type { MemorySprite } from '../stage/memorySprite';
import { MemoryStage } from '../stage/memoryStage';
import type { AskWidget, DialogWidget, PageElementRecord, TimerWidget } from '../types';
import { type Block, flag } from './stageRig';

export interface ElementSpec {
  id: number;
  type?: 'modeling' | 'scenes' | 'sounds';
  title?: string;
  /** The picture shown first (a sound element: its address); the first costume by default. */
  material?: string;
  costumes?: string[];
  /** Centre and size in points (a backdrop fills the window unless given). */
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  z?: number;
  visible?: boolean;
  /** Green-flag scripts: each a list of blocks after the hat. */
  scripts?: Block[][];
}

/** Widget calls by name, in order. */
export type CallLog = string[];

export interface FakeTimer extends TimerWidget {
  calls: CallLog;
}

export interface FakeAsk extends AskWidget {
  calls: CallLog;
  setZumletExecuteCodeAskStatusFun?: () => void;
  /** The member types an answer. */
  type(text: string): void;
}

export interface FakeDialog extends DialogWidget {
  calls: CallLog;
  fields: Record<string, string>;
  typing?: { seconds: number; autoHide: number };
}

export function fakeTimer(): FakeTimer {
  const calls: CallLog = [];
  const record = (name: string) => () => {
    calls.push(name);
  };
  return {
    calls,
    intervals: 0,
    startTimer: record('startTimer'),
    stopTimer: record('stopTimer'),
    clearTimer: record('clearTimer'),
    initializeTimer: record('initializeTimer'),
    showTimerTool: record('showTimerTool'),
    hideTimerTool: record('hideTimerTool'),
  };
}

export function fakeAsk(): FakeAsk {
  const ask: FakeAsk = {
    calls: [],
    answervalue: '',
    async showAskTool() {
      ask.calls.push('showAskTool');
      ask.answervalue = '';
    },
    hideAskTool() {
      ask.calls.push('hideAskTool');
    },
    initializeAnswer() {
      ask.calls.push('initializeAnswer');
      ask.answervalue = '';
    },
    setAnswerDone() {
      ask.calls.push('setAnswerDone');
      ask.setZumletExecuteCodeAskStatusFun?.();
    },
    async setStateAsync(fields) {
      Object.assign(ask, fields);
    },
    type(text) {
      ask.answervalue = text;
    },
  };
  return ask;
}

export function fakeDialog(): FakeDialog {
  const dialog: FakeDialog = {
    calls: [],
    fields: {},
    async setStateAsync(fields) {
      dialog.calls.push('setStateAsync');
      Object.assign(dialog.fields, fields);
    },
    async showCaptionTool() {
      dialog.calls.push('showCaptionTool');
    },
    hideCaptionTool() {
      dialog.calls.push('hideCaptionTool');
    },
    initializeDialog() {
      dialog.calls.push('initializeDialog');
    },
    showDialogContentOneByOne(seconds, autoHide) {
      dialog.calls.push('showDialogContentOneByOne');
      dialog.typing = { seconds, autoHide };
    },
  };
  return dialog;
}

export interface PageRig {
  host: EngineHost;
  toast: FakeToast;
  media: FakeMedia;
  speech: FakeSpeech;
  accelerometer: FakeAccelerometer;
  recorder: FakeRecorder;
  timer: FakeTimer;
  ask: FakeAsk;
  dialog: FakeDialog;
  /** The stage sprite under an element ref, or of sprite `modeling<id>`. */
  sprite(ref: number | string): MemorySprite;
  /** Presses play and lets the first blocks run. */
  play(): Promise<void>;
  /** Presses play again: the run stops. */
  stop(): Promise<void>;
  advance(ms: number): Promise<void>;
}

function program(scripts: Block[][]): string {
  const all = scripts.map((blocks) => Object.fromEntries([flag, ...blocks].map((b, i) => [String(i), b])));
  return all.length === 0 ? '' : encodeElementProgram(Object.fromEntries(all.map((s, i) => [String(i), s])));
}

function recordOf(spec: ElementSpec): PageElementRecord {
  const type = spec.type ?? 'modeling';
  return {
    id: spec.id,
    type,
    title: spec.title ?? `${type}${spec.id}`,
    material: spec.material ?? spec.costumes?.[0] ?? `${type}${spec.id}.png`,
    material_group_list: spec.costumes ?? [],
    visible: spec.visible === false ? 0 : 1,
    z_index: spec.z ?? 2,
    execute_code: program(spec.scripts ?? []),
  };
}

export function pageRig(...specs: ElementSpec[]): PageRig {
  const toast = createFakeToast();
  toastFacility.use(toast);
  const accelerometer = createFakeAccelerometer();
  accelerometerFacility.use(accelerometer);
  const media = createFakeMedia();
  mediaFacility.use(media);
  const speech = createFakeSpeech();
  speechFacility.use(speech);
  const recorder = createFakeRecorder(true);
  recorderFacility.use(recorder);

  const host = createEngineHost();
  host.state.bookobjectpageelement = Object.fromEntries(specs.map((s) => [String(s.id), recordOf(s)]));
  new MemoryStage(host).mountPage();
  const sprite = (ref: number | string) => host.refs[typeof ref === 'number' ? `modeling${ref}` : ref] as MemorySprite;
  for (const s of specs) {
    if (s.type === 'sounds' || s.x === undefined) continue;
    const sp = sprite(`${s.type ?? 'modeling'}${s.id}`);
    sp.setInitValue({ x: s.x, y: s.y ?? 0, width: s.w ?? 40, height: s.h ?? 40, zIndex: s.z ?? 2 });
    sp.reset();
  }
  const timer = fakeTimer();
  const ask = fakeAsk();
  const dialog = fakeDialog();
  host.setWidget('RiriDiviZumletTimer', timer);
  host.setWidget('RiriDiviZumletAsk', ask);
  host.setWidget('RiriDiviZumletDialog', dialog);

  const press = async () => {
    await host.zumlet(0);
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    host,
    toast,
    media,
    speech,
    accelerometer,
    recorder,
    timer,
    ask,
    dialog,
    sprite,
    play: press,
    stop: press,
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
  };
}

/** Puts every facility the rig replaced back. */
export function resetFacilities(): void {
  for (const f of [toastFacility, accelerometerFacility, mediaFacility, speechFacility, recorderFacility]) f.reset();
}

/** Calls a block function of the table by its type. */
export function start(type: string, ...args: unknown[]): Promise<unknown> {
  const fn = Blockfun[type];
  if (!fn) throw new Error(`no block function ${type}`);
  return Promise.resolve(fn(...args));
}
