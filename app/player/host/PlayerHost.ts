import { Screen } from '../../core/Screen';
import { endLoudnessWaits, Tool } from '../../core/Tool';
import type { AccelerometerSubscription } from '../../platform/accelerometer';
import { accelerometer } from '../../platform/accelerometer';
import { addBackListener, type BackSubscription } from '../../platform/backhandler';
import { recorder } from '../../platform/recorder';
import { showToast } from '../../platform/toast';
import { listMonitorKey, variableMonitorKey } from '../../runtime/monitors/monitorKeys';
import { RiriDiviZumletList } from '../../runtime/monitors/RiriDiviZumletList';
import { RiriDiviZumletVariable } from '../../runtime/monitors/RiriDiviZumletVariable';
import type {
  BlockTask,
  BlockValue,
  Executecodelist,
  PageElementRecord,
  PlaySoundEntry,
  RuntimeHost,
  StopMode,
  WidgetRegistry,
} from '../../runtime/types';
import { addClone, cloneHandleAction, cloneOnStart } from '../engine/clones';
import { orderedKeys } from '../engine/decodeProgram';
import { initValueRecord, type StageScreen } from '../engine/initValues';
import { executeCode, type WatcherEntries } from '../engine/loadProgram';
import { type PenLoop, penLayerOnStart } from '../engine/penLoop';
import { stopMatching, stopZumletScript } from '../engine/stopScript';
import { startEventThread, startThread, taskQueueKey } from '../engine/threads';
import { startWatchers } from '../engine/watchers';
import type { SFDrawLayer, SFSprite } from '../spritekit/types';
import { EVENT_HAT_LISTS, type EventHat, initialPlayerState, type PlayerHostState } from './hostState';

/** Parameters of the player route. */
export interface PlayerRouteParams {
  objectid?: number;
  withtype?: string;
  punchhandletime?: number;
  courseid?: number;
  lessonteachid?: number;
}

/** The hardware key-up source: on web the window, whose `keyup` events carry code and key. */
export interface KeyTarget {
  addEventListener(type: 'keyup', listener: (e: KeyboardEvent) => void): void;
  removeEventListener(type: 'keyup', listener: (e: KeyboardEvent) => void): void;
}

/** What the player host needs of the screen around it; every member is optional for Node. */
export interface PlayerHostOptions {
  params?: PlayerRouteParams | null;
  navigation?: { goBack(): void; navigate(route: string, params?: Record<string, unknown>): void };
  screen?: StageScreen;
  keyTarget?: KeyTarget;
  /** Loads the book object and then its page map (`first` 1 on the first load). */
  getBookObjectInfo?(objectid: number, withtype: string, first: number): void;
  /** Starts the course check-in timer. */
  setPunchHandleTime?(punchhandletime: number, courseid: number, objectid: number): void;
  /** Page change: mode 1 next, 0 previous, −1 the 0-based position. */
  gotoPage?(mode: number, position?: BlockValue): void | Promise<void>;
  /** Whether the microphone is louder than the threshold; the shared loudness measurement by default. */
  loudnessAbove?(host: PlayerHost, threshold: number): Promise<boolean>;
}

export type StateListener = (changed: ReadonlySet<string>) => void;

/** Toast of a press while an element's block program is being saved. */
export const SAVING_TOAST = '让程序飞一会儿～';
export const INFO_ERROR_TOAST = '信息错误';
export const ALREADY_OPEN_TOAST = '已在当前项目';
/** The microphone is asked for this long after a mount that found it not granted. */
const PERMISSION_ASK_DELAY_MS = 1000;

function isSprite(ref: unknown): ref is SFSprite {
  return typeof ref === 'object' && ref !== null && typeof (ref as SFSprite).getPos === 'function';
}

function isLayer(ref: unknown): ref is SFDrawLayer {
  return typeof ref === 'object' && ref !== null && typeof (ref as SFDrawLayer).drawLine === 'function';
}

/**
 * The interval map of a closed host: a block task that was in flight when the player went away may
 * still set up a pump; it is cleared as it arrives, so no interval outlives the host.
 */
function closedIntervalMap(): PlayerHostState['control_repeat_interval_list'] {
  return new Proxy({} as PlayerHostState['control_repeat_interval_list'], {
    set(_target, _key, handle) {
      clearInterval(handle);
      return true;
    },
  });
}

/** Binds every method to the instance, so the screen can hand them to views as callbacks. */
function bindMethods(host: object): void {
  const own = host as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(host))) {
    const method = own[name];
    if (name !== 'constructor' && typeof method === 'function') own[name] = method.bind(host);
  }
}

/**
 * The player host: the object every block function receives. It holds the state, the stage refs, the
 * run-time widgets, the thread and interval maps, and runs, stops and cleans up programs. The screen
 * renders from it and calls in for touches and mounts; nothing in here depends on React.
 */
export class PlayerHost implements RuntimeHost {
  state: PlayerHostState;
  refs: RuntimeHost['refs'] = {};
  widgets: WidgetRegistry = {};
  /** Views of the element list and the costume preload, by their refs (`elementlist<id>`, `elementtitle<id>`). */
  views: Record<string, unknown> = {};
  /** The scene sound player while the page has one. */
  player?: { seek(seconds: number): void };
  /** The screen's modals, each handed over by its `onRef` under its name. */
  modals: Record<string, unknown> = {};
  /** The caption marquee while the page shows a caption. */
  caption?: { startAnimation(): void; stopAnimation(): void };
  /** Changes at every full stop: an answer that comes back under another token belongs to a stopped run. */
  runToken = 0;
  /** True once the player has gone away; nothing starts any more. */
  closed = false;
  /** True after a stop block "all" until the next press: the run is over though the button shows stop. */
  runEnded = false;
  shakeSubscription?: AccelerometerSubscription;
  tiltSubscription?: AccelerometerSubscription;
  readonly penLoops = new Map<string, PenLoop>();

  private readonly options: PlayerHostOptions;
  /** The window the stage fills, for the stage position rule. */
  readonly screen: StageScreen;
  private readonly listeners = new Set<StateListener>();
  private changed = new Set<string>();
  private flush: Promise<void> | null = null;
  private keyListener: ((e: KeyboardEvent) => void) | null = null;
  private monitorKeys: string[] = [];
  private checkInTimer: ReturnType<typeof setTimeout> | undefined;
  private permissionTimer: ReturnType<typeof setTimeout> | undefined;
  private backSubscription: BackSubscription | null = null;

  constructor(options: PlayerHostOptions = {}) {
    this.options = options;
    this.screen = options.screen ?? Screen;
    this.state = initialPlayerState();
    bindMethods(this);
    const p = options.params;
    const objectid = Number(p?.objectid ?? 0);
    if (p && objectid) {
      const withtype = p.withtype ?? '';
      this.state.objectid = objectid;
      this.state.withtype = withtype;
      options.getBookObjectInfo?.(objectid, withtype, 1);
      const punch = Number(p.punchhandletime ?? 0);
      const course = Number(p.courseid ?? 0);
      if (punch && course) options.setPunchHandleTime?.(punch, course, objectid);
    } else if (options.params !== undefined) {
      showToast(INFO_ERROR_TOAST);
      options.navigation?.goBack();
    }
  }

  // ---- state ----

  setState(partial: Partial<PlayerHostState>): void {
    Object.assign(this.state, partial);
    for (const key of Object.keys(partial)) this.changed.add(key);
    this.scheduleFlush();
  }

  setStateAsync(partial: Partial<PlayerHostState>): Promise<void> {
    this.setState(partial);
    return this.flush ?? Promise.resolve();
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
    if (this.monitorKeys.includes(key)) return;
    if (widget === null || widget === undefined) delete this.widgets[key];
    else this.widgets[key] = widget;
  }

  /** True while `token` names the run that is still going. */
  isCurrentRun(token: number): boolean {
    return token === this.runToken && !this.closed;
  }

  newRun(): void {
    this.runToken += 1;
  }

  /**
   * Whether a block may still add to the run-time lists. A task that was in flight at a stop finishes
   * after it; what it adds then (a clone, a pen layer, a sound) would belong to the stopped run.
   */
  acceptsRunRecords(): boolean {
    return !this.state.zumletpaused && !this.runEnded && !this.closed;
  }

  // ---- run control ----

  /** The play button: 0 a press, 1 a long press (or the layout to restart in). */
  async zumlet(longpress = 0): Promise<void> {
    const s = this.state;
    if (this.closed) return;
    if (!s.zumletenablestatus) {
      showToast(SAVING_TOAST);
      return;
    }
    this.setState({ zumletcanclickdisabled: true });
    const starting = s.zumletpaused;
    const scenePausedBefore = s.playerpaused;
    await this.stopZumletScript('click');
    if (this.closed) return;
    this.setState({ uistyleshowtype: starting && Number(longpress) === 1 ? 1 : 0 });
    if (!starting && this.caption) {
      try {
        if (scenePausedBefore) this.caption.stopAnimation();
        else this.caption.startAnimation();
      } catch {
        // The caption is decoration; the press goes on.
      }
    }
    this.executeCode();
    this.setState({ zumletcanclickdisabled: false });
  }

  stopZumletScript(mode: StopMode = 'click', threaddigest = '', elementref = ''): Promise<void> {
    return stopZumletScript(this, mode, threaddigest, elementref);
  }

  executeCode(): void {
    executeCode(this);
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
    const withOption = [
      'event_whenkeypressed',
      'event_whenbroadcastreceived',
      'event_whengreaterthan',
      'event_whenphonetilt',
      'event_whenfingerslide',
    ].includes(hattype);
    this.state[listName].push({
      elementref,
      element_tast_json_list: tasks,
      executecodelist_md5: digest,
      ...(withOption ? { eventtypeaction: option } : {}),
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

  startWatchers(entries: WatcherEntries): void {
    startWatchers(this, entries);
  }

  /** Binds the key-up listener (again): every key-up writes code, action and character. */
  bindKeyEvent(): void {
    const target = this.options.keyTarget;
    if (!target || this.closed) return;
    this.unBindKeyEvent();
    const listener = (e: KeyboardEvent) => {
      const code = Number.isFinite(e.keyCode) && e.keyCode > 0 ? e.keyCode : null;
      const char = typeof e.key === 'string' && e.key.length === 1 ? e.key : null;
      this.setState({ onkeyupkeycode: code, onkeyupaction: e.type || null, onkeyuppressedkey: char });
    };
    target.addEventListener('keyup', listener);
    this.keyListener = listener;
  }

  unBindKeyEvent(): void {
    if (this.keyListener) this.options.keyTarget?.removeEventListener('keyup', this.keyListener);
    this.keyListener = null;
  }

  /** A tap, press-in or press-out anywhere on the stage while a program runs. */
  updateZumletScreenPressStatus(kind: 'onpress' | 'onpressin' | 'onpressout'): void {
    if (this.state.zumletpaused) return;
    if (kind === 'onpress') this.setState({ zumletscreenonpress: true });
    else if (kind === 'onpressin') this.setState({ zumletscreenonpressin: true });
    else if (kind === 'onpressout') this.setState({ zumletscreenonpressout: true });
  }

  // ---- element editing: the element tools fill these in; until then the stage's calls do nothing ----

  selectElement(_id: number | string, _type: string): void {}

  hideElementWidthTool(): void {}

  onMoveUpdateElement(_id: number | string, _type: string): void {}

  onMoveEndUpdateElement(_id: number | string, _type: string): void {}

  gotoElementDel(_id: number | string): void {}

  /** Restarts the element list's title marquee under `ref` when it is mounted. */
  setElementTitleMarquee(ref: string): void {
    const view = this.views[ref];
    if (typeof view === 'object' && view !== null && 'restart' in view && typeof view.restart === 'function') {
      view.restart();
    }
  }

  // ---- clones and pen layers ----

  async addExcuteCloneElement(parentElementref: string, element: PageElementRecord, sourceref = ''): Promise<void> {
    if (!this.acceptsRunRecords()) return;
    addClone(this, parentElementref, element, sourceref);
    await this.flush;
  }

  async deleteExcuteCloneElement(cloneRef: string): Promise<void> {
    await this.setStateAsync({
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

  zumletExcuteCloneElementHandleAction(cloneRef: string, hattype: string): void {
    cloneHandleAction(this, cloneRef, hattype);
  }

  async addExcuteElementDraw(elementref: string): Promise<void> {
    if (!this.acceptsRunRecords()) return;
    const list = this.state.zumletexcuteelementdraw;
    if (list.includes(elementref)) return;
    list.push(elementref);
    await this.setStateAsync({ zumletexcuteelementdraw: list });
  }

  async deleteExcuteElementDraw(elementref: string): Promise<void> {
    await this.setStateAsync({
      zumletexcuteelementdraw: this.state.zumletexcuteelementdraw.filter((r) => r !== elementref),
    });
  }

  zumletExcuteElementDrawOnStart(elementref: string, penLayerRef: string): void {
    penLayerOnStart(this, elementref, penLayerRef);
  }

  forgetPenLoops(): void {
    this.penLoops.clear();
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
    this.setState({ zumletexecutecodevariables: this.state.zumletexecutecodevariables });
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
    await this.setStateAsync({ zumletexcuteplaysounds: list });
  }

  /** A block sound player whose sound has ended leaves, so sounds played in a loop do not pile up. */
  removeExcutePlaySound(entry: PlaySoundEntry): void {
    const list = this.state.zumletexcuteplaysounds;
    const at = list.indexOf(entry);
    if (at < 0) return;
    list.splice(at, 1);
    this.setState({ zumletexcuteplaysounds: list });
  }

  updateZumletExecuteCodeAskStatusFalse(): Promise<void> | undefined {
    if (this.state.zumletpaused) return undefined;
    return this.setStateAsync({ zumletexecutecodeaskstatus: false });
  }

  gotoPage(mode: number, position?: BlockValue): void | Promise<void> {
    return this.options.gotoPage?.(mode, position);
  }

  async loudnessAbove(threshold: number): Promise<boolean> {
    if (this.options.loudnessAbove) return this.options.loudnessAbove(this, threshold);
    return (await Tool.getDecibelsOrThenValue(this, threshold, 'boolen')) === true;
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

  // ---- small screen methods ----

  controlCaption(): void {
    this.setState({ showcaption: !this.state.showcaption });
  }

  controlScenesElementSounds(): void {
    const paused = !this.state.playerpaused;
    this.setState({ playerpaused: paused });
    if (paused) this.player?.seek(0);
  }

  showElementToolAction(): void {
    this.setState({ showelementtoolaction: !this.state.showelementtoolaction });
  }

  gotoHome(): void {
    this.options.navigation?.navigate('Home');
  }

  /** The block editor bridge; the web view bridge comes with the block editor. */
  invoke(_name: string, ..._args: unknown[]): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  doNativeGetFromWebStatus(): void {}

  updateWebViewSource(): void {}

  /** Bridge calls whose answers are not used. */
  doNativeSetToWebBlocksClear(): void {
    this.invoke('nativeSetToWebBlocksClear').then(undefined, () => undefined);
  }

  doNativeSetToWebBlocksRefresh(): void {
    this.invoke('nativeSetToWebBlocksRefresh').then(undefined, () => undefined);
  }

  doNativeSetToWebBlocksReload(): void {
    this.invoke('nativeSetToWebBlocksReload').then(undefined, () => undefined);
  }

  /** The lesson question modal: load the question, then show. */
  showLessonTeachQuestion(): void {
    const modal = this.modals.LessonTeachQuestionModal as
      | { getMyLessonTeachTestQuestion?(): unknown; gotoShow?(): unknown }
      | undefined;
    modal?.getMyLessonTeachTestQuestion?.();
    modal?.gotoShow?.();
  }

  /** The class member modal for a class; class 0 means the player was opened wrongly, so it closes. */
  showInstitutionMemberManagement(classid: number): void {
    if (!Number(classid)) {
      showToast(INFO_ERROR_TOAST);
      this.options.navigation?.goBack();
      return;
    }
    const modal = this.modals.InstitutionMemberManagementModal as
      | {
          setStateAsync?(s: Record<string, unknown>): unknown;
          gotoShow?(): unknown;
          getLessonTeachStudentList?(id: number): unknown;
        }
      | undefined;
    void modal?.setStateAsync?.({ lessonteachid: classid, lessonteachobjectid: this.state.objectid });
    modal?.gotoShow?.();
    modal?.getLessonTeachStudentList?.(classid);
  }

  /** Starts the course check-in timer, which clears itself when it fires. */
  startCheckInTimer(ms: number, fire: () => void): void {
    this.clearCheckInTimer();
    this.checkInTimer = setTimeout(() => {
      this.checkInTimer = undefined;
      fire();
    }, ms);
  }

  clearCheckInTimer(): void {
    if (this.checkInTimer !== undefined) clearTimeout(this.checkInTimer);
    this.checkInTimer = undefined;
  }

  // ---- life cycle ----

  /** Mount: editor status, the back key, the microphone permission, the class id and the key-up listener. */
  componentDidMount(): void {
    this.doNativeGetFromWebStatus();
    this.backSubscription = addBackListener(() => this.handleBackPress());
    void recorder()
      .checkPermission()
      .then(
        (granted) => {
          if (granted || this.closed) return;
          this.permissionTimer = setTimeout(() => {
            this.permissionTimer = undefined;
            recorder()
              .requestPermission()
              .then(undefined, () => undefined);
          }, PERMISSION_ASK_DELAY_MS);
        },
        () => undefined,
      );
    const lesson = Number(this.options.params?.lessonteachid ?? 0);
    if (lesson) this.setState({ lessonteachid: lesson });
    this.bindKeyEvent();
  }

  /**
   * New route parameters while open: only a lecturer opening a student's project acts on them. The
   * caller consumes the parameters afterwards in both cases.
   */
  componentWillReceiveProps(params: PlayerRouteParams | null | undefined): void {
    if (params?.withtype !== 'lessonteachstudentbookobject') return;
    const objectid = Number(params.objectid ?? 0);
    if (objectid === this.state.objectid) {
      showToast(ALREADY_OPEN_TOAST);
      return;
    }
    this.setState({ objectid, withtype: params.withtype });
    this.options.getBookObjectInfo?.(objectid, params.withtype, 0);
  }

  /** The back button and the hardware back key: back first, then stop a running program. */
  onClose(): void {
    this.options.navigation?.goBack();
    if (!this.state.zumletpaused) void this.zumlet(0);
    this.clearCheckInTimer();
  }

  handleBackPress(): boolean {
    this.onClose();
    return true;
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.unBindKeyEvent();
    this.close();
  }

  /**
   * The player goes away by whatever path: the clean-up of a stop runs at once, so no thread, body
   * queue, pump, watcher, pen loop, subscription, recording or check-in timer outlives the host.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.newRun();
    this.state.zumletpaused = true;
    stopMatching(this, () => true);
    this.forgetPenLoops();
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
    this.clearCheckInTimer();
    if (this.permissionTimer !== undefined) clearTimeout(this.permissionTimer);
    this.permissionTimer = undefined;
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
