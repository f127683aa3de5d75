import isMobilePhone from 'validator/es/lib/isMobilePhone';
import isNumeric from 'validator/es/lib/isNumeric';
import isURL from 'validator/es/lib/isURL';
import { isRecord } from '../../core/http/envelope';
import type { RouteParams } from '../../core/router/types';
import { Tool } from '../../core/Tool';

/** The kinds of text a caller of the scanner accepts. */
export type AcceptKind = 'url' | 'number' | 'mobile' | 'empty';

/** Which accepted kinds a read text is. */
export interface QrValidator {
  url: boolean;
  number: boolean;
  mobile: boolean;
  empty: boolean;
}

const KINDS: readonly AcceptKind[] = ['url', 'number', 'mobile', 'empty'];
/** What a caller that names no kinds accepts. */
export const DEFAULT_ACCEPT: readonly AcceptKind[] = ['url', 'number', 'mobile'];

export const NOT_OURS = '这不是澜豆编程二维码哦～';
export const NOT_UNDERSTOOD = '我无法理解这个二维码哦～';
export const BAD_TARGET = '二维码处理异常～';
export const OPENING = '正在跳转...';

/** The accept list of the route's params: the kinds named in a list, or the default when there is none. */
export function acceptList(value: unknown): AcceptKind[] {
  if (!Array.isArray(value)) return [...DEFAULT_ACCEPT];
  return KINDS.filter((kind) => value.includes(kind));
}

const CHECKS: Record<AcceptKind, (text: string) => boolean> = {
  url: (text) => isURL(text),
  number: (text) => isNumeric(text),
  mobile: (text) => isMobilePhone(text, 'zh-CN'),
  empty: () => true,
};

/** The validator record of a read: a kind's flag is set only for a non-empty text of an accepted kind. */
export function validateRead(text: string, accept: readonly AcceptKind[]): QrValidator {
  const flag = (kind: AcceptKind) => text !== '' && accept.includes(kind) && CHECKS[kind](text);
  return { url: flag('url'), number: flag('number'), mobile: flag('mobile'), empty: flag('empty') };
}

export const noFlags = (validator: QrValidator): boolean => !KINDS.some((kind) => validator[kind]);

/** The scanner acts on the code itself when no route waits for the text and addresses are accepted. */
export function ownActionMode(routeName: unknown, accept: readonly AcceptKind[]): boolean {
  return (typeof routeName !== 'string' || routeName === '') && accept.includes('url');
}

/** What the scanner does with a code in own-action mode. */
export type QrOutcome =
  | { kind: 'none' }
  | { kind: 'toast'; text: string; close: boolean }
  | { kind: 'browser'; url: string }
  | { kind: 'webbrowser'; url: string }
  | { kind: 'open'; route: string; params: RouteParams };

/** The payload's actions: the route each opens, its id param and the context it is opened in. */
const ACTIONS = new Map<string, { route: string; param: string; withtype: string }>([
  ['goto_pairhelp_object', { route: 'RiriDivi', param: 'objectid', withtype: 'pairhelp' }],
  ['goto_share_object', { route: 'RiriDivi', param: 'objectid', withtype: 'shareview' }],
  ['goto_book', { route: 'BookInfo', param: 'bookid', withtype: 'qrcode' }],
  ['goto_course', { route: 'CourseInfo', param: 'courseid', withtype: 'qrcode' }],
  ['goto_exam', { route: 'ExamInfo', param: 'examid', withtype: 'qrcode' }],
]);

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64: non-empty, whole groups of four, "=" padding only at the end. */
export function isStandardBase64(text: string): boolean {
  return text !== '' && STANDARD_BASE64.test(text);
}

/** The JSON value a Base64 payload holds; undefined when its bytes are not UTF-8 text or the text not JSON. */
function decodePayload(payload: string): unknown {
  try {
    const bytes = Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const hasEntries = (value: unknown): value is object =>
  (Array.isArray(value) && value.length > 0) || (isRecord(value) && Object.keys(value).length > 0);

/**
 * The act step in own-action mode. A web address opens in the in-app browser, an openapp address without
 * a payload in the system browser; the app's own payload (directly or after `deeplinkqrcode` in an openapp
 * address) opens its target. Never throws: a payload that does not decode to JSON is dropped.
 */
export function ownAction(text: string, validator: QrValidator): QrOutcome {
  let payload = text;
  if (validator.url) {
    if (!text.includes('/openapp')) return { kind: 'webbrowser', url: text };
    if (!text.includes('deeplinkqrcode')) return { kind: 'browser', url: text };
    payload = Tool.handleUrlParam(text).deeplinkqrcode ?? '';
  }
  if (!isStandardBase64(payload)) return { kind: 'toast', text, close: true };
  const value = decodePayload(payload);
  if (value === undefined || value === null) return { kind: 'none' };
  if (!hasEntries(value)) return { kind: 'toast', text: NOT_OURS, close: false };
  if (!Object.hasOwn(value, 'action') || !Object.hasOwn(value, 'id')) {
    return { kind: 'toast', text: NOT_UNDERSTOOD, close: false };
  }
  const { action, id } = value as { action: unknown; id: unknown };
  const target = typeof action === 'string' ? ACTIONS.get(action) : undefined;
  if (!target) return { kind: 'none' };
  if (!(Number(id) > 0) || typeof id === 'boolean' || Array.isArray(id)) {
    return { kind: 'toast', text: BAD_TARGET, close: false };
  }
  return { kind: 'open', route: target.route, params: { [target.param]: id, withtype: target.withtype } };
}
