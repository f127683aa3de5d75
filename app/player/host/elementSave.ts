import { showToast } from '../../platform/toast';
import type { PageElementMap } from '../../runtime/types';
import { NOTHING_PICKED, type PickerPicks, type PickFrom, pickedGroup, pickOf } from '../materials';
import type { PageMap } from '../services/bookobjectpageelement';
import { differs, elementUpdateRecord, readSprite, recordAfter, type SaveExtras } from './elementUpdateRecord';
import type { PlayerHostSeam } from './types';

export const RUNNING_NO_UPDATE_TOAST = '正在运行程序，无法更新元素';
export const NO_CURRENT_PAGE_TOAST = '似乎出了点问题～';
export const SELECT_ELEMENT_TOAST = '请选择操作元素';
/** A failed program save is tried again this often before the member is asked. */
export const PROGRAM_SAVE_RETRIES = 3;
export const PROGRAM_RETRY_MS = 1000;

export const PROGRAM_SAVE_FAILED_ALERT = {
  title: '程序保存失败',
  extraTitle: '是否继续保存程序? 放弃后当前修改的程序会丢失哦~',
  confirmText: '继续',
  cancleText: '放弃',
} as const;

/** The material picker as the add callbacks read it. */
export interface MaterialPicker {
  state: PickerPicks;
  gotoClose(): void;
}

/** One save of one element; `attempt` counts the failed program saves before it. */
export interface SaveRequest {
  id: number | string;
  type: string;
  extras: SaveExtras;
  attempt: number;
}

/**
 * Saves an element from its sprite (the whole save road): the sign-in, the element, no running program,
 * a record with a sprite, something that differs from what the newest save out makes of the record; a
 * program save blocks play and the blocks panel until its answer and is tried again, then offered to the
 * member; a good answer replaces the page's elements, unless a later change of the element was answered
 * first.
 */
export async function updateElement(host: PlayerHostSeam, request: SaveRequest): Promise<void> {
  if (!host.signedIn()) {
    host.openSignin();
    return;
  }
  const s = host.state;
  const byId = Number(request.id) > 0;
  const id = byId ? request.id : s.bookobjectpageelementid;
  const type = byId ? request.type : s.bookobjectpageelementtype;
  if (!Number(id)) return;
  if (!s.zumletpaused) {
    showToast(RUNNING_NO_UPDATE_TOAST);
    return;
  }
  const held = s.bookobjectpageelement[String(id)];
  const sprite = held ? host.spriteOf(`${held.type}${held.id}`) : undefined;
  if (!held || !sprite) return;
  const record = host.elementChanges.base(held);
  const reading = readSprite(sprite);
  if (!differs(record, reading, request.extras, host.win)) return;
  const objectid = s.objectid;
  const payload = elementUpdateRecord(record, reading, request.extras, host.win, {
    ...host.auth(),
    objectid,
    withtype: s.withtype,
  });
  const ticket = host.elementChanges.send(held.id, recordAfter(record, payload));
  const carriesProgram = payload.boloklycode !== '';
  if (carriesProgram) await host.beginProgramSave();
  let map: PageMap | undefined;
  try {
    map = await host.dispatchEffect<PageMap>({ type: 'bookobjectpageelement/setBookObjectPageElementUpdate', payload });
  } catch {
    map = undefined;
  } finally {
    host.elementChanges.ended(held.id, ticket);
    if (carriesProgram) await host.endProgramSave();
  }
  if (host.closed) return;
  const resolved: SaveRequest = { ...request, id, type };
  if (!map) {
    if (carriesProgram) retryProgramSave(host, resolved);
    return;
  }
  await takeCurrentPage(host, objectid, map, ticket);
}

function retryProgramSave(host: PlayerHostSeam, request: SaveRequest): void {
  if (request.attempt < PROGRAM_SAVE_RETRIES) {
    host.later(() => void updateElement(host, { ...request, attempt: request.attempt + 1 }), PROGRAM_RETRY_MS);
    return;
  }
  askProgramSaveAgain(host, { again: () => void updateElement(host, { ...request, attempt: 0 }), giveUp: () => {} });
}

/** "程序保存失败": the member chooses between trying again ("继续") and giving the program up ("放弃"). */
export function askProgramSaveAgain(host: PlayerHostSeam, choice: { again(): void; giveUp(): void }): void {
  const alert = host.alert();
  if (!alert) return;
  void Promise.resolve(
    alert.setStateAsync({
      ...PROGRAM_SAVE_FAILED_ALERT,
      cover: '',
      inputTextShow: false,
      time: -1,
      confirmFun: choice.again,
      cancleFun: choice.giveUp,
    }),
  ).then(() => alert.gotoShow());
}

/**
 * An answered page map of the work `objectid`: while the player still shows that work, its current page
 * becomes the stage's elements (an element changed later than `ticket` keeping what it holds), else the
 * member is told the page is missing.
 */
async function takeCurrentPage(host: PlayerHostSeam, objectid: number, map: PageMap, ticket: number): Promise<void> {
  if (host.state.objectid !== objectid) return;
  const page = String(host.state.pagenumber);
  const elements: PageElementMap | undefined = Object.hasOwn(map, page) ? map[page] : undefined;
  if (!elements) {
    showToast(NO_CURRENT_PAGE_TOAST);
    return;
  }
  await host.setStateAsync({
    bookobjectpageelement: host.elementChanges.merge(host.state.bookobjectpageelement, elements, ticket),
  });
  if (!host.closed) host.updateSFSpriteElementsInitValue();
}

/** Deletes an element; the page is shown again from the answer. */
export async function delElement(host: PlayerHostSeam, id: number | string | undefined): Promise<void> {
  if (id === undefined || !Number(id)) {
    showToast(SELECT_ELEMENT_TOAST);
    return;
  }
  if (!host.signedIn()) {
    host.openSignin();
    return;
  }
  const s = host.state;
  const objectid = s.objectid;
  const ticket = host.elementChanges.send(id);
  const map = await host.dispatchEffect<PageMap>({
    type: 'bookobjectpageelement/setBookObjectPageElementDel',
    payload: { ...host.auth(), objectid, elementid: id, withtype: s.withtype },
  });
  if (!map || host.closed || host.state.objectid !== objectid) return;
  host.elementChanges.took(id, ticket);
  await host.reloadPage();
}

/**
 * Adds an element from the picker's pick: a library or own material (`materialitem`), or a material
 * already used in the book object (`pagematerialitem`). It stands at the window centre, above nothing.
 */
export async function addElement(host: PlayerHostSeam, from: PickFrom): Promise<void> {
  if (!host.signedIn()) {
    host.openSignin();
    return;
  }
  const picker = host.modals.MaterialModal as MaterialPicker | undefined;
  const item = pickOf(picker?.state, from);
  if (!item) {
    showToast(NOTHING_PICKED);
    return;
  }
  const s = host.state;
  const win = host.win;
  const map = await host.dispatchEffect<PageMap>({
    type: 'bookobjectpageelement/setBookObjectPageElementAdd',
    payload: {
      ...host.auth(),
      objectid: s.objectid,
      type: item.type ?? '',
      pagenumber: s.pagenumber,
      devicescreenwidth: win.backScaleSize(win.getWidth()),
      devicescreenheight: win.backScaleSize(win.getHeight()),
      positionx: win.backScaleSize(win.getWidth() / 2),
      positiony: win.backScaleSize(win.getHeight() / 2),
      zindex: 0,
      rotate: 0,
      opacity: 1,
      visible: 1,
      can_drag: 1,
      caption: '',
      materialgroupname: pickedGroup(item, from),
      boloklycode: '',
      javascriptcode: '',
      pythoncode: '',
      phpcode: '',
      sort: '',
      withtype: s.withtype,
    },
  });
  if (!map || host.closed) return;
  picker?.gotoClose();
  await host.reloadPage();
}
