// What a drawn screen shows, as the generated sweeps compare it: the stack of screens, the error boundary's
// catches, every drawn text, typed value and marked part (a red dot draws no text) in page order, and the
// toasts.
import { siteName, takesTexts, type Variant } from './hostileVariants';

export interface Look {
  stack: readonly string[];
  caught: number;
  lines: readonly string[];
  toasts: readonly string[];
}

/** What one node of the page shows: its text, a field's value, or a part's test id (as "#id"). */
function shownBy(node: Node): string | null | undefined {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) return node.value;
  const id = node instanceof HTMLElement ? node.dataset.testid : undefined;
  return id ? `#${id}` : null;
}

/** The page's texts, the values of its fields and its marked parts, in page order, trimmed; empty ones left out. */
export function drawnLines(root: Node = document.body): string[] {
  const lines: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const line = shownBy(node)?.replace(/\s+/g, ' ').trim();
    if (line) lines.push(line);
  }
  return lines;
}

interface Opened {
  stack(): string[];
  caught(): number;
  madeUp(): Record<string, string>;
  fakes: { toast: { texts(): string[] } };
}

/** How an opened screen looks now; a name the service made up for this opening is drawn as what it stands for. */
export function lookOf(opened: Opened): Look {
  const madeUp = Object.entries(opened.madeUp()).filter(([, name]) => name !== '');
  const named = (line: string) => madeUp.reduce((at, [part, name]) => at.replaceAll(name, `<${part}>`), line);
  return {
    stack: opened.stack(),
    caught: opened.caught(),
    lines: drawnLines().map(named),
    toasts: opened.fakes.toast.texts().map(named),
  };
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
 * nothing: it must never reach the error boundary nor draw a record as such, stay open, show no general
 * toast it did not show before, and draw the good entries. A numeric text, keyed rows and bad entries
 * change nothing that is drawn. A record in place of a text may take that text away and what hangs on it:
 * where more is gone than the texts it replaced, `blank` (the screen drawn with empty texts in their place,
 * the field's default) is the measure of the rest.
 */
export async function lookFaults(
  variant: Variant,
  real: Look,
  seen: Look,
  blank?: () => Promise<Look>,
): Promise<string[]> {
  const never: string[] = [];
  if (seen.caught > 0) never.push('reached the error boundary');
  if (seen.lines.some((line) => line.includes('[object Object]'))) never.push('drew [object Object]');
  const faults = [...stayed(real, seen), ...sameDrawing(real, seen)];
  if (!takesTexts(variant) || faults.length === 0) return [...never, ...faults];
  const replaced = variant.sites.map((s) => String(s.was)).filter((t) => t !== '');
  const kept = real.lines.filter((line) => !replaced.some((text) => line.includes(text)));
  const lost = missingLines(kept, seen.lines);
  const otherwise = [...stayed(real, seen), ...(lost.length > 0 ? [`lost ${shortList(lost)}`] : [])];
  if (otherwise.length === 0) return never;
  if (!blank) return [...never, ...otherwise];
  const control = await blank();
  return [
    ...never,
    ...[...stayed(control, seen), ...sameDrawing(control, seen)].map((f) => `${f} (against empty texts)`),
  ];
}

/** Where `seen` left the screen or told of a failure that `want` did not. */
function stayed(want: Look, seen: Look): string[] {
  const faults: string[] = [];
  if (seen.stack.join('>') !== want.stack.join('>')) faults.push(`the stack became ${seen.stack.join('>')}`);
  if (missingLines(seen.toasts, want.toasts).includes(HTTP_ERR) && seen.caught === 0)
    faults.push('showed the general failure toast');
  return faults;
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
