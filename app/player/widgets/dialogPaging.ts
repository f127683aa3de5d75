import type { WidgetScreen } from './widgetLayout';
import { isFourThreeTablet } from './widgetLayout';

/**
 * Characters on one page of the dialog bar: about three lines of full-width characters, from the
 * text area's width and the text's font size. A window too narrow for the text area still gives a
 * page of one character, so the paging never divides by zero.
 */
export function dialogPageLength(win: WidgetScreen): number {
  const area = win.getWidth() - win.scaleSize(isFourThreeTablet(win) ? 860 : 1540);
  const length = Math.round((area / win.setSpText(50)) * 2.97);
  return Number.isFinite(length) && length >= 1 ? length : 1;
}

/**
 * What the bar shows at count `n` (1-based) of a text of `chars`: the first n characters while n is
 * below the page length L, then the page that began with the character that made n a multiple of L,
 * up to character n.
 */
export function dialogPageText(chars: readonly string[], n: number, pageLength: number): string {
  if (n < pageLength) return chars.slice(0, n).join('');
  const first = pageLength * Math.floor(n / pageLength);
  return chars.slice(first - 1, n).join('');
}
