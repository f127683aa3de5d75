import { addBackListener, type BackSubscription } from '../../platform/backhandler';
import { recorder } from '../../platform/recorder';
import { showToast } from '../../platform/toast';
import { EngineHost, type EngineHostOptions } from '../../runtime/engine/EngineHost';
import { initialPlayerState, type PlayerHostState } from './playerState';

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
}

export const INFO_ERROR_TOAST = '信息错误';
export const ALREADY_OPEN_TOAST = '已在当前项目';
/** The microphone is asked for this long after a mount that found it not granted. */
const PERMISSION_ASK_DELAY_MS = 1000;

/** Binds every method up the class chain to the instance, so the screen can hand them to views as callbacks. */
function bindMethods(host: object): void {
  const own = host as Record<string, unknown>;
  for (
    let proto = Object.getPrototypeOf(host);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const method = own[name];
      if (name !== 'constructor' && typeof method === 'function' && !Object.hasOwn(own, name))
        own[name] = method.bind(host);
    }
  }
}

/**
 * The player host: the run engine's host with what the screen adds around it (route parameters, the
 * screen's modals and views, the editor bridge, the check-in timer, the back key and the mount and
 * unmount of the screen). The screen renders from it; nothing in here depends on React.
 */
export class PlayerHost extends EngineHost<PlayerHostState> {
  /** Views of the element list and the costume preload, by their refs (`elementlist<id>`, `elementtitle<id>`). */
  views: Record<string, unknown> = {};
  /** The screen's modals, each handed over by its `onRef` under its name. */
  modals: Record<string, unknown> = {};

  private readonly options: PlayerHostOptions;
  private checkInTimer: ReturnType<typeof setTimeout> | undefined;
  private permissionTimer: ReturnType<typeof setTimeout> | undefined;
  private backSubscription: BackSubscription | null = null;

  constructor(options: PlayerHostOptions = {}) {
    super(initialPlayerState(), options);
    this.options = options;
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

  /** The player goes away by whatever path: the engine's clean-up, and the screen's timers with it. */
  override close(): void {
    if (this.closed) return;
    this.clearCheckInTimer();
    if (this.permissionTimer !== undefined) clearTimeout(this.permissionTimer);
    this.permissionTimer = undefined;
    super.close();
  }
}
