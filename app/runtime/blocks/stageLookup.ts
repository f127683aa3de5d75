/**
 * Lookups the looks, sound and sensing blocks share: the sprite under a ref, its current picture, the
 * page's records in id order, element selectors, the title search and the last stage touch.
 */

import { readInput, spriteOf } from '../contract';
import type { Point, SFSprite } from '../stage/types';
import type { BlockValue, PageElementRecord, ReporterExpressionList, RuntimeHost } from '../types';
import { toNumber } from '../values';

/** The sprite under a ref, or a failure: the caller's guard turns it into the block's toast. */
export function requireSprite(object: RuntimeHost, ref: string): SFSprite {
  const sprite = spriteOf(object, ref);
  if (!sprite) throw new Error(`no sprite ${ref}`);
  return sprite;
}

/** The address of the picture a sprite shows now. */
export function currentPicture(sprite: SFSprite): string {
  return sprite.state.source.uri;
}

/** A numeric literal; empty, missing, non-numeric and non-finite values count as 0. */
export function finite(value: BlockValue): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** A numeric input over its literal, both read as finite numbers. */
export async function numberInput(
  object: RuntimeHost,
  list: ReporterExpressionList,
  literal: BlockValue,
  label: string,
): Promise<number> {
  return finite(await readInput(object, list, 'numeric', finite(literal), label));
}

/** The current page's records in ascending element id order. */
export function pageRecords(object: RuntimeHost): PageElementRecord[] {
  const page = object.state.bookobjectpageelement ?? {};
  return Object.keys(page)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => page[id])
    .filter((r): r is PageElementRecord => r != null);
}

/** The element ref of a page record: its type followed by its id. */
export function refOf(record: PageElementRecord): string {
  return `${record.type}${record.id}`;
}

/** The page's backdrop: the last `scenes` record in ascending id order. */
export function pageBackdrop(object: RuntimeHost): PageElementRecord | undefined {
  return pageRecords(object)
    .filter((r) => r.type === 'scenes')
    .at(-1);
}

const REF_OPEN = '@@@__';
const REF_CLOSE = '__@@@';
const TITLE_OPEN = '@~@__';
const TITLE_CLOSE = '__@~@';

/** A choice naming an element by ref: the text between the markers, or the whole choice when it is not exactly marked. */
export function selectedRef(choice: string): string | null {
  if (!choice.includes(REF_OPEN) || !choice.includes(REF_CLOSE)) return null;
  const exact =
    choice.length >= REF_OPEN.length + REF_CLOSE.length && choice.startsWith(REF_OPEN) && choice.endsWith(REF_CLOSE);
  return exact ? choice.slice(REF_OPEN.length, choice.length - REF_CLOSE.length) : choice;
}

/** A choice naming an element by title: the title between the markers. */
export function selectedTitle(choice: string): string | null {
  const open = choice.indexOf(TITLE_OPEN);
  if (open < 0) return null;
  const close = choice.indexOf(TITLE_CLOSE, open + TITLE_OPEN.length);
  return close < 0 ? null : choice.slice(open + TITLE_OPEN.length, close);
}

/**
 * The page elements titled `title` that are on the stage, in ascending id order; for every titled one
 * that is not, `onMissing` runs (the block's toast) and the search goes on.
 */
export function titledOnStage(
  object: RuntimeHost,
  title: string,
  onMissing: () => void,
): { ref: string; sprite: SFSprite }[] {
  const found: { ref: string; sprite: SFSprite }[] = [];
  for (const record of pageRecords(object)) {
    if (String(record.title ?? '') !== title) continue;
    const ref = refOf(record);
    const sprite = spriteOf(object, ref);
    if (sprite) found.push({ ref, sprite });
    else onMissing();
  }
  return found;
}

/**
 * The last stage touch, consumed: arms the stage for the next touch, and when a touch start is recorded
 * empties the records so that one touch serves one reader.
 */
export function takeStageTouch(object: RuntimeHost): Point | null {
  const s = object.state;
  // Readers poll in loops: an armed stage is not written again.
  if (!s._SFSpriteParentViewonStartShouldSetResponder || !s._SFSpriteParentViewonMoveShouldSetResponder) {
    object.setState({
      _SFSpriteParentViewonStartShouldSetResponder: true,
      _SFSpriteParentViewonMoveShouldSetResponder: true,
    });
  }
  const grant = s._SFSpriteParentViewGrantNativeEvent;
  if (typeof grant?.pageX !== 'number' || typeof grant.pageY !== 'number') return null;
  object.setState({
    _SFSpriteParentViewGrantNativeEvent: {},
    _SFSpriteParentViewMoveNativeEvent: {},
    _SFSpriteParentViewEndNativeEvent: {},
  });
  return { x: grant.pageX, y: grant.pageY };
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}
