import { Screen } from '../../core/Screen';
import type { SigninState } from '../../core/signin';
import type { Action, AppDispatch } from '../../core/store/types';
import { endLoudnessWaits, Tool } from '../../core/Tool';
import { type AccelerometerSubscription, accelerometer } from '../../platform/accelerometer';
import { recorder } from '../../platform/recorder';
import { showToast } from '../../platform/toast';
import { isCloudMonitorKey } from '../monitors/cloudMonitors';
import { listMonitorKey, variableMonitorKey } from '../monitors/monitorKeys';
import { RiriDiviZumletList } from '../monitors/RiriDiviZumletList';
import { RiriDiviZumletVariable } from '../monitors/RiriDiviZumletVariable';
import { sequencerOf } from '../sequencer';
import { initValueRecord, type StageScreen } from '../stage/initValues';
import type { SFDrawLayer, SFSprite } from '../stage/types';
import { taskQueueKey } from '../taskQueueKey';
import type {
  BlockfunTable,
  BlockRuntime,
  BlockTask,
  BlockValue,
  Executecodelist,
  PageElementRecord,
  RuntimeHost,
  StopMode,
  WidgetRegistry,
} from '../types';
import { blockRuntime } from './blockRuntime';
import { addClone, cloneHandleAction, cloneOnStart } from './clones';
import { orderedKeys } from './decodeProgram';
import { type EngineState, EVENT_HAT_LISTS, type EventHat, initialEngineState, OPTION_HATS } from './hostState';
import { executeCode } from './loadProgram';
import { type PenLoop, penLayerOnStart } from './penLoop';
import { stopMatching, stopZumletScript } from './stopScript';
import { startEventThread, startThread } from './threads';

/** The hardware key-up source: on web the window, whose `keyup` events carry code and key. */
export interface KeyTarget {
  addEventListener(type: 'keyup', listener: (e: KeyboardEvent) => void): void;
  removeEventListener(type: 'keyup', listener: (e: KeyboardEvent) => void): void;
}

/** What the engine needs from around it; every member is optional for Node. */
export interface EngineHostOptions {
  /** The block functions programs run with; the whole block table by default. */
  blocks?: BlockfunTable;
  screen?: StageScreen;
  keyTarget?: KeyTarget;
  /** Page change: mode 1 next, 0 previous, −1 the 0-based position. */
  gotoPage?(mode: number, position?: BlockValue): void | Promise<void>;
  /** Whether the microphone is louder than the threshold; the shared loudness measurement by default. */
  loudnessAbove?(host: EngineHost, threshold: number): Promise<boolean>;
  /** Runs the model effects (the cloud data calls, the element saves). */
  dispatch?: AppDispatch;
  /** The member's sign-in as the screen holds it now. */
  account?(): SigninState;
}

export type StateListener = (changed: ReadonlySet<string>) => void;

/** Toast of a press while an element's block program is being saved. */
export const SAVING_TOAST = '让程序飞一会儿～';

function isSprite(ref: unknown): ref is SFSprite {
  return typeof ref === 'object' && ref !== null && typeof (ref as SFSprite).getPos === 'function';
}

function isLayer(ref: unknown): ref is SFDrawLayer {
  return typeof ref === 'object' && ref !== null && typeof (ref as SFDrawLayer).drawLine === 'function';
}

/**
 * The interval map of a closed host: a block task that was in flight when the host went away may
 * still set up a pump; it is cleared as it arrives, so no interval outlives the host.
 */
function closedIntervalMap(): EngineState['control_repeat_interval_list'] {
  return new Proxy({} as EngineState['control_repeat_interval_list'], {
    set(_target, _key, handle) {
      // A sequencer job (a negative handle) of the closed host never steps; a platform interval is cleared.
      if (typeof handle !== 'number' || handle >= 0) clearInterval(handle);
      return true;
    },
  });
}

/**
 * The run engine's host: the object every block function receives. It holds the state, the stage
 * refs, the run-time widgets, the thread and interval maps, and loads, runs, stops and cleans up
 * programs. Views subscribe to its state writes; nothing in here depends on React.
 */
export class EngineHost<S extends EngineState = EngineState> implements RuntimeHost {
  state: S;
  refs: RuntimeHost['refs'] = {};
  widgets: WidgetRegistry = {};
  readonly runtime: BlockRuntime;
  /** The scene sound player while the page has one. */
  player?: { seek(seconds: number): void };
  /** The caption marquee while the page shows a caption. */
  caption?: { startAnimation(): void; stopAnimation(): void };
  /** Changes at every full stop: an answer that comes back under another token belongs to a stopped run. */
  runToken = 0;
  private runAbort = new AbortController();
  /** True once the host has gone away; nothing starts any more. */
  closed = false;
  /** True after a stop block "all" until the next press: the run is over though the button shows stop. */
  runEnded = false;
  shakeSubscription?: AccelerometerSubscription;
  tiltSubscription?: AccelerometerSubscription;
  readonly penLoops = new Map<string, PenLoop>();
  /** The window the stage fills, for the stage position rule. */
  readonly screen: StageScreen;

  private readonly engineOptions: EngineHostOptions;
  private readonly listeners = new Set<StateListener>();
  private changed = new Set<string>();
  private flush: Promise<void> | null = null;
  private keyListener: ((e: KeyboardEvent) => void) | null = null;
  private monitorKeys: string[] = [];

  constructor(state: S, options: EngineHostOptions = {}) {
    this.state = state;
    this.engineOptions = options;
    this.screen = options.screen ?? Screen;
    this.runtime = blockRuntime(options.blocks);
  }

  // ---- state ----

  setState(partial: Partial<S>): void {
    Object.assign(this.state, partial);
    for (const key of Object.keys(partial)) this.changed.add(key);
    this.scheduleFlush();
  }

  setStateAsync(partial: Partial<S>): Promise<void> {
    this.setState(partial);
    return this.flush ?? Promise.resolve();
  }

  /** A write of the engine's own fields, which every host state has. */
  private put(partial: Partial<EngineState>): void {
    this.setState(partial as Partial<S>);
  }

  private putAsync(partial: Partial<EngineState>): Promise<void> {
    return this.setStateAsync(partial as Partial<S>);
  }

  /** Calls `listener` once per turn with the keys written since the last call; gives the unsubscribe. */
  subscribe(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private scheduleFlush(): void {
    if (this.flush) return;
    this.flush = Promise.resolve().then(() => {
      this.flush = null;
      const changed = this.changed;
      this.changed = new Set();
      for (const l of [...this.listeners]) {
        try {
          l(changed);
        } catch {
          // A failing view never stops the host.
        }
      }
    });
  }

  /** The sprite (backdrop, sprite or clone) mounted under a ref. */
  spriteOf(ref: string): SFSprite | undefined {
    const r = this.refs[ref];
    return isSprite(r) ? r : undefined;
  }

  /** The pen layer mounted under a pen layer ref. */
  layerOf(ref: string): SFDrawLayer | undefined {
    const r = this.refs[ref];
    return isLayer(r) ? r : undefined;
  }

  /**
   * A run-time widget hands itself over when it mounts (null when it unmounts). Variable and list
   * monitors are the host's own models, in place before the first block of a run; a drawn monitor
   * draws the model under its key and neither replaces nor removes it, so no value written before the
   * drawing mounted is lost and a late unmount never takes the next run's monitor away.
   */
  setWidget(key: string, widget: unknown): void {
    if (this.monitorKeys.includes(key) || isCloudMonitorKey(key)) return;
    if (widget === null || widget === undefined) delete this.widgets[key];
    else this.widgets[key] = widget;
  }

  /** The member's sign-in now; none without a screen around. */
  memberAccount(): SigninState | undefined {
    return this.engineOptions.account?.();
  }

  /** A model effect's answer; nothing when the host has no store. */
  dispatchEffect<R>(action: Action): Promise<R | undefined> {
    return this.engineOptions.dispatch ? this.engineOptions.dispatch<R>(action) : Promise.resolve(undefined);
  }

  /** True while `token` names the run that is still going. */
  isCurrentRun(token: number): boolean {
    return token === this.runToken && !this.closed;
  }

  newRun(): void {
    this.runToken += 1;
    this.runAbort.abort();
    this.runAbort = new AbortController();
  }

  /** Aborted at every full stop and at the close: requests a run sent end with it. */
  get runSignal(): AbortSignal {
    return this.runAbort.signal;
  }

  /**
   * Whether a block may still add to the run-time lists. A task that was in flight at a stop finishes
   * after it; what it adds then (a clone, a pen layer, a sound) would belong to the stopped run.
   */
  acceptsRunRecords(): boolean {
    return !this.state.zumletpaused && !this.runEnded && !this.closed;
  }

  // ---- run control ----

  /**
   * The play button: 0 a press, 1 a long press (or the layout to restart in). Never rejects: whatever
   * fails in the stop or the start, the button is enabled again afterwards.
   */
  async zumlet(longpress = 0): Promise<void> {
    const s = this.state;
    if (this.closed) return;
    if (!s.zumletenablestatus) {
      showToast(SAVING_TOAST);
      return;
    }
    this.put({ zumletcanclickdisabled: true });
    try {
      const starting = s.zumletpaused;
      const scenePausedBefore = s.playerpaused;
      await this.stopZumletScript('click');
      if (this.closed) return;
      this.put({ uistyleshowtype: starting && Number(longpress) === 1 ? 1 : 0 });
      if (!starting && this.caption) {
        try {
          if (scenePausedBefore) this.caption.stopAnimation();
          else this.caption.startAnimation();
        } catch {
          // The caption is decoration; the press goes on.
        }
      }
      executeCode(this);
    } catch {
      // What started before the failure runs on; the next press stops it.
    } finally {
      this.put({ zumletcanclickdisabled: false });
    }
  }

  stopZumletScript(mode: StopMode = 'click', threaddigest = '', elementref = ''): Promise<void> {
    return stopZumletScript(this, mode, threaddigest, elementref);
  }

  /** Every mounted backdrop and sprite of the page back to its recorded initial values. */
  allElementReset(): void {
    const page = this.state.bookobjectpageelement;
    for (const id of orderedKeys(page)) {
      const record = page[id];
      if (!record || (record.type !== 'scenes' && record.type !== 'modeling')) continue;
      const sprite = this.spriteOf(`${record.type}${record.id}`);
      if (!sprite) continue;
      sprite.reset();
      if (record.type === 'modeling') sprite.setCanDrag(sprite.getCanDrag());
    }
  }

  /** Records the initial values of every mounted backdrop and sprite of the page. */
  updateSFSpriteElementsInitValue(): void {
    const page = this.state.bookobjectpageelement;
    for (const id of orderedKeys(page)) {
      const record = page[id];
      if (!record || (record.type !== 'scenes' && record.type !== 'modeling')) continue;
      this.spriteOf(`${record.type}${record.id}`)?.setInitValue(initValueRecord(record, this.screen));
    }
  }

  // ---- registrations and threads ----

  addZumletExcuteElementZumletOnPress(elementref: string, tasks: BlockTask[], digest: string): void {
    this.state.zumletexcuteelementzumletonpress.push({
      elementref,
      element_tast_json_list: tasks,
      executecodelist_md5: digest,
    });
  }

  /** Starts one thread per green-flag registration, keyed by its position. */
  zumletExcuteElementZumletOnPress(): void {
    if (this.state.zumletpaused || this.closed) return;
    this.state.zumletexcuteelementzumletonpress.forEach((reg, i) => {
      startThread(
        this,
        'all_element_tast_list',
        taskQueueKey(reg.elementref, reg.executecodelist_md5, i + 1),
        reg.element_tast_json_list,
      );
    });
  }

  addZumletExcuteElementOnEvent(
    elementref: string,
    tasks: BlockTask[],
    hattype: string,
    option: unknown = '',
    digest = '',
  ): void {
    const listName = EVENT_HAT_LISTS[hattype as EventHat];
    if (!listName || hattype === 'event_whenflagclicked') return;
    this.state[listName].push({
      elementref,
      element_tast_json_list: tasks,
      executecodelist_md5: digest,
      ...(OPTION_HATS.has(hattype) ? { eventtypeaction: option } : {}),
    });
  }

  /** Raises an event of one element: a thread for every matching registration, in list order. */
  zumletExcuteElementOnEvent(elementref: string, hattype: string, option: unknown = ''): void {
    if (this.state.zumletpaused || this.closed || !elementref || !hattype) return;
    const listName = EVENT_HAT_LISTS[hattype as EventHat];
    if (!listName || hattype === 'event_whenflagclicked') return;
    for (const reg of [...this.state[listName]]) {
      if (reg.elementref !== elementref) continue;
      if (option !== '' && option !== undefined && option !== null && reg.eventtypeaction !== option) continue;
      startEventThread(this, reg);
    }
  }

  /**
   * Binds the key-up listener (again): every key-up writes code, action and character. A key without a
   * character of its own (ArrowLeft, Enter, Home …) writes its browser name in the character's place, so
   * the watcher never takes its code for the device code of a letter or digit.
   */
  bindKeyEvent(): void {
    const target = this.engineOptions.keyTarget;
    if (!target || this.closed) return;
    this.unBindKeyEvent();
    const listener = (e: KeyboardEvent) => {
      const code = Number.isFinite(e.keyCode) && e.keyCode > 0 ? e.keyCode : null;
      const key = typeof e.key === 'string' && e.key !== '' && e.key !== 'Unidentified' ? e.key : null;
      this.put({ onkeyupkeycode: code, onkeyupaction: e.type || null, onkeyuppressedkey: key });
    };
    target.addEventListener('keyup', listener);
    this.keyListener = listener;
  }

  unBindKeyEvent(): void {
    if (this.keyListener) this.engineOptions.keyTarget?.removeEventListener('keyup', this.keyListener);
    this.keyListener = null;
  }

  /** A tap, press-in or press-out anywhere on the stage while a program runs. */
  updateZumletScreenPressStatus(kind: 'onpress' | 'onpressin' | 'onpressout'): void {
    if (this.state.zumletpaused) return;
    if (kind === 'onpress') this.put({ zumletscreenonpress: true });
    else if (kind === 'onpressin') this.put({ zumletscreenonpressin: true });
    else if (kind === 'onpressout') this.put({ zumletscreenonpressout: true });
  }

  // ---- clones and pen layers ----

  async addExcuteCloneElement(parentElementref: string, element: PageElementRecord, sourceref = ''): Promise<void> {
    if (!this.acceptsRunRecords()) return;
    if (addClone(this, parentElementref, element, sourceref)) await this.flush;
  }

  async deleteExcuteCloneElement(cloneRef: string): Promise<void> {
    await this.putAsync({
      zumletexcutecloneelement: this.state.zumletexcutecloneelement.filter((c) => c.elementref !== cloneRef),
    });
  }

  addZumletExcuteCloneElementOnStart(
    elementref: string,
    script: Executecodelist,
    digest: string,
    namespace: string,
  ): void {
    this.state.zumletexcutecloneelementonstart.push({
      elementref,
      executecodelist: script,
      executecodelist_md5: digest,
      executecodeproceduresdefinition_namespace: namespace,
    });
  }

  /** A clone's mount, made by the stage once the clone's sprite is under its ref. */
  zumletExcuteCloneElementOnStart(cloneRef: string): void {
    cloneOnStart(this, cloneRef);
  }

  addzumletExcuteCloneElementHandleAction(
    elementref: string,
    script: Executecodelist,
    hattype: string,
    option: unknown = '',
    digest = '',
    namespace = '',
  ): void {
    this.state.zumletexcutecloneelementhandleaction.push({
      elementref,
      executecodelist: script,
      eventtype: hattype,
      eventtypeaction: option,
      executecodelist_md5: digest,
      executecodeproceduresdefinition_namespace: namespace,
    });
  }

  /** A clone's tap, press-in or release, made by the stage. */
  zumletExcuteCloneElementHandleAction(cloneRef: string, hattype: string): void {
    cloneHandleAction(this, cloneRef, hattype);
  }

  async addExcuteElementDraw(elementref: string): Promise<void> {
    if (!this.acceptsRunRecords()) return;
    const list = this.state.zumletexcuteelementdraw;
    if (list.includes(elementref)) return;
    list.push(elementref);
    await this.putAsync({ zumletexcuteelementdraw: list });
  }

  async deleteExcuteElementDraw(elementref: string): Promise<void> {
    await this.putAsync({
      zumletexcuteelementdraw: this.state.zumletexcuteelementdraw.filter((r) => r !== elementref),
    });
  }

  /** A pen layer's mount, made by the stage once the layer is under its ref. */
  zumletExcuteElementDrawOnStart(elementref: string, penLayerRef: string): void {
    penLayerOnStart(this, elementref, penLayerRef);
  }

  // ---- monitors, sounds, ask ----

  /**
   * One variable or list monitor per declared name, in place before the first block runs. A name
   * declared by two elements keeps the monitor of its first declaration: the blocks of both reach it
   * by its key, and a second one would replace the monitor a view may already draw.
   */
  mountMonitors(): void {
    const made = new Set<string>();
    for (const d of this.state.zumletexecutecodevariables) {
      const kind = d.variable_type === 'variable' || d.variable_type === 'list' ? d.variable_type : null;
      if (!kind) continue;
      const key = kind === 'variable' ? variableMonitorKey(d.variable_name) : listMonitorKey(d.variable_name);
      if (made.has(key)) continue;
      made.add(key);
      this.widgets[key] = kind === 'variable' ? new RiriDiviZumletVariable() : new RiriDiviZumletList();
      if (!this.monitorKeys.includes(key)) this.monitorKeys.push(key);
    }
    // The declarations were collected in place; the write lets the stage draw their monitors.
    this.put({ zumletexecutecodevariables: this.state.zumletexecutecodevariables });
  }

  /** The monitors leave with the declarations. */
  unmountMonitors(): void {
    for (const key of this.monitorKeys) delete this.widgets[key];
    this.monitorKeys = [];
  }

  async addExcutePlaySound(elementref: string, sound: string): Promise<void> {
    if (!this.acceptsRunRecords()) return;
    const list = this.state.zumletexcuteplaysounds;
    list.push({ elementref, sound });
    await this.putAsync({ zumletexcuteplaysounds: list });
  }

  updateZumletExecuteCodeAskStatusFalse(): Promise<void> | undefined {
    if (this.state.zumletpaused) return undefined;
    return this.putAsync({ zumletexecutecodeaskstatus: false });
  }

  gotoPage(mode: number, position?: BlockValue): void | Promise<void> {
    return this.engineOptions.gotoPage?.(mode, position);
  }

  async loudnessAbove(threshold: number): Promise<boolean> {
    if (this.engineOptions.loudnessAbove) return this.engineOptions.loudnessAbove(this, threshold);
    return (await Tool.getDecibelsOrThenValue(this as EngineHost, threshold, 'boolen')) === true;
  }

  /** Ends the loudness metering recording and answers whoever still waits for a level. */
  stopLoudnessRecording(): void {
    try {
      recorder()
        .stopRecording()
        .then(undefined, () => undefined);
    } catch {
      // The recording is already gone.
    }
    endLoudnessWaits();
  }

  /**
   * The host goes away by whatever path: the clean-up of a stop runs at once, so no thread, body
   * queue, pump, watcher, pen loop, subscription or recording outlives it.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.newRun();
    this.state.zumletpaused = true;
    stopMatching(this, () => true);
    sequencerOf(this).close();
    this.penLoops.clear();
    // A glide still running waits on a timer of its sprite; an empty sequence ends it there.
    for (const ref of Object.values(this.refs)) {
      if (isSprite(ref)) void ref.runSequence([]).then(undefined, () => undefined);
    }
    try {
      accelerometer().stopAll();
    } catch {
      // Nothing to stop.
    }
    this.shakeSubscription?.unsubscribe();
    this.tiltSubscription?.unsubscribe();
    this.shakeSubscription = undefined;
    this.tiltSubscription = undefined;
    if (!this.state.zumletaudiorecorderpaused) {
      this.stopLoudnessRecording();
      this.state.zumletaudiorecorderpaused = true;
    }
    this.unBindKeyEvent();
    Object.assign(this.state, {
      all_element_tast_list: {},
      one_element_tast_list: {},
      control_repeat_element_tast_list: {},
      control_repeat_interval_list: closedIntervalMap(),
    });
    this.listeners.clear();
  }
}

/** An engine host on the engine's own initial state. */
export function createEngineHost(options: EngineHostOptions = {}): EngineHost {
  return new EngineHost(initialEngineState(), options);
}
