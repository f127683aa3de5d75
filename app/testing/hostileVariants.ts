// Hostile variants of a real answer, derived from its own shape: each number as a numeric text, each list as
// keyed rows, each list of records with bad entries around its first one, a record where each text of a
// record goes. A variant rewrites some places of the answers of one opening.
import fc from 'fast-check';

export type Kind = 'numeric text' | 'keyed rows' | 'bad entries' | 'record for text';

/** One place of an answer that a kind rewrites: the call's path, the how-manieth answer of it, the key path. */
export interface Site {
  call: string;
  nth: number;
  path: readonly string[];
  kind: Kind;
  /** The value found there, for the faults' names and the texts a record replaced. */
  was: unknown;
}

/**
 * Some places rewritten together. A variant that puts records in place of texts holds nothing else: it is
 * the one kind that may change what is drawn (the text it took away).
 */
export interface Variant {
  sites: readonly Site[];
  /** The control of a variant of records in place of texts: empty texts in their place instead. */
  blank?: boolean;
}

/** What a record in place of a text must draw as: the field's default, an empty text. */
export const blankOf = (variant: Variant): Variant => ({ ...variant, blank: true });

/** Whether a variant puts records in place of texts. */
export const takesTexts = (variant: Variant): boolean => variant.sites.some((s) => s.kind === 'record for text');

/** What stands around a list's first entry in the bad-entries variant: none of them is a record with an id. */
export const BAD_ENTRIES: readonly unknown[] = [null, 1, 'x', {}];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every place of the envelope's `data` that each kind rewrites; the envelope's status stays as it is. */
export function sitesOf(call: string, nth: number, envelope: unknown): Site[] {
  const sites: Site[] = [];
  const add = (path: string[], kind: Kind, was: unknown) => sites.push({ call, nth, path, kind, was });
  const walk = (value: unknown, path: string[], inRecord: boolean) => {
    if (typeof value === 'number' && Number.isFinite(value)) add(path, 'numeric text', value);
    else if (typeof value === 'string' && inRecord) add(path, 'record for text', value);
    else if (Array.isArray(value)) {
      if (value.length === 0) return;
      add(path, 'keyed rows', value);
      if (isRecord(value[0])) add(path, 'bad entries', value);
      for (const [i, entry] of value.entries()) walk(entry, [...path, String(i)], false);
    } else if (isRecord(value)) for (const [key, entry] of Object.entries(value)) walk(entry, [...path, key], true);
  };
  if (isRecord(envelope) && 'data' in envelope) walk(envelope.data, ['data'], false);
  return sites;
}

function rewritten(site: Site, value: unknown, blank: boolean): unknown {
  switch (site.kind) {
    case 'numeric text':
      return String(value);
    case 'record for text':
      return blank ? '' : { title: value };
    case 'keyed rows':
      return Object.fromEntries((value as unknown[]).map((entry, i) => [String(i), entry]));
    case 'bad entries': {
      const [first, ...rest] = value as unknown[];
      return [...BAD_ENTRIES, first, ...BAD_ENTRIES, ...rest];
    }
  }
}

/** Within one place, bad entries go in before the list becomes keyed rows (which then carry them). */
const ORDER: Record<Kind, number> = { 'numeric text': 0, 'record for text': 0, 'bad entries': 1, 'keyed rows': 2 };

/** Whether a place still holds what its kind rewrites (an answer asked anew may be otherwise). */
function fits(site: Site, value: unknown): boolean {
  if (site.kind === 'numeric text') return typeof value === 'number';
  if (site.kind === 'record for text') return typeof value === 'string';
  return Array.isArray(value) && (site.kind === 'keyed rows' || isRecord(value[0]));
}

/**
 * The envelope with the variant's places of this answer rewritten, deepest first, so that a list's entries
 * are rewritten before the list itself moves or re-keys them. A place the answer does not hold is left.
 */
export function applyVariant(variant: Variant, call: string, nth: number, envelope: unknown): unknown {
  const mine = variant.sites.filter((s) => s.call === call && s.nth === nth);
  if (mine.length === 0) return envelope;
  const copy = structuredClone(envelope);
  const ordered = [...mine].sort((a, b) => b.path.length - a.path.length || ORDER[a.kind] - ORDER[b.kind]);
  for (const site of ordered) {
    const parent = site.path
      .slice(0, -1)
      .reduce<unknown>(
        (at, key) => (isRecord(at) || Array.isArray(at) ? (at as Record<string, unknown>)[key] : undefined),
        copy,
      );
    if (!isRecord(parent) && !Array.isArray(parent)) continue;
    const holder = parent as Record<string, unknown>;
    const key = site.path[site.path.length - 1];
    if (fits(site, holder[key])) holder[key] = rewritten(site, holder[key], variant.blank === true);
  }
  return copy;
}

/** A site's name in a fault: the call and the key path, list positions as []. */
export const siteName = (site: Site): string =>
  `${site.call} ${site.path
    .slice(1)
    .map((key) => (/^\d+$/.test(key) ? '[]' : key))
    .join('.')}`.trim();

/** The sites of each kind, grouped by the answer they stand in. */
function byKindAndAnswer(sites: readonly Site[]): Map<Kind, Site[][]> {
  const grouped = new Map<Kind, Map<string, Site[]>>();
  for (const site of sites) {
    const answers = grouped.get(site.kind) ?? new Map<string, Site[]>();
    grouped.set(site.kind, answers);
    const key = `${site.call}#${site.nth}`;
    answers.set(key, [...(answers.get(key) ?? []), site]);
  }
  return new Map([...grouped].map(([kind, answers]) => [kind, [...answers.values()]]));
}

/**
 * Every place at once in two variants: numbers as numeric texts, bad entries and keyed rows together (none
 * of which may change what is drawn), and records in place of every text.
 */
export function wholeVariants(sites: readonly Site[]): Variant[] {
  const same = sites.filter((s) => s.kind !== 'record for text');
  const texts = sites.filter((s) => s.kind === 'record for text');
  return [same, texts].filter((chosen) => chosen.length > 0).map((chosen) => ({ sites: chosen }));
}

/**
 * Variants of a few places: a kind, then one answer holding places of it, then up to three of its places.
 * Small, so that a variant that fails names the field it rewrote.
 */
export function variantArbitrary(sites: readonly Site[]): fc.Arbitrary<Variant> | null {
  const kinds = [...byKindAndAnswer(sites).values()];
  if (kinds.length === 0) return null;
  return fc
    .constantFrom(...kinds)
    .chain((answers) => fc.constantFrom(...answers))
    .chain((places) => fc.subarray(places, { minLength: 1, maxLength: Math.min(3, places.length) }))
    .map((chosen): Variant => ({ sites: chosen }));
}

/** `count` variants drawn from the answers' places with a fixed seed: the same ones on every run. */
export function sampledVariants(sites: readonly Site[], count: number, seed: number): Variant[] {
  const arbitrary = variantArbitrary(sites);
  return arbitrary && count > 0 ? fc.sample(arbitrary, { seed, numRuns: count }) : [];
}

/** How finely a failing variant is taken apart: by the answer and kind its places stand in, or place by place. */
export type Grain = 'answer' | 'place';

/** A variant's places in pieces of one grain, in their order. */
export function piecesOf(variant: Variant, grain: Grain): Variant[] {
  const pieces = new Map<string, Site[]>();
  for (const site of variant.sites) {
    const key = grain === 'answer' ? `${site.call}#${site.nth}#${site.kind}` : JSON.stringify(site);
    pieces.set(key, [...(pieces.get(key) ?? []), site]);
  }
  return [...pieces.values()].map((sites) => ({ sites }));
}

const together = (pieces: readonly Variant[]): Variant => ({ sites: pieces.flatMap((p) => p.sites) });

/**
 * The faults of a failing variant, narrowed down by halves to the pieces that fail on their own (each
 * named by its own faults); pieces that fail only together are named together. `faults` of the whole are
 * known; `run` draws the screen on a variant and gives its faults.
 */
export async function narrowed(
  pieces: readonly Variant[],
  faults: readonly string[],
  run: (variant: Variant) => Promise<string[]>,
): Promise<string[]> {
  if (pieces.length <= 1) return [...faults];
  const halves = [pieces.slice(0, Math.ceil(pieces.length / 2)), pieces.slice(Math.ceil(pieces.length / 2))];
  const found: string[] = [];
  for (const half of halves) {
    const own = await run(together(half));
    if (own.length > 0) found.push(...(await narrowed(half, own, run)));
  }
  return found.length > 0 ? found : [...faults];
}
