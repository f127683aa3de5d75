/*
 * Changes the selected sprite on the stage first and saves it afterwards, so the member sees the
 * result before the service answers. Most tools are small functions wrapped by one helper, which
 * finds the sprite, applies the change and either shows the refusal text or starts the save.
 * Centring has its own path because it saves a fixed position, and deletion only asks, leaving the
 * work to the alert's confirm callback.
 */
import { showToast } from '../../platform/toast';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { SFSprite } from '../../runtime/stage/types';
import { SELECT_ELEMENT_TOAST } from './elementSave';
import type { PlayerHostSeam } from './types';

export const TOOL_TOASTS = {
  largest: '已经放大到最大',
  smallest: '已经缩小到最小',
  transparent: '已经完全透明了',
  opaque: '已经完全不透明了',
  top: '已经是最顶层了',
  bottom: '已经是最底层了',
} as const;

export const DELETE_ALERT = {
  title: '删除确认',
  extraTitle: '删除后无法恢复代码!确定删除吗?',
  confirmText: '确认',
  cancleText: '取消',
} as const;

/**
 * The limits are tested before a step is taken, so a width may end beyond them: 950 grows to 1045,
 * and 10.5 shrinks to about 9.5.
 */
const MAX_WIDTH = 1000;
const MIN_WIDTH = 10;
const STEP_SCALE = 1.1;
const STEP_ANGLE = 5;
const STEP_OPACITY = 0.1;
const MAX_LAYER = 1000;

/** The selected element's sprite, or null after the toast when nothing is selected. */
function selectedSprite(host: PlayerHostSeam): SFSprite | null {
  const s = host.state;
  if (!Number(s.bookobjectpageelementid)) {
    showToast(SELECT_ELEMENT_TOAST);
    return null;
  }
  // A selected element without a sprite also gives null, but without a toast.
  return host.spriteOf(`${s.bookobjectpageelementtype}${s.bookobjectpageelementid}`) ?? null;
}

/** A tool's change of the selected sprite, then the save of the selected element; a refusal saves nothing. */
function tool(change: (sprite: SFSprite, host: PlayerHostSeam) => string | undefined) {
  return async (host: PlayerHostSeam): Promise<void> => {
    const sprite = selectedSprite(host);
    if (!sprite) return;
    // A change returns a text to refuse, and must do so before touching the sprite, since nothing
    // here rolls it back.
    const refusal = change(sprite, host);
    if (refusal) {
      showToast(refusal);
      return;
    }
    await host.updateElement();
  };
}

/** The z-orders of the page's sprites on the stage, ascending. */
function layers(host: PlayerHostSeam): number[] {
  const page = host.state.bookobjectpageelement;
  const z: number[] = [];
  for (const id of orderedKeys(page)) {
    const record = page[id];
    if (record?.type !== 'modeling') continue;
    const sprite = host.spriteOf(`modeling${record.id}`);
    if (sprite) z.push(sprite.getzIndex());
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 2.
  return z.sort((a, b) => a - b);
}

export const elementTools = {
  gotoElementEnlarge: tool((sprite) => {
    const { w, h } = sprite.getSize();
    if (w >= MAX_WIDTH) return TOOL_TOASTS.largest;
    sprite.setSize({ w: w * STEP_SCALE, h: h * STEP_SCALE });
  }),
  gotoElementZoomout: tool((sprite) => {
    const { w, h } = sprite.getSize();
    if (w <= MIN_WIDTH) return TOOL_TOASTS.smallest;
    sprite.setSize({ w: w / STEP_SCALE, h: h / STEP_SCALE });
  }),
  gotoElementRotateClockwise: tool((sprite) => {
    sprite.setRotate({ angle: sprite.getRotate() + STEP_ANGLE });
  }),
  gotoElementRotateCounterclockwise: tool((sprite) => {
    sprite.setRotate({ angle: sprite.getRotate() - STEP_ANGLE });
  }),
  gotoElementOpacityReduce: tool((sprite) => {
    const o = sprite.getOpacity();
    // Ten steps down from 1 leave about 1.4e-16, which is less than a step, so the eleventh press
    // is refused.
    if (o < STEP_OPACITY) return TOOL_TOASTS.transparent;
    sprite.setOpacity({ opacity: o - STEP_OPACITY });
  }),
  gotoElementOpacityIncreased: tool((sprite) => {
    const o = sprite.getOpacity();
    if (o >= 1) return TOOL_TOASTS.opaque;
    sprite.setOpacity({ opacity: o + STEP_OPACITY });
  }),
  gotoElementzIndexUp: tool((sprite, host) => {
    const z = sprite.getzIndex();
    if (z > MAX_LAYER) return TOOL_TOASTS.top;
    const sorted = layers(host);
    // Finds the first of equal values, so with 2, 2, 5 a sprite at 2 sees its twin as the next
    // layer and moves to 3. A sprite not among the modeling layers gives -1 and is refused.
    const at = sorted.indexOf(z);
    if (at === -1 || at + 1 >= sorted.length) return TOOL_TOASTS.top;
    sprite.setzIndex({ zindex: sorted[at + 1] + 1 });
  }),
  gotoElementzIndexDown: tool((sprite, host) => {
    const z = sprite.getzIndex();
    if (z < 2) return TOOL_TOASTS.bottom;
    const sorted = layers(host);
    const at = sorted.indexOf(z);
    if (at <= 0) return TOOL_TOASTS.bottom;
    // One below the next lower layer, but at least 1: with 2, 2, 5 the sprite at 5 goes to 1.
    sprite.setzIndex({ zindex: Math.max(1, sorted[at - 1] - 1) });
  }),
  gotoElementVisible: tool((sprite) => {
    sprite.setVisible(!sprite.getVisible());
  }),
  gotoElementCanDrag: tool((sprite) => {
    sprite.setCanDrag(!sprite.getCanDrag());
  }),
};

/** "居中显示": the selected sprite to the window centre, saved as the centre (0, 0), then the coordinates. */
export async function gotoElementPosition(host: PlayerHostSeam): Promise<void> {
  const sprite = selectedSprite(host);
  if (!sprite) return;
  sprite.setPos({ x: host.win.getWidth() / 2, y: host.win.getHeight() / 2 });
  // An id of 0 names no element, so the save falls back to the selection; the last two zeros are
  // the position.
  await host.updateElement(0, '', undefined, undefined, undefined, 0, 0);
  await host.changeShowElementPos();
}

/** "删除" and a long press on a list entry: asks, and deletes on "确认". */
export function gotoElementDel(host: PlayerHostSeam, id?: number | string): void {
  // A missing, zero or non-numeric id falls back to the selection.
  const target = id !== undefined && Number(id) ? id : host.state.bookobjectpageelementid;
  if (!Number(target)) {
    showToast(SELECT_ELEMENT_TOAST);
    return;
  }
  const alert = host.alert();
  if (!alert) return;
  void Promise.resolve(
    alert.setStateAsync({
      ...DELETE_ALERT,
      cover: '',
      inputTextShow: false,
      time: -1,
      // The target was fixed when the question was asked, so selecting something else meanwhile
      // doesn't change what is deleted.
      confirmFun: () => void host.delElement(target),
      cancleFun: () => {},
    }),
  ).then(() => alert.gotoShow());
}
