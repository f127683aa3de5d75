/*
 * Checks where an incoming action leads, for three sources: push extras, top entrances with
 * popups, and scheme links. Navigation and the system browser are replaced by recorders and toasts
 * by a fake, so a case can compare everything that happened and not just the expected part. Most
 * cases are table rows run through `outcome`. The setup before each test renews the recorders, so
 * nothing carries over from one row to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteParams } from '../../core/router/types';
import { linkingFacility } from '../../platform/linking';
import { createFakeLinking, type FakeLinking } from '../../platform/linking/fake';
import type { FakeToast } from '../../platform/toast/fake';
import { freshDevice, resetFacilities, settle } from '../member/testing/modelHarness';
import { type ActionLinkContext, gotoActivityAction, jPushActionFun } from './actionLinks';
import { deeplinkUrlFun } from './deeplink';

/**
 * The service base for these tests. The autosignin cases build their addresses on it, and the
 * look-alike host there repeats its text.
 */
const SVC = 'https://svc.example.com';
let toast: FakeToast;
let linking: FakeLinking;
/**
 * Route and parameters of each navigation, in the order of the calls.
 */
let opened: [string, RouteParams | undefined][];
let ctx: ActionLinkContext;

beforeEach(() => {
  // Set before any dispatcher runs, since the autosignin rule compares addresses with this base.
  vi.stubEnv('VITE_MAIN_HOST', SVC);
  ({ toast } = freshDevice());
  linking = createFakeLinking();
  linkingFacility.use(linking);
  opened = [];
  ctx = {
    // `void` discards the number that `push` returns, as `navigate` is not meant to give a result.
    navigate: (route, params) => void opened.push([route, params]),
    authorization: { client: 'c1', token: 't1' },
  };
});
// Undoes the stubbed environment and the replaced facilities, so other tests do not meet the
// fakes.
afterEach(() => {
  vi.unstubAllEnvs();
  resetFacilities();
  linkingFacility.reset();
});

/** What one call opened: the routes, the system browser's addresses and the toasts. */
async function outcome(run: () => void) {
  run();
  await settle();
  return { routes: opened, browser: linking.opened, toasts: toast.texts() };
}
/**
 * Expected for an ignored action: no route, no address and no toast either.
 */
const nothing = { routes: [], browser: [], toasts: [] };
/**
 * With `params` left out, the pair ends in `undefined`, just as the recorder stores a `navigate`
 * call made with a route alone.
 */
const routeOnly = (route: string, params?: RouteParams) => ({ ...nothing, routes: [[route, params]] });

describe('the push dispatcher', () => {
  // Push extras name their word under `action`. Ids are passed on as texts ('12'), but a missing
  // `url` gives `bookinfo` the number 0. Words are matched by exact case, so 'bookInfo' does
  // nothing, and neither does 'constructor', which each plain object inherits. `link` accepts the
  // web address and answers the script, telephone and missing ones with a toast, while `url`
  // without an address still opens the browser page with an empty one.
  it.each([
    ['bookinfo without url', { action: 'bookinfo' }, routeOnly('BookInfo', { bookid: 0 })],
    ['bookinfo', { action: 'bookinfo', url: '12' }, routeOnly('BookInfo', { bookid: '12' })],
    ['courseinfo', { action: 'courseinfo', url: '7' }, routeOnly('CourseInfo', { courseid: '7' })],
    ['lessoninfo', { action: 'lessoninfo', url: '3' }, routeOnly('MemberLessonTeachInfo', { id: '3' })],
    ['institutioninfo', { action: 'institutioninfo', url: '4' }, routeOnly('InstitutionInfo', { institutionid: '4' })],
    [
      'institutioncourseinfo',
      { action: 'institutioncourseinfo', url: '5' },
      routeOnly('InstitutionCourseInfo', { id: '5' }),
    ],
    ['examinfo', { action: 'examinfo', url: '6' }, routeOnly('ExamInfo', { examid: '6' })],
    ['examtestinfo', { action: 'examtestinfo', url: '8' }, routeOnly('ExamTestInfo', { examtestid: '8' })],
    ['message', { action: 'message', url: '1' }, routeOnly('Message')],
    ['center', { action: 'center' }, routeOnly('Center')],
    ['codinglabvideo', { action: 'codinglabvideo' }, routeOnly('CodingLabVideo')],
    [
      'bookobject with withtype',
      { action: 'bookobject', url: '35', withtype: 'pairhelp' },
      routeOnly('RiriDivi', { objectid: '35', withtype: 'pairhelp' }),
    ],
    ['codeplay', { action: 'codeplay', url: '35' }, routeOnly('RiriDivi', { objectid: '35', withtype: '' })],
    ['riridivi', { action: 'riridivi', url: '35' }, routeOnly('RiriDivi', { objectid: '35', withtype: '' })],
    ['learnsquare', { action: 'learnsquare', url: '2' }, nothing],
    ['activitybook', { action: 'activitybook', url: '2' }, nothing],
    ['toast with an empty text', { action: 'toast', url: '' }, nothing],
    ['toast without url', { action: 'toast' }, nothing],
    ['toast with a text', { action: 'toast', url: '新活动上线啦' }, { ...nothing, toasts: ['新活动上线啦'] }],
    ['link', { action: 'link', url: 'https://example.com/a' }, { ...nothing, browser: ['https://example.com/a'] }],
    ['link to a script address', { action: 'link', url: 'javascript:alert(1)' }, { ...nothing, toasts: ['URL错误'] }],
    ['link without url', { action: 'link' }, { ...nothing, toasts: ['URL错误'] }],
    ['link to a telephone number', { action: 'link', url: 'tel:4001234567' }, { ...nothing, toasts: ['URL错误'] }],
    ['url', { action: 'url', url: 'https://example.com/b' }, routeOnly('WebBrowser', { url: 'https://example.com/b' })],
    ['url without url', { action: 'url' }, routeOnly('WebBrowser', { url: '' })],
    ['a word outside the table', { action: 'bookInfo', url: '1' }, nothing],
    ['a word from the prototype', { action: 'constructor', url: '1' }, nothing],
    ['no action', { url: '1' }, nothing],
    ['{}', {}, nothing],
    ['not an object', 'bookinfo', nothing],
    ['a list', [{ action: 'bookinfo' }], nothing],
    ['null', null, nothing],
  ])('%s', async (_case, extras, expected) => {
    expect(await outcome(() => jPushActionFun(extras, ctx))).toEqual(expected);
  });
});

describe('the top entrance and popup dispatcher', () => {
  // The word is under `type` here, and the table differs from the push one: `learnsquare` and
  // `activitybook` open a screen, while `message`, `bookobject`, `riridivi` and `toast` do
  // nothing. A missing address is also treated differently: `url` and `link` stay silent instead
  // of opening an empty page or showing a toast.
  it.each([
    ['bookinfo', { type: 'bookinfo', url: '12' }, routeOnly('BookInfo', { bookid: '12' })],
    ['learnsquare', { type: 'learnsquare', url: '3' }, routeOnly('LearnSquare', { selectid: '3' })],
    ['activitybook', { type: 'activitybook', url: '9' }, routeOnly('ActivityBookList', { activitybookid: '9' })],
    ['learnsquare without url', { type: 'learnsquare' }, routeOnly('LearnSquare', {})],
    ['codinglabvideo', { type: 'codinglabvideo' }, routeOnly('CodingLabVideo')],
    ['center', { type: 'center' }, routeOnly('Center')],
    ['message', { type: 'message', url: '1' }, nothing],
    ['bookobject', { type: 'bookobject', url: '35' }, nothing],
    ['riridivi', { type: 'riridivi', url: '35' }, nothing],
    ['toast', { type: 'toast', url: '你好' }, nothing],
    ['url', { type: 'url', url: 'https://example.com/c' }, routeOnly('WebBrowser', { url: 'https://example.com/c' })],
    ['url without url', { type: 'url' }, nothing],
    ['link', { type: 'link', url: 'https://example.com/d' }, { ...nothing, browser: ['https://example.com/d'] }],
    ['link without url', { type: 'link' }, nothing],
    ['the push key instead of type', { action: 'bookinfo', url: '1' }, nothing],
    ['{}', {}, nothing],
    ['not an object', 'bookinfo', nothing],
  ])('%s', async (_case, action, expected) => {
    expect(await outcome(() => gotoActivityAction(action, ctx))).toEqual(expected);
  });
});

describe('the autosignin rule on the url and link words', () => {
  // Empty texts, so the joined code shrinks to the bare '~'.
  const signedOut = { client: '', token: '' };
  // The code is client, '~' and token, here `c1~t1`. It is added with '?' or, where the address
  // already has a query, with '&'. The rows with null expect the address unchanged: it holds a
  // code already, its host is not exactly the service host, or it carries user info.
  it.each([
    ['under the service base', `${SVC}/autosignin`, `${SVC}/autosignin?autosignincode=c1~t1`, '~'],
    ['with a query', `${SVC}/p/autosignin?x=1`, `${SVC}/p/autosignin?x=1&autosignincode=c1~t1`, '~'],
    ['already holding the code', `${SVC}/autosignin?autosignincode=a~b`, null, null],
    ['another host', 'https://other.example/autosignin', null, null],
    ['a host beginning with the service host', 'https://svc.example.com.evil.example/autosignin', null, null],
    ['user info', 'https://me@svc.example.com/autosignin', null, null],
  ])('%s', async (_case, address, signedInAddress, signedOutCode) => {
    // Three calls cover both dispatchers and both words: `url` to the in-app page, then `link` to
    // the system browser signed in and once more signed out. That is why one route and two
    // addresses are expected below.
    await outcome(() => gotoActivityAction({ type: 'url', url: address }, ctx));
    await outcome(() => jPushActionFun({ action: 'link', url: address }, ctx));
    await outcome(() => gotoActivityAction({ type: 'link', url: address }, { ...ctx, authorization: signedOut }));
    const expectedIn = signedInAddress ?? address;
    // For the first row this turns `autosignincode=c1~t1` into `autosignincode=~`.
    const expectedOut = signedOutCode === null ? address : expectedIn.replace('c1~t1', signedOutCode);
    expect(opened).toEqual([['WebBrowser', { url: expectedIn }]]);
    expect(linking.opened).toEqual([expectedIn, expectedOut]);
  });

  it('a system browser that refuses the address is told as URL错误', async () => {
    // Set before the call: the address itself is acceptable, so the toast can come just from the
    // refusal.
    linking.refuse = true;
    expect(await outcome(() => gotoActivityAction({ type: 'link', url: 'https://example.com/' }, ctx))).toEqual({
      ...nothing,
      toasts: ['URL错误'],
    });
  });

  // Unencoded, '&' would begin another parameter and '#' would cut the rest off as a fragment.
  it('a token holding "&" or "#" stays inside the code', async () => {
    const auth = { client: 'c&1', token: 't#2&x=3' };
    await outcome(() => jPushActionFun({ action: 'url', url: `${SVC}/autosignin` }, { ...ctx, authorization: auth }));
    const url = new URL(String(opened[0][1]?.url));
    // Reading through `URL` decodes the value, so the comparison is with the plain client and
    // token.
    expect(url.searchParams.get('autosignincode')).toBe('c&1~t#2&x=3');
    // A second key `x` here would mean that the token's '&x=3' had leaked out of the code.
    expect([...url.searchParams.keys()]).toEqual(['autosignincode']);
  });
});

describe('scheme links', () => {
  // Typed `unknown` so that the number in the last row can be passed. Scheme links get just
  // `navigate`, without the authorization.
  const open = (address: unknown) => deeplinkUrlFun(address, ctx.navigate);
  it.each([
    ['book', 'dududerivo://book###bookid=12', routeOnly('BookInfo', { bookid: '12', withtype: 'schemes' })],
    [
      'pairhelpobject',
      'dududerivo://pairhelpobject###objectid=5',
      routeOnly('RiriDivi', { objectid: '5', withtype: 'pairhelp' }),
    ],
    [
      'shareobject',
      'dududerivo://shareobject###objectid=0',
      routeOnly('RiriDivi', { objectid: '0', withtype: 'shareview' }),
    ],
    ['course', 'dududerivo://course###courseid=3', routeOnly('CourseInfo', { courseid: '3', withtype: 'schemes' })],
    ['a single "#"', 'dududerivo://course#courseid=7', routeOnly('CourseInfo', { courseid: '7', withtype: 'schemes' })],
    [
      'texts passed on undecoded',
      'dududerivo://book###bookid=a%20b&x=1',
      routeOnly('BookInfo', { bookid: 'a%20b', withtype: 'schemes' }),
    ],
    ['text before the prefix stays in the type', 'https://x.example/?to=dududerivo://book###bookid=4', nothing],
    ['a missing key', 'dududerivo://book###id=3', nothing],
    ['a key without a value', 'dududerivo://book###bookid', nothing],
    ['no separator', 'dududerivo://book', nothing],
    ['an unknown type', 'dududerivo://video###videoid=1', nothing],
    ['a type from the prototype', 'dududerivo://constructor###key=1', nothing],
    ['no prefix', 'kivozumlet://book###bookid=12', nothing],
    ['empty', '', nothing],
    ['not a text', 12, nothing],
  ])('%s', async (_case, address, expected) => {
    expect(await outcome(() => open(address))).toEqual(expected);
  });
});
