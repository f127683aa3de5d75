/*
 * Checks how a scanned text is judged and what the scanner then does with it. The first table
 * sends each text through the validator and then the own-action step, as a pair, and compares the
 * whole outcome. The second part looks at the validator's flags and at the condition for entering
 * own-action mode. Payloads are built as Base64 of JSON, so each step of the decoding can be made
 * to fail by itself.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptList,
  BAD_TARGET,
  NOT_OURS,
  NOT_UNDERSTOOD,
  ownAction,
  ownActionMode,
  type QrOutcome,
  validateRead,
} from './qrcodeRead';

/**
 * A string is encoded as it stands, other values as their JSON. So b64('null') carries the JSON
 * value null, and b64('not json') carries text that fails to parse.
 */
const b64 = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64');
/**
 * With no kinds named the default applies: url, number and mobile. An address among the accepted
 * kinds is what own-action mode requires.
 */
const HOME_ACCEPT = acceptList(undefined);
/**
 * The validator record must come from the same text, because its `url` flag decides whether the
 * payload is the text itself or has to be taken from an address.
 */
const act = (text: string) => ownAction(text, validateRead(text, HOME_ACCEPT));
const none: QrOutcome = { kind: 'none' };
/**
 * The outcome for a code that is shown as unusable: a toast with the scanner left open, unlike
 * plain texts, whose toast closes it.
 */
const stays = (text: string): QrOutcome => ({ kind: 'toast', text, close: false });
const BOOK = b64({ action: 'goto_book', id: 12 });

describe('own-action mode', () => {
  // Rows follow the order of the checks. An id is passed on in the type it came in, so '9' stays a
  // string. 'abc' fails because it is not a number, and true is refused by its type, since
  // Number(true) is 1 and would pass. '123' is not a whole group of four and is toasted, while
  // '12345678' is two groups, passes as Base64 and then fails as UTF-8, which gives no action. [1,
  // 2] has entries but neither `action` nor `id`.
  it.each<[string, string, QrOutcome]>([
    ['goto_book', BOOK, { kind: 'open', route: 'BookInfo', params: { bookid: 12, withtype: 'qrcode' } }],
    [
      'goto_exam',
      b64({ action: 'goto_exam', id: '9' }),
      { kind: 'open', route: 'ExamInfo', params: { examid: '9', withtype: 'qrcode' } },
    ],
    [
      'goto_course',
      b64({ action: 'goto_course', id: 3 }),
      { kind: 'open', route: 'CourseInfo', params: { courseid: 3, withtype: 'qrcode' } },
    ],
    [
      'goto_pairhelp_object',
      b64({ action: 'goto_pairhelp_object', id: 4 }),
      { kind: 'open', route: 'RiriDivi', params: { objectid: 4, withtype: 'pairhelp' } },
    ],
    [
      'goto_share_object',
      b64({ action: 'goto_share_object', id: 5 }),
      { kind: 'open', route: 'RiriDivi', params: { objectid: 5, withtype: 'shareview' } },
    ],
    ['goto_book with id 0', b64({ action: 'goto_book', id: 0 }), stays(BAD_TARGET)],
    ['goto_book with a text id', b64({ action: 'goto_book', id: 'abc' }), stays(BAD_TARGET)],
    ['goto_book with id true', b64({ action: 'goto_book', id: true }), stays(BAD_TARGET)],
    ['an action outside the table', b64({ action: 'x', id: 5 }), none],
    ['{}', b64({}), stays(NOT_OURS)],
    ['[]', b64([]), stays(NOT_OURS)],
    ['a JSON text', b64('"hello"'), stays(NOT_OURS)],
    ['a JSON number', b64('42'), stays(NOT_OURS)],
    ['no id', b64({ action: 'goto_book' }), stays(NOT_UNDERSTOOD)],
    ['a list with entries', b64([1, 2]), stays(NOT_UNDERSTOOD)],
    ['JSON null', b64('null'), none],
    ['a text that is not JSON', b64('not json'), none],
    ['"123": no Base64, toasted and closed', '123', { kind: 'toast', text: '123', close: true }],
    ['"12345678": Base64 that is no UTF-8 text', '12345678', none],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x7b, 0x7d]).toString('base64'), none],
    ['Base64 padding inside', 'ab==cd==', { kind: 'toast', text: 'ab==cd==', close: true }],
    ['a plain text', '推荐码', { kind: 'toast', text: '推荐码', close: true }],
    [
      'an openapp address with the payload before ".html"',
      `https://svc.example.com/openapp/deeplinkqrcode/${BOOK}.html`,
      { kind: 'open', route: 'BookInfo', params: { bookid: 12, withtype: 'qrcode' } },
    ],
    [
      'an openapp address with the payload in its query',
      `https://svc.example.com/openapp?deeplinkqrcode=${encodeURIComponent(BOOK)}`,
      { kind: 'open', route: 'BookInfo', params: { bookid: 12, withtype: 'qrcode' } },
    ],
    [
      'an openapp address with the payload as the token after deeplinkqrcode in its query',
      `https://svc.example.com/openapp?deeplinkqrcode&${BOOK}.html`,
      { kind: 'open', route: 'BookInfo', params: { bookid: 12, withtype: 'qrcode' } },
    ],
    [
      'an openapp address whose token has no payload',
      'https://svc.example.com/openapp/deeplinkqrcode',
      { kind: 'toast', text: 'https://svc.example.com/openapp/deeplinkqrcode', close: true },
    ],
    [
      'an openapp address without deeplinkqrcode',
      'https://svc.example.com/openapp/index.html',
      { kind: 'browser', url: 'https://svc.example.com/openapp/index.html' },
    ],
    ['another address', 'https://example.com/page', { kind: 'webbrowser', url: 'https://example.com/page' }],
  ])('%s', (_case, text, expected) => {
    // Compares the complete outcome, including `close`. When an openapp address has no payload,
    // the toast carries the whole address that was read, not the missing part.
    expect(act(text)).toEqual(expected);
  });
});

describe('the validator record', () => {
  // A flag needs both an accepted kind and a matching text: 13812345678 is numeric, yet `number`
  // stays false because it was not asked for. `empty` is true for any non-empty text when
  // accepted, and '' sets no flag at all. The Base64 text under the default kinds matches none of
  // them.
  it.each([
    ['ABC', ['url', 'mobile', 'empty'], { url: false, number: false, mobile: false, empty: true }],
    ['https://example.com/a', ['url', 'mobile', 'empty'], { url: true, number: false, mobile: false, empty: true }],
    ['13812345678', ['url', 'mobile', 'empty'], { url: false, number: false, mobile: true, empty: true }],
    ['abc', ['number'], { url: false, number: false, mobile: false, empty: false }],
    ['123', ['number'], { url: false, number: true, mobile: false, empty: false }],
    ['', ['url', 'number', 'mobile', 'empty'], { url: false, number: false, mobile: false, empty: false }],
    [BOOK, undefined, { url: false, number: false, mobile: false, empty: false }],
  ])('%s with %j', (text, accept, expected) => {
    expect(validateRead(text, acceptList(accept))).toEqual(expected);
  });

  // Two conditions must hold: no route name and url among the accepted kinds. The second row
  // passes through the default list; the last has no route name but accepts just numbers, so it
  // gives false.
  it.each([
    ['', ['url', 'number', 'mobile'], true],
    [undefined, undefined, true],
    ['Signup', ['url', 'mobile', 'empty'], false],
    ['', ['number'], false],
  ])('routeName %j with %j acts on its own: %s', (routeName, accept, own) => {
    expect(ownActionMode(routeName, acceptList(accept))).toBe(own);
  });
});
