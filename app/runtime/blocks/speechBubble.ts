/**
 * Speech bubbles: a toast beside an element's sprite, its top-left corner at the sprite's left edge 40
 * points above its top, or just under the sprite when that would lie above the screen.
 */
import { showToast } from '../../platform/toast';
import type { BlockValue, RuntimeHost } from '../types';
import { toText } from '../values';
import { requireSprite } from './stageLookup';

/** Bubble colours of the blocks that show them. */
export const BUBBLE_COLORS = { say: '#636363', think: '#ff6827', ask: '#ffc851' } as const;

/** Where the bubble of a sprite with centre (x, y) and size (w, h) goes. */
export function bubbleCorner(x: number, y: number, w: number, h: number): { left: number; top: number } {
  const top = y - h / 2 - 40;
  return { left: x - w / 2, top: top < 0 ? y + h / 2 : top };
}

/**
 * Shows `text` in a bubble of `color` beside the element's sprite for `duration` ms; an empty text
 * shows nothing. Fails when the element has no sprite.
 */
export function showSpeechBubble(
  object: RuntimeHost,
  elementref: string,
  text: BlockValue,
  color: string,
  duration: number,
): void {
  const sprite = requireSprite(object, elementref);
  const { x, y } = sprite.getPos();
  const { w, h } = sprite.getSize();
  const at = bubbleCorner(x, y, w, h);
  const shown = toText(text);
  if (shown === '') return;
  showToast(shown, { duration, at, colors: { border: color, background: '#ffffff', text: color } });
}
