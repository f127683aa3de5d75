import type { SigninState } from '../../core/signin';
import { type AuthParams, authParams, requireSignin } from '../../core/signin';
import type { AppDispatch } from '../../core/store/types';
import { allCurrent, type Current, RequestScope } from '../../core/superseded';
import { showToast } from '../../platform/toast';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { BlockValue } from '../../runtime/types';
import type { PlayerHost } from '../host/PlayerHost';
import type { BookObjectRecord, PageBackground, TeachVideo } from '../services/bookobject';
import type { PageMap } from '../services/bookobjectpageelement';

export const RUNNING_NO_SYNC_TOAST = '正在运行程序，无法同步数据～';
export const SYNC_DONE_TOAST = '数据同步完成～';
export const PAGE_INIT_FAILED_TOAST = '页面初始化失败';
export const PAGE_LOAD_FAILED_TOAST = '似乎哪里出了问题～';
export const LAST_PAGE_TOAST = '已经是最后一页了';
export const FIRST_PAGE_TOAST = '已经是第一页了';
export const NO_SUCH_PAGE_TOAST = '页码不存在';
export const BAD_PAGE_TOAST = '页码错误';

/** What the check-in alert shows. */
export const CHECK_IN_ALERT = {
  title: '打卡完成',
  extraTitle: '你可以继续编程或者将作品分享给朋友',
  confirmText: '确认',
  cancleText: '',
  time: 8000,
} as const;

/** The model properties the player reads, as merged for the screen. */
export interface PlayerProps {
  signin: SigninState['signin'];
  authorization: SigninState['authorization'];
  bookobjectpagebackground: PageBackground[] | Record<string, never>;
  bookobjectpageelementlist: PageMap;
  /** The open book object's teaching video (`teach_video_url`, `teach_video_cover`); empty without one. */
  bookobjectteachvideo?: TeachVideo;
}

/** The page manager as its opener fills and opens it. */
interface PageManager {
  setStateAsync(state: Record<string, unknown>): Promise<void>;
  gotoShow(): void;
}

/** The alert dialog as the player fills and opens it. */
export interface PlayerAlert {
  setStateAsync(state: Record<string, unknown>): Promise<unknown> | unknown;
  gotoShow(): void;
  handleTime(): void;
}

export interface PlayerControllerOptions {
  host: PlayerHost;
  dispatch: AppDispatch;
  /** The connected properties as they are now. */
  props(): PlayerProps;
  navigation: { goBack(): void; navigate(route: string, params?: Record<string, unknown>): void };
  /** Resolves once the stage has drawn the latest page, so its sprites can take their initial values. */
  afterStageDraw?(): Promise<void>;
  /** The picture of the check-in alert. */
  checkInCover?: unknown;
}

/** Page numbers compare by value: 2 and "2" name one page. */
const samePage = (a: unknown, b: unknown) => String(a) === String(b);

/** The lowest page number of a page map. */
function firstPage(map: PageMap): string | undefined {
  return orderedKeys(map)[0];
}

/** A position read as a whole number from its leading digits; null when it has none. */
function wholeNumber(value: BlockValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? null : n;
}

/**
 * The player's loading and page moves: the book object, its page map and the page shown, the page
 * buttons, the course check-in and the action bar toggles. It works on the player host's state and
 * reads the connected model properties when it needs them.
 */
export class PlayerController {
  private readonly o: PlayerControllerOptions;
  /** Set once a signed-out opening went back to `Signin`, so the opening does that only once. */
  private leftForSignin = false;
  /**
   * A load of the book object belongs to the latest one asked: another work, or a refresh, drops the rest,
   * and leaving the screen drops them all.
   */
  private readonly loads = new RequestScope();

  constructor(options: PlayerControllerOptions) {
    this.o = options;
  }

  /** The screen is up: its loads may begin. */
  enter(): void {
    this.loads.open();
  }

  /** The screen has gone: every load still out is called off. */
  leave(): void {
    this.loads.close();
  }

  private get host(): PlayerHost {
    return this.o.host;
  }

  private signedIn(): boolean {
    return requireSignin(this.o.props());
  }

  private auth(): AuthParams {
    return authParams(this.o.props().authorization);
  }

  private backToSignin(): void {
    if (this.leftForSignin) return;
    this.leftForSignin = true;
    this.o.navigation.goBack();
    this.o.navigation.navigate('Signin');
  }

  /** A running program is stopped as by a press of stop before the page or the project changes. */
  private async stopRunning(): Promise<void> {
    if (!this.host.state.zumletpaused) await this.host.stopZumletScript('click');
  }

  /** The sprites of the drawn page take their initial values from the new records. */
  private async takeInitialValues(): Promise<void> {
    await this.o.afterStageDraw?.();
    if (this.host.closed) return;
    this.host.updateSFSpriteElementsInitValue();
  }

  /** Loads the book object, then its page map; `first` is 1 when the player opens and 0 for a refresh. */
  async getBookObjectInfo(objectid: number, withtype: string, first: number): Promise<void> {
    if (!this.signedIn()) {
      this.backToSignin();
      return;
    }
    const mine = this.loads.begin();
    const current = allCurrent(mine, () => !this.host.closed);
    if (!first) await this.stopRunning();
    const record = await this.o.dispatch<BookObjectRecord | false>({
      type: 'bookobject/getBookObjectInfo',
      payload: { ...this.auth(), id: objectid, withtype },
      current,
    });
    if (!current()) return;
    if (!record) {
      this.o.navigation.goBack();
      this.o.navigation.navigate('Home');
      return;
    }
    await this.host.setStateAsync({
      objectid: record.id,
      pairhelpstatus: record.pairhelp_status ?? 0,
      usefor: record.usefor ?? 0,
      showcaptionsounds: record.show_captionsounds ?? 0,
      withtype,
    });
    if (current()) await this.getBookObjectPageElementList(record.id, first, current);
  }

  /**
   * Loads the page map and shows a page: the lowest on a first load; on a refresh the current page
   * while the map still has it. A refresh stops a running program first rather than being refused, so
   * a lecturer's switch to a student's project always loads.
   */
  async getBookObjectPageElementList(objectid: number, first: number, current: Current): Promise<void> {
    const s = this.host.state;
    if (first && !s.zumletpaused) {
      showToast(RUNNING_NO_SYNC_TOAST);
      return;
    }
    if (!this.signedIn()) {
      this.o.navigation.navigate('Signin');
      return;
    }
    if (!first) await this.stopRunning();
    const map = await this.o.dispatch<PageMap>({
      type: 'bookobjectpageelement/getBookObjectPageElementList',
      payload: { ...this.auth(), objectid, withtype: s.withtype },
      current,
    });
    if (!map || !current()) return;
    const lowest = firstPage(map);
    if (lowest === undefined) {
      showToast(PAGE_INIT_FAILED_TOAST);
      return;
    }
    const keep = !first && orderedKeys(map).find((p) => samePage(p, s.pagenumber));
    const page = keep || lowest;
    await this.host.setStateAsync({ pagenumber: Number(page), bookobjectpageelement: map[page] });
    if (!first) showToast(SYNC_DONE_TOAST);
    this.host.updateWebViewSource();
    await this.takeInitialValues();
    if (!this.host.closed) this.host.allElementReset();
  }

  /** Shows the page the page manager names, from the held page map when it has it, else from the service. */
  async loadPage(): Promise<void> {
    const target = this.host.heldPage();
    await this.stopRunning();
    await this.host.saveBeforePageChange((id) => {
      const held = this.o.props().bookobjectpageelementlist;
      const shown = orderedKeys(held).find((p) => samePage(p, this.host.state.pagenumber));
      return shown !== undefined && Object.hasOwn(held[shown] ?? {}, String(id));
    });
    if (this.host.closed) return;
    const held = this.o.props().bookobjectpageelementlist;
    const key = orderedKeys(held).find((p) => samePage(p, target));
    if (key !== undefined) {
      await this.host.setStateAsync({
        pagenumber: Number(key),
        showmoreaction: true,
        showmoreotheraction: true,
        bookobjectpageelementid: 0,
        bookobjectpageelementtype: '',
        showelementwidthtoolaction: false,
        showelementtoolaction: true,
        showelementblocks: false,
        showcaption: true,
        playerpaused: true,
        zumletpaused: true,
        bookobjectpageelement: held[key],
      });
    } else {
      if (!this.signedIn()) {
        this.o.navigation.navigate('Signin');
        return;
      }
      const map = await this.o.dispatch<PageMap>({
        type: 'bookobjectpageelement/getBookObjectPageElementList',
        payload: { ...this.auth(), objectid: this.host.state.objectid, withtype: this.host.state.withtype },
      });
      if (this.host.closed) return;
      const found = map ? orderedKeys(map).find((p) => samePage(p, target)) : undefined;
      if (!map || found === undefined) {
        showToast(PAGE_LOAD_FAILED_TOAST);
        return;
      }
      await this.host.setStateAsync({ pagenumber: Number(found), bookobjectpageelement: map[found] });
    }
    this.host.updateWebViewSource();
    await this.takeInitialValues();
    this.host.hideElementWidthTool();
  }

  /**
   * A page step: mode 1 the next page, 0 the previous one, −1 the page at a 0-based position of the
   * page list. A running program stops before the move and starts again in the same layout after it.
   */
  async gotoPage(mode: number, position?: BlockValue): Promise<void> {
    const s = this.host.state;
    const running = !s.zumletpaused;
    const layout = s.uistyleshowtype;
    const pages = this.pageList();
    let target: PageBackground | undefined;
    if (mode === 1 || mode === 0) {
      const at = pages.findIndex((p) => samePage(p.page_number, s.pagenumber));
      target = at === -1 ? undefined : pages[mode === 1 ? at + 1 : at - 1];
      if (!target) {
        showToast(mode === 1 ? LAST_PAGE_TOAST : FIRST_PAGE_TOAST);
        return;
      }
    } else if (mode === -1) {
      const at = wholeNumber(position);
      if (at === null || at < 0) {
        showToast(BAD_PAGE_TOAST);
        return;
      }
      if (at >= pages.length) {
        showToast(NO_SUCH_PAGE_TOAST);
        return;
      }
      target = pages[at];
      if (samePage(target.page_number, s.pagenumber)) return;
    } else {
      return;
    }
    await this.host.holdPage(target.page_number);
    if (running) await this.host.stopZumletScript('click');
    await this.loadPage();
    if (this.host.closed) return;
    this.host.hideElementWidthTool();
    if (running) await this.host.zumlet(layout);
  }

  private pageList(): PageBackground[] {
    const pages = this.o.props().bookobjectpagebackground;
    return Array.isArray(pages) ? pages : [];
  }

  /**
   * The course check-in timer: after the delay the check-in goes out with the sign-in read now, and the
   * alert says it is done only when the service accepted it.
   */
  setPunchHandleTime(delay: number, courseid: number, objectid: number): void {
    if (!this.signedIn()) {
      this.backToSignin();
      return;
    }
    if (!Number(delay) || !Number(courseid) || !Number(objectid)) return;
    const payload = { ...this.auth(), id: Number(courseid), objectid: Number(objectid) };
    this.host.startCheckInTimer(Number(delay), () => void this.checkIn(payload));
  }

  private async checkIn(payload: AuthParams & { id: number; objectid: number }): Promise<void> {
    const done = await this.o.dispatch<boolean>({ type: 'course/setCourseBookObjectPunch', payload });
    if (done !== true || this.host.closed) return;
    const alert = this.host.modals.AlertModalModal as PlayerAlert | undefined;
    if (!alert) return;
    await alert.setStateAsync({
      ...CHECK_IN_ALERT,
      cover: this.o.checkInCover ?? '',
      confirmFun: () => {},
      cancleFun: () => {},
    });
    alert.gotoShow();
    alert.handleTime();
  }

  /** The press of "操作": toggles the element group while the page group shows, else shows both. */
  showActionOtherBtn(): void {
    const s = this.host.state;
    if (s.showmoreaction) this.host.setState({ showmoreotheraction: !s.showmoreotheraction });
    else this.host.setState({ showmoreaction: true, showmoreotheraction: true });
  }

  /** The long press of "操作": hides both groups. */
  showActionBtn(): void {
    if (this.host.state.showmoreaction) this.host.setState({ showmoreaction: false, showmoreotheraction: false });
    else this.host.setState({ showmoreaction: false });
  }

  /** "页面": the page manager over the current page, which loads the page chosen there. */
  async gotoSelectPage(): Promise<void> {
    const manager = this.host.modals.RiriDiviObjectPageModal as PageManager | undefined;
    if (!manager) return;
    const s = this.host.state;
    const objectid = s.objectid;
    await manager.setStateAsync({
      objectid,
      pagenumber: s.pagenumber,
      bookobjectpagebackground: this.pageList(),
      withtype: s.withtype,
      // A page change answered once the player shows another work moves nothing.
      selectPageFun: () => {
        if (this.host.state.objectid === objectid) void this.loadPage();
      },
    });
    manager.gotoShow();
  }

  /** The two refresh buttons: the project again, keeping the current page while it exists. */
  refresh(): Promise<void> {
    return this.getBookObjectInfo(this.host.state.objectid, this.host.state.withtype, 0);
  }
}
