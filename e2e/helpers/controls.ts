import { expect, type Locator } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/** Two boxes share more than a rounding's half point. */
export const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** A control by the name a failure shows (its testID, its label or its text), and where it shows. */
export interface NamedBox {
  name: string;
  box: Box;
  /** The positions, in the same list, of the controls this one is drawn inside. */
  inside?: number[];
}

/**
 * Every pressable control drawn inside the scope that a member can see, in document order: each one's box
 * cut to the window and to every scrolling or clipping box around it, so that a row scrolled out of its list
 * counts only for the part that shows. Controls kept from the member (inert, hidden from readers, invisible)
 * do not count.
 */
export function visibleControls(scope: Locator): Promise<NamedBox[]> {
  return scope.evaluate((root) => {
    const PRESSABLE =
      '[tabindex]:not([tabindex="-1"]), button, input, textarea, select, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"]';
    const found: { name: string; box: Box; inside: number[] }[] = [];
    const elements: Element[] = [];
    for (const el of [root, ...Array.from(root.querySelectorAll(PRESSABLE))]) {
      if (!(el instanceof HTMLElement) || !el.matches(PRESSABLE)) continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const rect = el.getBoundingClientRect();
      let left = Math.max(rect.left, 0);
      let top = Math.max(rect.top, 0);
      let right = Math.min(rect.right, window.innerWidth);
      let bottom = Math.min(rect.bottom, window.innerHeight);
      let seen = true;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const around = getComputedStyle(up);
        if (Number(around.opacity) === 0) seen = false;
        if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (!seen || Number(style.opacity) === 0 || right - left < 1 || bottom - top < 1) continue;
      const name =
        el.dataset.testid ??
        el.getAttribute('aria-label') ??
        (el.textContent?.trim() || `<${el.tagName.toLowerCase()}>`);
      const inside = elements.flatMap((outer, i) => (outer.contains(el) ? [i] : []));
      elements.push(el);
      found.push({ name, box: { x: left, y: top, width: right - left, height: bottom - top }, inside });
    }
    return found;
  });
}

/**
 * The pairs of controls whose boxes overlap, each as "a × b". A control drawn inside another (a row's arrow,
 * the play button on a video's tap area) is a part of it, not a control laid over it: a press on it is its
 * own, and the member sees it as the other's part.
 */
export function overlappingPairs(controls: readonly NamedBox[]): string[] {
  const pairs: string[] = [];
  for (let i = 0; i < controls.length; i += 1)
    for (let j = i + 1; j < controls.length; j += 1) {
      const nested = controls[j].inside?.includes(i) || controls[i].inside?.includes(j);
      if (!nested && overlap(controls[i].box, controls[j].box)) pairs.push(`${controls[i].name} × ${controls[j].name}`);
    }
  return pairs;
}

/** How long the controls must stay where they are before they are judged: a slide or a late list ends. */
const SETTLE_MS = 400;

/**
 * No control the member sees inside the scope lies over another, once the scope has settled: its controls
 * stood still over one settling time (an opening slide, a list that answers later).
 */
export async function expectControlsApart(scope: Locator): Promise<void> {
  let controls = await visibleControls(scope);
  for (let tries = 0; tries < 20; tries += 1) {
    await scope.page().waitForTimeout(SETTLE_MS);
    const again = await visibleControls(scope);
    const still = JSON.stringify(again) === JSON.stringify(controls);
    controls = again;
    if (still) break;
  }
  expect(overlappingPairs(controls)).toEqual([]);
}
