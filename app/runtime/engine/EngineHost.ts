/**
 * The engine host, as the list of what it is: its state and the views' subscription to it
 * (stateChanges), the play press (playPress), the script registrations and the threads they start
 * (registrations, threads), the key binding (keyBinding), the run's monitors (monitorMount), the
 * elements' initial values (elementInit), clones and pen layers (clones, penLoop), the stop
 * (stopScript) and the close (closeHost). Each method keeps the name the callers and the blocks use.
 */
import { Screen } from '../../core/Screen';
import type { SigninState } from '../../core/signin';
import type { Action, AppDispatch } from '../../core/store/types';
import { endLoudnessWaits, Tool } from '../../core/Tool';
import type { AccelerometerSubscription } from '../../platform/accelerometer';
import { recorder } from '../../platform/recorder';
import { isCloudMonitorKey } from '../monitors/cloudMonitors';
import type { StageScreen } from '../stage/initValues';
import type { SFDrawLayer, SFSprite } from '../stage/types';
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
import { releaseClosedHost } from './closeHost';
import { recordInitValues, resetElements } from './elementInit';
import { type EngineState, initialEngineState } from './hostState';
import { KeyBinding, type KeyTarget } from './keyBinding';
import { MountedMonitors } from './monitorMount';
import { penLayerOnStart } from './penLoop';
import { pressPlay } from './playPress';
import {
  addCloneHandleAction,
  addCloneOnStart,
  addOnEvent,
  addOnPress,
  raiseEvent,
  startOnPress,
} from './registrations';
import { StateChanges, type StateListener } from './stateChanges';
import { stopZumletScript } from './stopScript';
import type { PenLoop } from './types';

export type { KeyTarget } from './keyBinding';
export { SAVING_TOAST } from './playPress';
export type { StateListener } from './stateChanges';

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

function isSprite(ref: unknown): ref is SFSprite {
  return typeof ref === 'object' && ref !== null && typeof (ref as SFSprite).getPos === 'function';
}

function isLayer(ref: unknown): ref is SFDrawLayer {
  return typeof ref === 'object' && ref !== null && typeof (ref as SFDrawLayer).drawLine === 'function';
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
  private readonly changes = new StateChanges();
  private readonly keys: KeyBinding;
  private readonly monitors = new MountedMonitors();

  constructor(state: S, options: EngineHostOptions = {}) {
    this.state = state;
    this.engineOptions = options;
    this.screen = options.screen ?? Screen;
    this.runtime = blockRuntime(options.blocks);
    this.keys = new KeyBinding(options.keyTarget);
  }

  // ---- state ----

  setState(partial: Partial<S>): void {
    Object.assign(this.state, partial);
    this.changes.note(Object.keys(partial));
  }

  setStateAsync(partial: Partial<S>): Promise<void> {
    this.setState(partial);
    return this.changes.settled();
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
    return this.changes.subscribe(listener);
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
    if (this.monitors.owns(key) || isCloudMonitorKey(key)) return;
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

  /** The play button: 0 a press, 1 a long press (or the layout to restart in). Never rejects. */
  zumlet(longpress = 0): Promise<void> {
    return pressPlay(this, longpress);
  }

  stopZumletScript(mode: StopMode = 'click', threaddigest = '', elementref = ''): Promise<void> {
    return stopZumletScript(this, mode, threaddigest, elementref);
  }

  /** Every mounted backdrop and sprite of the page back to its recorded initial values. */
  allElementReset(): void {
    resetElements(this);
  }

  /** Records the initial values of every mounted backdrop and sprite of the page. */
  updateSFSpriteElementsInitValue(): void {
    recordInitValues(this);
  }

  // ---- registrations and threads ----

  addZumletExcuteElementZumletOnPress(elementref: string, tasks: BlockTask[], digest: string): void {
    addOnPress(this, elementref, tasks, digest);
  }

  /** Starts one thread per green-flag registration, keyed by its position. */
  zumletExcuteElementZumletOnPress(): void {
    startOnPress(this);
  }

  addZumletExcuteElementOnEvent(
    elementref: string,
    tasks: BlockTask[],
    hattype: string,
    option: unknown = '',
    digest = '',
  ): void {
    addOnEvent(this, elementref, tasks, hattype, option, digest);
  }

  /** Raises an event of one element: a thread for every matching registration, in list order. */
  zumletExcuteElementOnEvent(elementref: string, hattype: string, option: unknown = ''): void {
    raiseEvent(this, elementref, hattype, option);
  }

  /** Binds the key-up listener (again): every key-up writes code, action and character. */
  bindKeyEvent(): void {
    if (!this.closed) this.keys.bind((fields) => this.put(fields));
  }

  unBindKeyEvent(): void {
    this.keys.unbind();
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
    if (addClone(this, parentElementref, element, sourceref)) await this.changes.pending;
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
    addCloneOnStart(this, elementref, script, digest, namespace);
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
    addCloneHandleAction(this, elementref, script, hattype, option, digest, namespace);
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

  /** One variable or list monitor per declared name, in place before the first block runs. */
  mountMonitors(): void {
    this.monitors.mount(this.widgets, this.state.zumletexecutecodevariables);
    // The declarations were collected in place; the write lets the stage draw their monitors.
    this.put({ zumletexecutecodevariables: this.state.zumletexecutecodevariables });
  }

  /** The monitors leave with the declarations. */
  unmountMonitors(): void {
    this.monitors.unmount(this.widgets);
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
    releaseClosedHost(this);
    this.changes.clear();
  }
}

/** An engine host on the engine's own initial state. */
export function createEngineHost(options: EngineHostOptions = {}): EngineHost {
  return new EngineHost(initialEngineState(), options);
}
