// What a drawn screen shows, as the generated sweeps compare it: the stack of screens, the error boundary's
// catches, every drawn text and typed value in page order, and the toasts.
import { siteName, takesTexts, type Variant } from './hostileVariants';

export interface Look {
  stack: readonly string[];
  caught: number;
  lines: readonly string[];
  toasts: readonly string[];
}

/** The page's texts and the values of its fields, in page order, each trimmed; empty ones left out. */
export function drawnLines(root: Node = document.body): string[] {
  const lines: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text =
      node.nodeType === Node.TEXT_NODE
        ? node.textContent
        : node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
          ? node.value
          : null;
    const line = text?.replace(/\s+/g, ' ').trim();
    if (line) lines.push(line);
  }
  return lines;
}

/** How an opened screen looks now. */
export function lookOf(opened: { stack(): string[]; caught(): number; fakes: { toast: { texts(): string[] } } }): Look {
  return { stack: opened.stack(), caught: opened.caught(), lines: drawnLines(), toasts: opened.fakes.toast.texts() };
}

const HTTP_ERR = '网络异常，请重试';

/** The lines of `want` that `got` lacks, counting repeats. */
function missingLines(want: readonly string[], got: readonly string[]): string[] {
  const left = new Map<string, number>();
  for (const line of got) left.set(line, (left.get(line) ?? 0) + 1);
  return want.filter((line) => {
    const n = left.get(line) ?? 0;
    if (n === 0) return true;
    left.set(line, n - 1);
    return false;
  });
}

const shortList = (lines: readonly string[]) =>
  lines
    .slice(0, 3)
    .map((l) => JSON.stringify(l.length > 40 ? `${l.slice(0, 40)}…` : l))
    .join(', ') + (lines.length > 3 ? ` (+${lines.length - 3})` : '');

/**
 * What the screen drawn on a variant got wrong against the one drawn on the real answers, empty when
 * nothing: it must stay open, never reach the error boundary, show no general toast it did not show
 * before, and draw the good entries. A numeric text, keyed rows and bad entries change nothing that is
 * drawn. A record in place of a text may take that text away, and what hangs on it: where more is gone
 * than the texts it replaced, `blank` (the screen drawn with empty texts in their place) is the measure.
 */
export async function lookFaults(
  variant: Variant,
  real: Look,
  seen: Look,
  blank?: () => Promise<Look>,
): Promise<string[]> {
  const faults: string[] = [];
  if (seen.caught > 0) faults.push('reached the error boundary');
  if (seen.stack.join('>') !== real.stack.join('>')) faults.push(`the stack became ${seen.stack.join('>')}`);
  const newToasts = missingLines(seen.toasts, real.toasts);
  if (newToasts.includes(HTTP_ERR) && seen.caught === 0) faults.push('showed the general failure toast');
  if (seen.lines.some((line) => line.includes('[object Object]'))) faults.push('drew [object Object]');
  if (takesTexts(variant)) {
    const replaced = variant.sites.map((s) => String(s.was)).filter((t) => t !== '');
    const kept = real.lines.filter((line) => !replaced.some((text) => line.includes(text)));
    if (faults.length > 0 || missingLines(kept, seen.lines).length === 0 || !blank) return faults;
    return sameDrawing(await blank(), seen).map((fault) => `${fault} (against empty texts)`);
  }
  return [...faults, ...sameDrawing(real, seen)];
}

/** Where `seen` draws otherwise than `want`: texts lost, texts added, the order, toasts. */
function sameDrawing(want: Look, seen: Look): string[] {
  const faults: string[] = [];
  const lost = missingLines(want.lines, seen.lines);
  const extra = missingLines(seen.lines, want.lines);
  if (lost.length > 0) faults.push(`lost ${shortList(lost)}`);
  if (extra.length > 0) faults.push(`drew ${shortList(extra)}`);
  if (lost.length === 0 && extra.length === 0 && seen.lines.join('\n') !== want.lines.join('\n'))
    faults.push('drew its texts in another order');
  const otherToasts = missingLines(seen.toasts, want.toasts).filter((t) => t !== HTTP_ERR);
  if (otherToasts.length > 0) faults.push(`toasted ${shortList(otherToasts)}`);
  return faults;
}

/** A variant's name in a fault: its kinds and the places it rewrote. */
export function variantName(variant: Variant): string {
  const kinds = [...new Set(variant.sites.map((s) => s.kind))].join(' + ');
  const places = [...new Set(variant.sites.map(siteName))];
  const shown = places.length > 4 ? `${places.slice(0, 4).join(', ')} (+${places.length - 4})` : places.join(', ');
  return `${kinds}: ${shown}`;
}
