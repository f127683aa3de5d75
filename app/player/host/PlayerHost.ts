import { isRecord } from '../../core/http/envelope';
import { isServiceAddress } from '../../core/isServiceAddress';
import { Screen } from '../../core/Screen';
import { type AuthParams, authParams, requireSignin } from '../../core/signin';
import { RequestScope, sendGate } from '../../core/superseded';
import { addBackListener, type BackSubscription } from '../../platform/backhandler';
import { recorder } from '../../platform/recorder';
import { showToast } from '../../platform/toast';
import { EngineHost, type EngineHostOptions } from '../../runtime/engine/EngineHost';
import type { TeachVideo } from '../services/bookobject';
import * as assetModals from './assetModals';
import * as blockEditor from './blockEditor';
import { BlockEditorPage } from './blockEditorPage';
import * as editorDialogs from './editorDialogs';
import { ElementChanges } from './elementChanges';
import { addElement, delElement, updateElement } from './elementSave';
import { elementTools, gotoElementDel, gotoElementPosition } from './elementTools';
import type { EditWindow, ProgramRecord } from './elementUpdateRecord';
import { bindMethods, delegate } from './hostMethods';
import * as lessonModals from './lessonModals';
import { initialPlayerState, type PlayerHostState } from './playerState';
import { ScreenTimers } from './screenTimers';
import * as selection from './selection';
import type { EditorAlert, PlayerHostSeam } from './types';

export { type KeyTarget, SAVING_TOAST } from '../../runtime/engine/EngineHost';

/** Parameters of the player route. */
export interface PlayerRouteParams {
  objectid?: number;
  withtype?: string;
  punchhandletime?: number;
  courseid?: number;
  lessonteachid?: number;
}

/** What the player host needs of the screen around it; every member is optional for Node. */
export interface PlayerHostOptions extends EngineHostOptions {
  params?: PlayerRouteParams | null;
  navigation?: { goBack(): void; navigate(route: string, params?: Record<string, unknown>): void };
  /** Loads the book object and then its page map (`first` 1 on the first load). */
  getBookObjectInfo?(objectid: number, withtype: string, first: number): void;
  /** Starts the course check-in timer. */
  setPunchHandleTime?(punchhandletime: number, courseid: number, objectid: number): void;
  /** Shows the current page again from the held page map (after an element was added or deleted). */
  reloadPage?(): Promise<void>;
  /** The open book object's teaching video record as the screen holds it now. */
  teachVideo?(): TeachVideo | undefined;
}

export const INFO_ERROR_TOAST = '信息错误';
export const ALREADY_OPEN_TOAST = '已在当前项目';
/** The microphone is asked for this long after a mount that found it not granted. */
const PERMISSION_ASK_DELAY_MS = 1000;

/**
 * The player host: the run engine's host with what the screen adds around it: the route it was opened
 * with, the editing of the page's elements (selection, tool panel, saves, the editor dialogs and the
 * block editor bridge), the page the page manager holds, the screen's modals and timers, the back key
 * and the mount and unmount of the screen. The work lives in the modules beside this one; the host
 * keeps the names the screen and the block functions call. Nothing in here depends on React.
 */
export class PlayerHost extends EngineHost<PlayerHostState> {
  /** Views of the element list and the costume preload, by their refs (`elementlist<id>`, `elementtitle<id>`). */
  views: Record<string, unknown> = {};
  /** The screen's modals, each handed over by its `onRef` under its name. */
  modals: Record<string, unknown> = {};

  /** The window the stage fills, as saves convert it. */
  readonly win: EditWindow;
  readonly elementChanges = new ElementChanges();
  /** The block editor page over the blocks panel's web view: the service's page only. */
  readonly blockBridge = new BlockEditorPage({ trusts: isServiceAddress, limitMs: blockEditor.BRIDGE_LIMIT_MS });
  /** The document read back before the block editor page is reloaded: the latest reload's is current. */
  readonly sourceScope = new RequestScope();
  /** The document read back by "保存": a second press supersedes the first's. */
  readonly closeScope = new RequestScope();
  /** The scene sound tool's requests belong to the opening that made them. */
  readonly sceneSoundScope = new RequestScope();
  /** What lasts while the player is shown (a caption spoken after its tool closed): leaving calls it off. */
  readonly shownScope = new RequestScope();
  /** One recording upload at a time. */
  readonly sceneSoundSending = sendGate().send;

  private readonly options: PlayerHostOptions;
  private readonly timers = new ScreenTimers(() => this.closed);
  private backSubscription: BackSubscription | null = null;
  /** The page to load where no page manager is mounted (a host without its screen). */
  private pageWithoutManager: number | string = 1;
  /** Program saves sent and not yet answered; play and the blocks panel wait while there are any. */
  private programSaves = 0;

  constructor(options: PlayerHostOptions = {}) {
    super(initialPlayerState(), options);
    this.options = options;
    // Saves convert with the stage's window; one without the way back to design units is the app's.
    const screen = options.screen;
    this.win = screen && 'backScaleSize' in screen ? (screen as EditWindow) : Screen;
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
      this.closeWrongOpening();
    }
  }

  // ---- the screen's services for editing ----

  signedIn(): boolean {
    const account = this.options.account?.();
    return !!account && requireSignin(account);
  }

  auth(): AuthParams {
    return authParams(this.options.account?.().authorization ?? {});
  }

  openSignin(): void {
    this.options.navigation?.navigate('Signin');
  }

  reloadPage(): Promise<void> {
    return this.options.reloadPage?.() ?? Promise.resolve();
  }

  /** The alert dialog, once it has handed itself over. */
  alert(): EditorAlert | undefined {
    const alert = this.modals.AlertModalModal;
    return isRecord(alert) && typeof alert.gotoShow === 'function' ? (alert as unknown as EditorAlert) : undefined;
  }

  /** Runs `fn` after `ms` unless the screen has gone by then. */
  later(fn: () => void, ms: number): void {
    this.timers.later(fn, ms);
  }

  /** A program save goes out: the play button and the blocks panel wait for its answer. */
  async beginProgramSave(): Promise<void> {
    this.programSaves += 1;
    await this.setStateAsync({ zumletenablestatus: false, elmentblocksstatus: false });
  }

  /** A program save's answer; the last one outstanding frees play and the blocks panel. */
  async endProgramSave(): Promise<void> {
    this.programSaves = Math.max(0, this.programSaves - 1);
    if (this.programSaves === 0) await this.setStateAsync({ zumletenablestatus: true, elmentblocksstatus: true });
  }

  // ---- selection and drags ----

  readonly selectElement = delegate(this, selection.selectElement);
  readonly hideElementWidthTool = delegate(this, selection.hideElementWidthTool);
  readonly changeShowElementPos: PlayerHostSeam['changeShowElementPos'] = delegate(
    this,
    selection.changeShowElementPos,
  );
  /** A drag's moves change nothing in the screen. */
  onMoveUpdateElement(_id: number | string, _type: string): void {}
  readonly onMoveEndUpdateElement = delegate(this, selection.onMoveEndUpdateElement);

  // ---- the tool panel ----

  readonly gotoElementEnlarge = delegate(this, elementTools.gotoElementEnlarge);
  readonly gotoElementZoomout = delegate(this, elementTools.gotoElementZoomout);
  readonly gotoElementRotateClockwise = delegate(this, elementTools.gotoElementRotateClockwise);
  readonly gotoElementRotateCounterclockwise = delegate(this, elementTools.gotoElementRotateCounterclockwise);
  readonly gotoElementOpacityReduce = delegate(this, elementTools.gotoElementOpacityReduce);
  readonly gotoElementOpacityIncreased = delegate(this, elementTools.gotoElementOpacityIncreased);
  readonly gotoElementzIndexUp = delegate(this, elementTools.gotoElementzIndexUp);
  readonly gotoElementzIndexDown = delegate(this, elementTools.gotoElementzIndexDown);
  readonly gotoElementVisible = delegate(this, elementTools.gotoElementVisible);
  readonly gotoElementCanDrag = delegate(this, elementTools.gotoElementCanDrag);
  readonly gotoElementPosition = delegate(this, gotoElementPosition);
  readonly gotoElementDel = delegate(this, gotoElementDel);

  // ---- add, save, delete ----

  /**
   * Saves an element from its sprite; an id of 0 or none means the selection. Caption, dubbing and
   * caption dubbing, a position and a program record go with the save when given.
   */
  updateElement(
    id: number | string = 0,
    type = '',
    caption?: string,
    dubbing?: unknown,
    captiondubbing?: unknown,
    positionx?: number,
    positiony?: number,
    program?: ProgramRecord,
    attempt = 0,
  ): Promise<void> {
    return updateElement(this, {
      id,
      type,
      extras: { caption, dubbing, captiondubbing, positionx, positiony, program },
      attempt,
    });
  }

  readonly delElement: PlayerHostSeam['delElement'] = delegate(this, delElement);
  /** "元素+": the picker lists every type, and its picks become new elements of the current page. */
  readonly gotoSelectMaterial = delegate(this, assetModals.gotoSelectMaterial);
  /** The material picker's pick of a library or own material. */
  addMaterialElement(): Promise<void> {
    return addElement(this, 'materialitem');
  }

  /** The material picker's pick of a material already used in the book object. */
  addBookObjectPageMaterialElement(): Promise<void> {
    return addElement(this, 'pagematerialitem');
  }

  // ---- the page held by the page manager ----

  /** The page the page manager holds: the page the next page load shows. */
  heldPage(): number | string {
    const manager = this.pageManager();
    return manager ? (manager.state.pagenumber as number | string) : this.pageWithoutManager;
  }

  /** Writes the page the next page load shows into the page manager. */
  async holdPage(page: number | string): Promise<void> {
    const manager = this.pageManager();
    if (manager) await manager.setStateAsync({ pagenumber: page });
    else this.pageWithoutManager = page;
  }

  private pageManager(): editorDialogs.PlayerDialog | undefined {
    const manager = this.modals.RiriDiviObjectPageModal;
    return isRecord(manager) && typeof manager.setStateAsync === 'function'
      ? (manager as unknown as editorDialogs.PlayerDialog)
      : undefined;
  }

  // ---- the editor dialogs and the screen's other modals ----

  readonly gotoEditSounds = delegate(this, editorDialogs.gotoEditSounds);
  readonly gotoElementEdit = delegate(this, editorDialogs.gotoElementEdit);
  readonly gotoRiriDiviPairHelp = delegate(this, editorDialogs.gotoRiriDiviPairHelp);
  readonly editCaption = delegate(this, editorDialogs.editCaption);
  readonly saveScenesElementCaption = delegate(this, editorDialogs.saveScenesElementCaption);
  readonly scenesSoundTool = delegate(this, editorDialogs.scenesSoundTool);
  /** "云集+": the dataset manager of the open work. */
  readonly gotoCloudHubDataset = delegate(this, assetModals.gotoCloudHubDataset);
  /** "教学": the teaching video of the open work's book. */
  gotoVideoAction(): Promise<void> {
    return assetModals.gotoVideoAction(this, this.options.teachVideo?.());
  }

  readonly showLessonTeachQuestion = delegate(this, lessonModals.showLessonTeachQuestion);
  readonly showInstitutionMemberManagement = delegate(this, lessonModals.showInstitutionMemberManagement);

  /** Restarts the element list's title marquee under `ref` when it is mounted. */
  setElementTitleMarquee(ref: string): void {
    const view = this.views[ref];
    if (typeof view === 'object' && view !== null && 'restart' in view && typeof view.restart === 'function') {
      view.restart();
    }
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

  /** "工具": the tool panel and its dialogs stay closed while the blocks panel lies over them. */
  showElementToolAction(): void {
    if (this.state.showelementblocks) return;
    this.setState({ showelementtoolaction: !this.state.showelementtoolaction });
  }

  gotoHome(): void {
    this.options.navigation?.navigate('Home');
  }

  // ---- the block editor bridge ----

  invoke(name: string, ...args: unknown[]): Promise<unknown> {
    return this.blockBridge.invoke(name, ...args);
  }

  readonly doNativeGetFromWebStatus = delegate(this, blockEditor.doNativeGetFromWebStatus);
  readonly updateWebViewSource: PlayerHostSeam['updateWebViewSource'] = delegate(this, blockEditor.updateWebViewSource);
  readonly doNativeSetToWebBlocksConfiguration = delegate(this, blockEditor.doNativeSetToWebBlocksConfiguration);
  readonly doNativeSetToWebBlocks = delegate(this, blockEditor.doNativeSetToWebBlocks);
  readonly doSetBlocks: PlayerHostSeam['doSetBlocks'] = delegate(this, blockEditor.doSetBlocks);
  readonly doNativeGetFromWebBlocks: PlayerHostSeam['doNativeGetFromWebBlocks'] = delegate(
    this,
    blockEditor.doNativeGetFromWebBlocks,
  );
  readonly saveBeforePageChange = delegate(this, blockEditor.saveBeforePageChange);
  readonly gotoElmentBlocks = delegate(this, blockEditor.gotoElmentBlocks);
  readonly gotoCloseElmentBlocks = delegate(this, blockEditor.gotoCloseElmentBlocks);
  readonly doNativeSetToWebBlocksClear: PlayerHostSeam['doNativeSetToWebBlocksClear'] = delegate(
    this,
    blockEditor.doNativeSetToWebBlocksClear,
  );
  readonly doNativeSetToWebBlocksRefresh: PlayerHostSeam['doNativeSetToWebBlocksRefresh'] = delegate(
    this,
    blockEditor.doNativeSetToWebBlocksRefresh,
  );
  readonly doNativeSetToWebBlocksReload: PlayerHostSeam['doNativeSetToWebBlocksReload'] = delegate(
    this,
    blockEditor.doNativeSetToWebBlocksReload,
  );

  // ---- the route, the check-in timer and the life cycle ----

  /** The player was opened wrongly: it says so and goes back. */
  closeWrongOpening(): void {
    showToast(INFO_ERROR_TOAST);
    this.options.navigation?.goBack();
  }

  /** Starts the course check-in timer, which clears itself when it fires. */
  startCheckInTimer(ms: number, fire: () => void): void {
    this.timers.startCheckIn(ms, fire);
  }

  clearCheckInTimer(): void {
    this.timers.clearCheckIn();
  }

  /** Mount: editor status, the back key, the microphone permission, the class id and the key-up listener. */
  componentDidMount(): void {
    this.doNativeGetFromWebStatus();
    this.backSubscription = addBackListener(() => this.handleBackPress());
    void recorder()
      .checkPermission()
      .then(
        (granted) => {
          if (granted || this.closed) return;
          this.later(
            () =>
              void recorder()
                .requestPermission()
                .then(undefined, () => undefined),
            PERMISSION_ASK_DELAY_MS,
          );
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

  /** The player goes away by whatever path: the engine's clean-up, and the screen's timers with it. */
  override close(): void {
    if (this.closed) return;
    this.timers.clear();
    this.blockBridge.close();
    this.sourceScope.close();
    this.closeScope.close();
    this.shownScope.close();
    super.close();
  }
}
