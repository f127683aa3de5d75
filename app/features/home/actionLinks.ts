import { isRecord } from '../../core/http/envelope';
import type { RouteParams } from '../../core/router/types';
import { type SigninPair, withAutosigninCode } from '../../core/withAutosigninCode';
import { openURL } from '../../platform/linking';
import { showToast } from '../../platform/toast';
import { isWebAddress } from '../../platform/webview';

/** What opening an action link needs: the router and the sign-in that service addresses receive. */
export interface ActionLinkContext {
  navigate(routeName: string, params?: RouteParams): void;
  authorization: SigninPair | undefined;
  /** The learn square's background sound: paused or playing (the `soundsoff` and `soundson` words). */
  setSoundsPaused?: (paused: boolean) => void;
}

/** The toast of an address the system browser cannot be handed. */
export const URL_ERROR = 'URL错误';

/** How a word opens: a route with its one id param, a route alone, or one of the address and toast steps. */
type Opening =
  | { kind: 'route'; route: string; param?: string; withtype?: true }
  | { kind: 'url' | 'link' | 'toast' | 'videoplayer' | 'soundson' | 'soundsoff' };

interface Word {
  opening: Opening;
  /** Opened by push messages. */
  push: boolean;
  /** Opened by the top entrance and the popup. */
  activity: boolean;
}

const route = (name: string, param?: string): Opening => ({ kind: 'route', route: name, param });
const player: Opening = { kind: 'route', route: 'RiriDivi', param: 'objectid', withtype: true };

/** The words of action links: what each opens and which dispatchers take it. Compared exactly. */
const WORDS = new Map<string, Word>([
  ['message', { opening: route('Message'), push: true, activity: false }],
  ['bookinfo', { opening: route('BookInfo', 'bookid'), push: true, activity: true }],
  ['courseinfo', { opening: route('CourseInfo', 'courseid'), push: true, activity: true }],
  ['lessoninfo', { opening: route('MemberLessonTeachInfo', 'id'), push: true, activity: true }],
  ['institutioninfo', { opening: route('InstitutionInfo', 'institutionid'), push: true, activity: true }],
  ['institutioncourseinfo', { opening: route('InstitutionCourseInfo', 'id'), push: true, activity: true }],
  ['examinfo', { opening: route('ExamInfo', 'examid'), push: true, activity: true }],
  ['examtestinfo', { opening: route('ExamTestInfo', 'examtestid'), push: true, activity: true }],
  ['bookobject', { opening: player, push: true, activity: false }],
  ['codeplay', { opening: player, push: true, activity: false }],
  ['riridivi', { opening: player, push: true, activity: false }],
  ['codinglabvideo', { opening: route('CodingLabVideo'), push: true, activity: true }],
  ['learnsquare', { opening: route('LearnSquare', 'selectid'), push: false, activity: true }],
  ['activitybook', { opening: route('ActivityBookList', 'activitybookid'), push: false, activity: true }],
  ['center', { opening: route('Center'), push: true, activity: true }],
  ['url', { opening: { kind: 'url' }, push: true, activity: true }],
  ['link', { opening: { kind: 'link' }, push: true, activity: true }],
  ['toast', { opening: { kind: 'toast' }, push: true, activity: false }],
  ['videoplayer', { opening: { kind: 'videoplayer' }, push: false, activity: false }],
  ['soundson', { opening: { kind: 'soundson' }, push: false, activity: false }],
  ['soundsoff', { opening: { kind: 'soundsoff' }, push: false, activity: false }],
]);

/** The words a learn square page may send; it has no `learnsquare` and no `codeplay`. */
const SQUARE_WORDS = new Set([
  'message',
  'bookinfo',
  'courseinfo',
  'lessoninfo',
  'institutioninfo',
  'institutioncourseinfo',
  'examinfo',
  'examtestinfo',
  'bookobject',
  'riridivi',
  'codinglabvideo',
  'center',
  'videoplayer',
  'activitybook',
  'url',
  'link',
  'toast',
  'soundson',
  'soundsoff',
]);

/**
 * Hands an address to the system browser. Only absolute http and https addresses go: these come from
 * outside (push messages, printed QR codes), and any other scheme would start whatever handles it.
 */
export function openInSystemBrowser(address: string): void {
  if (!isWebAddress(address)) {
    showToast(URL_ERROR);
    return;
  }
  void openURL(address).then((opened) => {
    if (!opened) showToast(URL_ERROR);
  });
}

/** Hands a web address to the system browser; anything else, or a refusal, opens nothing and says nothing. */
function openQuietly(address: string): void {
  if (isWebAddress(address)) void openURL(address);
}

function open(opening: Opening, url: unknown, withtype: unknown, ctx: ActionLinkContext, quiet = false): void {
  switch (opening.kind) {
    case 'route': {
      const params: RouteParams = {};
      // A link without its id opens the route without it; the route answers a missing id itself.
      if (opening.param && url !== undefined) params[opening.param] = url;
      if (opening.withtype) params.withtype = withtype;
      ctx.navigate(opening.route, opening.param ? params : undefined);
      return;
    }
    case 'url':
      if (typeof url === 'string') ctx.navigate('WebBrowser', { url: withAutosigninCode(url, ctx.authorization) });
      return;
    case 'link':
      if (typeof url !== 'string') return;
      if (quiet) openQuietly(withAutosigninCode(url, ctx.authorization));
      else openInSystemBrowser(withAutosigninCode(url, ctx.authorization));
      return;
    case 'toast':
      if (typeof url === 'string' && url !== '') showToast(url);
      return;
    case 'videoplayer':
      ctx.navigate('VideoPlayer', { videourl: url, videocover: withtype });
      return;
    case 'soundson':
    case 'soundsoff':
      ctx.setSoundsPaused?.(opening.kind === 'soundsoff');
      return;
  }
}

const wordOf = (value: unknown): Word | undefined => (typeof value === 'string' ? WORDS.get(value) : undefined);

/**
 * The push dispatcher: the extras of a notification the member opened, or of a custom message. Acts on a
 * record with a key `action`; a missing `url` is 0 for ids and empty for addresses and toasts, a missing
 * `withtype` empty.
 */
export function jPushActionFun(extras: unknown, ctx: ActionLinkContext): void {
  if (!isRecord(extras) || !Object.hasOwn(extras, 'action')) return;
  const word = wordOf(extras.action);
  if (!word?.push) return;
  const { opening } = word;
  const url = extras.url ?? (opening.kind === 'route' ? 0 : '');
  open(opening, url, extras.withtype ?? '', ctx);
}

/**
 * The top entrance's and the popup's dispatcher: an action link keyed by `type`, its `url` passed on as it
 * came (nothing opens an address or a toast without one). The caller counts the press first.
 */
export function gotoActivityAction(action: unknown, ctx: ActionLinkContext): void {
  if (!isRecord(action) || Object.keys(action).length === 0) return;
  const word = wordOf(action.type);
  if (!word?.activity) return;
  open(word.opening, action.url, undefined, ctx);
}

/** Whether an activity's action link opens anything at all: a record with at least one key. */
export function hasAction(action: unknown): boolean {
  return isRecord(action) && Object.keys(action).length > 0;
}

/**
 * The learn square's dispatcher: a page's message with a key `action`. A missing `url` is 0 for ids and
 * empty for addresses, toasts and videos, a missing `withtype` or `cover` empty; the values pass on as they
 * came. A `link` address that cannot be opened shows nothing.
 */
export function gotoLearnSquareAction(message: unknown, ctx: ActionLinkContext): void {
  if (!isRecord(message) || !Object.hasOwn(message, 'action')) return;
  const { action } = message;
  if (typeof action !== 'string' || !SQUARE_WORDS.has(action)) return;
  const word = wordOf(action);
  if (!word) return;
  const { opening } = word;
  const url = message.url ?? (opening.kind === 'route' ? 0 : '');
  const second = opening.kind === 'videoplayer' ? (message.cover ?? '') : (message.withtype ?? '');
  open(opening, url, second, ctx, true);
}
