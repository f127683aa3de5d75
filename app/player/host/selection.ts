import { showToast } from '../../platform/toast';
import type { PlayerHostSeam } from './types';

export const LOCKED_TOAST = '该元素已锁定，无法编辑';
export const NO_POSITION_TOAST = '显示坐标失败';

interface Measurable {
  measure(cb: (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void): void;
}
interface Scrollable extends Partial<Measurable> {
  scrollTo(to: { x?: number; y?: number; animated?: boolean }): void;
}

const hasMethod = (v: unknown, name: string) =>
  typeof v === 'object' && v !== null && typeof (v as Record<string, unknown>)[name] === 'function';

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else resolve();
  });

/**
 * Scrolls the element list to an element's entry: to the top, then to where the entry was measured,
 * relative to the list, so the entry ends at the list's top. A list or entry not drawn is passed over.
 */
export async function elementListMeasure(host: PlayerHostSeam, id: number | string): Promise<void> {
  await nextFrame();
  const list = host.views.elementListScrollView;
  const entry = host.views[`elementlist${id}`];
  if (!hasMethod(list, 'scrollTo') || !hasMethod(entry, 'measure')) return;
  const scroll = list as Scrollable;
  try {
    scroll.scrollTo({ x: 0, y: 0, animated: false });
    const measureList = (cb: (top: number) => void) => {
      if (scroll.measure) scroll.measure((_x, _y, _w, _h, _px, top) => cb(top));
      else cb(0);
    };
    measureList((top) => {
      (entry as Measurable).measure((_x, _y, _w, _h, _px, pageY) => {
        const y = pageY - top;
        if (Number.isFinite(y)) scroll.scrollTo({ x: 0, y: Math.max(0, y), animated: true });
      });
    });
  } catch {
    // The list is decoration here: a failed scroll leaves it where it is.
  }
}

/** A record that says it is locked (`can_edit` 0). */
function locked(canEdit: unknown): boolean {
  return canEdit !== undefined && canEdit !== null && canEdit !== '' && Number(canEdit) === 0;
}

/**
 * Selects an element for editing: not while a program runs, never a locked one. With the blocks panel
 * open, the element selected before keeps its program (saved from the editor first) and the editor
 * shows the new one.
 */
export async function selectElement(host: PlayerHostSeam, id: number | string, type: string): Promise<void> {
  const s = host.state;
  if (!s.zumletpaused || host.closed) return;
  const record = s.bookobjectpageelement[String(id)];
  if (record && locked(record.can_edit)) {
    showToast(LOCKED_TOAST);
    return;
  }
  const before = Number(s.bookobjectpageelementid);
  const switched = String(before) !== String(id);
  if (s.showelementblocks && before && switched) {
    void host.doNativeGetFromWebBlocks(before, s.bookobjectpageelementtype);
  }
  await host.setStateAsync({
    bookobjectpageelementid: Number(id),
    bookobjectpageelementtype: type,
    showelementwidthtoolaction: true,
    showelementtoolaction: !s.showelementblocks,
  });
  // The element already in the editor keeps the member's unsaved blocks: only another one is loaded.
  if (host.state.showelementblocks && switched) host.doSetBlocks(id);
  await changeShowElementPos(host);
  await elementListMeasure(host, id);
}

export function hideElementWidthTool(host: PlayerHostSeam): void {
  host.setState({
    bookobjectpageelementid: 0,
    bookobjectpageelementposx: 0,
    bookobjectpageelementposy: 0,
    showelementwidthtoolaction: false,
    showelementtoolaction: true,
  });
}

/** The selected element's centre in design units, written with one decimal. */
export async function changeShowElementPos(host: PlayerHostSeam): Promise<void> {
  const s = host.state;
  if (!s.zumletpaused) return;
  const sprite = host.spriteOf(`${s.bookobjectpageelementtype}${s.bookobjectpageelementid}`);
  if (!sprite) {
    showToast(NO_POSITION_TOAST);
    return;
  }
  const { x, y } = sprite.getPos();
  await host.setStateAsync({
    bookobjectpageelementposx: host.win.backScaleSize(x).toFixed(1),
    bookobjectpageelementposy: host.win.backScaleSize(y).toFixed(1),
  });
}

/** A drag's end saves the moved element, with the coordinates shown first. */
export async function onMoveEndUpdateElement(host: PlayerHostSeam, id: number | string, type: string): Promise<void> {
  if (!host.state.zumletpaused) return;
  await changeShowElementPos(host);
  await host.updateElement(id, type);
}
