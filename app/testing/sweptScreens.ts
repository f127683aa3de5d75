// The screens a generated sweep draws, found rather than listed: every route of the route table, opened with
// the parameters that the service's own answers (or its fixtures) give it, as the first fixture member that
// can open it; and the player's dialogs, each behind the button that opens it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_ROUTE } from '../core/router/reducer';
import type { RouteParams } from '../core/router/types';
import { routes } from '../routes';
import { type Look, lookOf } from './drawnLook';
import { type AnsweredCall, FIXTURES } from './liveService';
import { loadPlayerModals, type Opening, openScreen, SIGNIN_CALL } from './openScreen';

interface Account {
  username: string;
  password: string;
}

function fixture(name: string): unknown {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8'));
}

/** The fixture members who can sign in, in the fixtures' order. */
function fixtureAccounts(): Account[] {
  const { members } = fixture('members') as { members: Account[] };
  return members.map(({ username, password }) => ({ username, password }));
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const usable = (v: unknown) => (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '');
/** A key as a name to match: lower case, no underscores. */
const compact = (key: string) => key.toLowerCase().replace(/_/g, '');

/** A record of an answer or a fixture, with the names of the keys it stands under (list positions left out). */
interface Found {
  record: Record<string, unknown>;
  under: readonly string[];
}

function recordsIn(value: unknown, under: string[], into: Found[]): Found[] {
  if (Array.isArray(value)) for (const entry of value) recordsIn(entry, under, into);
  else if (isRecord(value)) {
    into.push({ record: value, under });
    for (const [key, entry] of Object.entries(value)) {
      if (typeof entry === 'object') recordsIn(entry, /^\d+$/.test(key) ? under : [...under, compact(key)], into);
    }
  }
  return into;
}

/** Every record of the answers, then of the fixture files, where the parameters of a screen are looked for. */
function parameterPool(answers: readonly AnsweredCall[]): Found[] {
  const pool: Found[] = [];
  for (const a of answers) recordsIn(isRecord(a.answer) ? a.answer.data : null, [compact(a.call)], pool);
  for (const file of readdirSync(FIXTURES)
    .filter((f) => f.endsWith('.json'))
    .sort())
    recordsIn(fixture(file.slice(0, -'.json'.length)), [compact(file.slice(0, -'.json'.length))], pool);
  return pool;
}

/** A list's name as the name of one entry: "courses" → "course", "activities" → "activity". */
const singular = (name: string) =>
  name
    .replace(/(list|info)$/, '')
    .replace(/ies$/, 'y')
    .replace(/(ss|sh|ch|x)es$/, '$1')
    .replace(/s$/, '');

/**
 * How well a record gives a parameter, and the value: its own field of that name (3); the record's id for
 * "<kind>id" when it stands under that kind (2) or under a name holding it (1); its id for "id" when the
 * route is named after a kind it stands under (the longer the better). Nothing for none.
 */
function give(found: Found, key: string, route: string): { value: unknown; strength: number; byId: boolean } | null {
  const { record, under } = found;
  const own = key === 'id' ? undefined : record[key];
  if (usable(own)) return { value: own, strength: 3, byId: false };
  if (!usable(record.id) || under.length === 0) return null;
  const kind = singular(under[under.length - 1]);
  if (key === 'id') {
    const named = under.map(singular).filter((name) => name.length >= 4 && route.toLowerCase().includes(name));
    const longest = Math.max(0, ...named.map((name) => name.length));
    return longest > 0 ? { value: record.id, strength: 1 + longest / 100, byId: true } : null;
  }
  if (!key.endsWith('id') || key.length <= 2) return null;
  const wanted = compact(key.slice(0, -2));
  if (kind.endsWith(wanted)) return { value: record.id, strength: 2, byId: true };
  return under.some((name) => name.includes(wanted)) ? { value: record.id, strength: 1, byId: true } : null;
}

/**
 * The parameters of `keys` that the pool's records give, best first: each record gives what it can (its
 * id to one key only), the keys it leaves filled by the record that gives each best.
 */
function rankedParams(pool: readonly Found[], keys: readonly string[], route: string): RouteParams[] {
  const scored: { params: RouteParams; score: number }[] = [];
  const bestOf = new Map<string, unknown>();
  const bestStrength = new Map<string, number>();
  for (const found of pool) {
    const params: RouteParams = {};
    let score = 0;
    let idUsed = false;
    for (const key of keys) {
      const given = give(found, key, route);
      if (!given || (given.byId && idUsed)) continue;
      idUsed ||= given.byId;
      params[key] = given.value;
      score += given.strength;
      if (given.strength > (bestStrength.get(key) ?? 0)) {
        bestStrength.set(key, given.strength);
        bestOf.set(key, given.value);
      }
    }
    if (score > 0) scored.push({ params, score });
  }
  const seen = new Set<string>();
  return scored
    .sort((a, b) => b.score - a.score)
    .map(({ params }) => {
      const filled: RouteParams = { ...params };
      for (const key of keys) if (!(key in filled) && bestOf.has(key)) filled[key] = bestOf.get(key);
      return filled;
    })
    .filter((params) => {
      const key = JSON.stringify(params);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** Route params that note which keys the screen reads. */
function readingParams(params: RouteParams = {}) {
  const read = new Set<string>();
  const proxy = new Proxy(params, {
    get(target, key) {
      if (typeof key === 'string') read.add(key);
      return Reflect.get(target, key);
    },
    has(target, key) {
      if (typeof key === 'string') read.add(key);
      return Reflect.has(target, key);
    },
  });
  return { proxy, read };
}

const accepted = (a: AnsweredCall) => isRecord(a.answer) && isRecord(a.answer.status) && a.answer.status.success === 1;

/** An opening as the discovery tried it: how it went, the parameters the screen read, what it was answered. */
export interface Tried {
  opening: Opening;
  /** On top, nothing caught, and every call of its own (and the sign-in) answered with a success. */
  well: boolean;
  signedIn: boolean;
  read: Set<string>;
  /** Every call answered in the opening, the sign-in too: where parameters are looked for. */
  answers: AnsweredCall[];
  /** The answers the screen stands on: those it asked for, and those of the start whose texts it draws. */
  drawn: AnsweredCall[];
  look: Look;
  /** The page's dialogs and buttons as the opening left it. */
  dialogs: string[];
  buttons: string[];
}

const dialogsOnPage = () =>
  [...document.querySelectorAll('[role="dialog"]')].map(
    (d) => d.querySelector<HTMLElement>('[data-testid]:not([data-testid$="-backdrop"])')?.dataset.testid ?? 'dialog',
  );

/** The buttons of the drawn page, by test id, in page order. */
const buttonsOnPage = () => [
  ...new Set(
    [...document.querySelectorAll<HTMLElement>('[data-testid][tabindex="0"], [data-testid][role="button"]')]
      .map((e) => e.dataset.testid ?? '')
      .filter((id) => id !== ''),
  ),
];

/** The texts of an answer's data that a page could show: two characters or more. */
function textsOf(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string' && value.trim().length >= 2) into.push(value.trim());
  else if (typeof value === 'object' && value !== null) for (const v of Object.values(value)) textsOf(v, into);
  return into;
}

/**
 * The answers a screen stands on: every call it asked for, and of the calls before it (the start, the
 * sign-in) those a text of whose answer it draws as a line of its own.
 */
function drawnAnswers(all: readonly AnsweredCall[], own: readonly AnsweredCall[], look: Look): AnsweredCall[] {
  const lines = new Set(look.lines);
  const drawsFrom = (a: AnsweredCall) => textsOf(isRecord(a.answer) ? a.answer.data : null).some((t) => lines.has(t));
  return all.filter((a) => own.includes(a) || drawsFrom(a));
}

async function tryOpening(opening: Opening): Promise<Tried> {
  const { route, params } = opening;
  const reading = readingParams(params);
  const opened = await openScreen({ ...opening, params: params && reading.proxy });
  const signin = opened.service.answered.find((a) => a.call === SIGNIN_CALL);
  const inner = routes[route]?.ownStack?.inner || route;
  const look = lookOf(opened);
  const result: Tried = {
    opening,
    well:
      look.caught === 0 &&
      look.stack.at(-1) === inner &&
      opened.screenCalls().every(accepted) &&
      (!opening.account || (signin !== undefined && accepted(signin))),
    signedIn: signin !== undefined && accepted(signin),
    read: reading.read,
    answers: opened.calls(),
    drawn: drawnAnswers(opened.calls(), opened.screenCalls(), look),
    look,
    dialogs: dialogsOnPage(),
    buttons: buttonsOnPage(),
  };
  opened.close();
  return result;
}

/** Rounds of parameter finding (a screen may read more once it has the first ones), and tries in each. */
const PARAM_ROUNDS = 3;
const TRIES_PER_ROUND = 3;

/**
 * The opening of a route with the best parameters the pool gives, tried in turn until one opens well; when
 * none does, the first one tried (whose refusals tell that another member may fare better).
 */
async function withParams(first: Tried, pool: readonly Found[]): Promise<Tried> {
  let last = first;
  let firstTry: Tried | undefined;
  const { route, account } = first.opening;
  for (let round = 0; round < PARAM_ROUNDS && !last.well && last.read.size > 0; round++) {
    const tries = rankedParams(pool, [...last.read], route).slice(0, TRIES_PER_ROUND);
    let next: Tried | undefined;
    for (const params of tries) {
      const t = await tryOpening({ route, params, account });
      firstTry ??= t;
      if (t.well || t.read.size > last.read.size) {
        next = t;
        break;
      }
    }
    if (!next) break;
    last = next;
  }
  return last.well ? last : (firstTry ?? last);
}

/** The words of a route's name that say what it shows ("LessonTeachList" → lesson, teach). */
const wordsOf = (route: string) =>
  (route.match(/[A-Z][a-z]+/g) ?? []).map((w) => w.toLowerCase()).filter((w) => w !== 'info' && w !== 'list');

/**
 * Every route that opens well with parameters found this way, as the first fixture member it opens well
 * for. The first member opens every route without parameters; the answers of those openings (then the
 * fixtures) give the parameters of the routes that read some. A route whose calls were refused is opened as
 * each further member in turn, with parameters from that member's own answers to the routes that take none
 * and share a word of its name (all of them when none does).
 */
async function discoverRoutes(): Promise<Map<string, Tried>> {
  const [first, ...others] = fixtureAccounts();
  const names = Object.keys(routes);
  const tried = new Map<string, Tried>();
  // Empty parameters, which the screen reads as none, so that the keys it looks for are seen.
  for (const route of names)
    tried.set(route, await tryOpening({ route, account: first, params: route === FIRST_ROUTE ? undefined : {} }));
  const listing = names.filter((route) => tried.get(route)!.well && tried.get(route)!.read.size === 0);
  const firstPool = parameterPool(names.flatMap((route) => tried.get(route)!.answers));
  for (const route of names) tried.set(route, await withParams(tried.get(route)!, firstPool));
  const signsIn = new Map<string, boolean>();
  const listed = new Map<string, AnsweredCall[]>();
  const answersOf = async (other: string, account: Account) => {
    const key = `${account.username} ${other}`;
    if (!listed.has(key)) listed.set(key, (await tryOpening({ ...tried.get(other)!.opening, account })).answers);
    return listed.get(key)!;
  };
  const refused = (t: Tried) => t.answers.some((a) => !accepted(a));
  for (const route of names) {
    const words = wordsOf(route);
    const near = listing.filter((other) => wordsOf(other).some((w) => words.includes(w)));
    for (const account of others) {
      const last = tried.get(route)!;
      if (last.well || !refused(last)) break;
      if (!signsIn.has(account.username))
        signsIn.set(account.username, (await tryOpening({ route: FIRST_ROUTE, account })).signedIn);
      if (!signsIn.get(account.username)) continue;
      const answers: AnsweredCall[] = [];
      for (const other of near.length > 0 ? near : listing) answers.push(...(await answersOf(other, account)));
      const t = await withParams(await tryOpening({ route, account, params: {} }), parameterPool(answers));
      if (t.well) tried.set(route, t);
    }
  }
  return tried;
}

/** The route of the player, whose dialogs are swept beside the screens. */
const PLAYER_ROUTE = 'RiriDivi';

/**
 * The player's dialogs, each behind the first button whose press opens it on the opened player: a button
 * of the player, or one of those a button (a menu) shows in turn. Opened well, as the player is.
 */
async function discoverDialogs(player: Tried): Promise<[string, Tried][]> {
  await loadPlayerModals();
  const found = new Map<string, Tried>();
  const press = async (presses: string[]) => {
    const t = await tryOpening({ ...player.opening, presses });
    const opened = t.dialogs.filter((d) => !player.dialogs.includes(d) && !found.has(d));
    if (t.well && opened.length > 0) found.set(opened[0], t);
    return { t, opened };
  };
  for (const button of player.buttons) {
    const { t, opened } = await press([button]);
    if (opened.length > 0 || !t.well) continue;
    for (const shown of t.buttons.filter((b) => !player.buttons.includes(b))) await press([button, shown]);
  }
  return [...found].map(([dialog, t]) => [`${PLAYER_ROUTE} › ${dialog}`, t]);
}

/** A screen as the sweep draws it: named, and as it was first found. */
export interface SweptScreen {
  name: string;
  found: Tried;
}

/** The screens of the sweep, and the routes that opened well for no member with any parameters found. */
export async function discoverScreens(): Promise<{ screens: SweptScreen[]; unopened: string[] }> {
  const tried = await discoverRoutes();
  const screens: SweptScreen[] = [];
  for (const [name, found] of tried) if (found.well) screens.push({ name, found });
  const player = tried.get(PLAYER_ROUTE);
  if (player?.well) for (const [name, found] of await discoverDialogs(player)) screens.push({ name, found });
  const unopened = [...tried].filter(([, t]) => !t.well).map(([name]) => name);
  return { screens, unopened };
}
