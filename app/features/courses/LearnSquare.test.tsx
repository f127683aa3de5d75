// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_OPEN_TOAST } from '../../core/router/navigator';
import { mediaFacility } from '../../platform/media';
import { createFakeMedia, type FakeMedia } from '../../platform/media/fake';
import { webViewFacility } from '../../platform/webview';
import { createFakeWebView, type FakeWebView } from '../../platform/webview/fake';
import { type CallingPage, callingPage } from '../../platform/webview/fakeBridgePage';
import LearnSquare, { EVENT_ERROR_TOAST, NOT_UPDATED_TOAST } from './LearnSquare';
import { URL_ERROR } from './openGoods';
import {
  AUTH,
  type CourseFakes,
  installCourseFakes,
  ok,
  removeCourseFakes,
  settle,
  startCourses,
} from './testing/coursesRig';

/**
 * The host that counts as the service in these tests. The address cases compare against it
 * exactly, so localhost or port 90 is already a foreign page.
 */
const SVC = 'http://127.0.0.1:9';
let fakes: CourseFakes;
let web: FakeWebView;
let media: FakeMedia;
// The host is stubbed before anything is rendered, and each test gets its own web view and media
// fakes, so players and page props of one test do not show up in the next.
beforeEach(async () => {
  vi.stubEnv('VITE_MAIN_HOST', SVC);
  fakes = await installCourseFakes();
  web = createFakeWebView();
  webViewFacility.use(web.Component);
  media = createFakeMedia();
  mediaFacility.use(media);
});
// The facilities and the environment outlive a single test, so each replacement made in beforeEach
// is undone here.
afterEach(() => {
  removeCourseFakes();
  webViewFacility.reset();
  mediaFacility.reset();
  vi.unstubAllEnvs();
});

/**
 * An id may be a number or a text, because the cases below mix both forms to exercise the loose
 * comparison.
 */
type Entry = {
  id: number | string;
  title: string;
  url: string;
  sounds: string;
  goods_title: string;
  goods_url: string;
};
/**
 * The id is written into the url, so a test can tell from the address alone which entry is shown.
 * The given fields are spread last and override the defaults; sound and goods are empty unless a
 * test sets them.
 */
const entry = (id: number | string, fields: Partial<Entry> = {}): Entry => ({
  id,
  title: `广场${id}`,
  url: `${SVC}/pages/square.html?id=${id}`,
  sounds: '',
  goods_title: '',
  goods_url: '',
  ...fields,
});
/**
 * Entries 1 and 2 share a sound and entry 3 has another: moving from 1 to 2 must keep the player,
 * moving to 3 must replace it.
 */
const THREE = [
  entry(1, { sounds: `${SVC}/a.wav` }),
  entry(2, { sounds: `${SVC}/a.wav` }),
  entry(3, { sounds: `${SVC}/b.wav` }),
];
/**
 * The answer names the first entry as the current one unless told otherwise. With an empty list
 * that becomes an empty record rather than undefined.
 */
const listing = (entries: Entry[], current: Partial<Entry> = entries[0] ?? {}) => ({
  getlearnsquarelist: ok({
    learn_square_list: {
      learn_square: entries,
      current_learn_square: current,
      pager: { total: entries.length, rows: 10, more: 0 },
    },
  }),
});

async function open({
  entries = THREE,
  current,
  params,
  signedIn = true,
  systemconfig = { helpvideo: { status: 1 } },
}: {
  entries?: Entry[];
  current?: Partial<Entry>;
  params?: Record<string, unknown>;
  signedIn?: boolean;
  systemconfig?: object;
} = {}) {
  // The order matters: the rig and its answers must exist before the screen mounts and asks for
  // the list, and settle() lets the answer arrive before the web view's address is read.
  const rig = await startCourses({ answers: listing(entries, current ?? entries[0] ?? {}), signedIn, systemconfig });
  rig.screen(LearnSquare, params);
  await settle();
  const page: CallingPage = callingPage(web, settle);
  // The fake page is told its address by hand, as the bridge decides by the address of the loaded
  // page. An entry without url has nothing to load.
  if (web.props?.uri) page.load(web.props.uri);
  return { rig, page };
}

const shownUrl = () => web.props?.uri;
/**
 * The sources of the players that are actually playing; a paused player is still in media.live()
 * but not in this list.
 */
const heard = () =>
  media
    .live()
    .filter((p) => p.playing)
    .map((p) => p.source);
/**
 * The second wait covers work that a press starts but does not finish within act, such as opening
 * an address.
 */
const tap = async (id: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(id)));
  await settle();
};

describe('the learn square list', () => {
  // The whole list of calls is compared, so a second request would fail the test as well as wrong
  // paging.
  it('asks once for page 1 with 10 rows and shows the current entry with its sound', async () => {
    const { rig } = await open();
    expect(rig.service.calls('getlearnsquarelist').map((c) => c.params)).toEqual([
      { pagination: { page: 1, rows: 10 } },
    ]);
    expect(shownUrl()).toBe(`${SVC}/pages/square.html?id=1`);
    expect(heard()).toEqual([`${SVC}/a.wav`]);
  });

  // Selectid 11 is not among entries 1 to 10, so the service's current entry, number 1, is shown.
  // In the second case '5' matches both the text and the number, and the later entry wins. The
  // pattern ends with $, so id=10 cannot pass for id=1.
  it.each([
    ['a selectid beyond the first ten entries', Array.from({ length: 10 }, (_, i) => entry(i + 1)), 11, '1'],
    [
      'the last of two entries with the selectid, compared loosely',
      [entry(1), entry('5', { title: 'a' }), entry(5, { url: `${SVC}/five` })],
      '5',
      'five',
    ],
    ['no selectid', THREE, 0, '1'],
  ])('with %s', async (_label, entries, selectid, shown) => {
    await open({ entries, params: { selectid } });
    expect(shownUrl()).toMatch(shown === 'five' ? /\/five$/ : new RegExp(`id=${shown}$`));
  });

  // The first entry is set directly from the list, without the empty-url check that pills and
  // switches go through. The green pill proves that entry 2 really is the current one.
  it('shows a selected entry without url as a blank page, without a toast', async () => {
    await open({ entries: [entry(1), entry(2, { url: '' })], params: { selectid: 2 } });
    expect(shownUrl()).toBe('');
    expect(fakes.toast.texts()).toEqual([]);
    expect(getComputedStyle(screen.getByTestId('learnsquare-pill-2')).backgroundColor).toBe('rgb(94, 205, 103)');
  });
});

describe('the bridge', () => {
  // Each row loads an address in the page without changing the entry, so the answer depends on
  // where the page is now. Only an exact match of scheme, host and port gets the sign-in, and the
  // others get empty texts instead of an error.
  it.each([
    ['a service page signed in', `${SVC}/pages/square.html`, true, { client: AUTH.client, token: AUTH.token }],
    ['a service page signed out', `${SVC}/pages/square.html`, false, { client: '', token: '' }],
    ['the other host name', 'http://localhost:9/pages/square.html', true, { client: '', token: '' }],
    ['a look-alike host', 'http://127.0.0.1:9.evil.example/pages/square.html', true, { client: '', token: '' }],
    ['another port', 'http://127.0.0.1:90/pages/square.html', true, { client: '', token: '' }],
  ])('get from %s', async (_label, address, signedIn, answer) => {
    const { page } = await open({ signedIn });
    page.load(address);
    expect(await page.call('get')).toEqual(answer);
  });

  // The grey is taken before init and compared at the end, which shows that the colour did change
  // and was not green from the start.
  it('turns the back button green at init and keeps it green when the page changes', async () => {
    const { page } = await open();
    const back = () => getComputedStyle(screen.getByTestId('back-btn')).backgroundColor;
    const grey = back();
    await page.call('init');
    expect(back()).toBe('rgb(94, 205, 103)');
    await tap('learnsquare-pill-2');
    expect(back()).toBe('rgb(94, 205, 103)');
    expect(grey).not.toBe(back());
  });

  // Each row gives a message, the route it opens and the params. The message's url doubles as the
  // id, under a param name that depends on the action, and a missing one becomes 0 for a course
  // and '' for a video. The last four rows fix the sign-in code: it is joined with & after an
  // existing query and with ? otherwise, an address that already has a code stays as it is, and so
  // does a foreign address.
  it.each([
    [{ action: 'message' }, 'Message', undefined],
    [{ action: 'bookinfo', url: 7 }, 'BookInfo', { bookid: 7 }],
    [{ action: 'courseinfo', url: '501' }, 'CourseInfo', { courseid: '501' }],
    [{ action: 'courseinfo' }, 'CourseInfo', { courseid: 0 }],
    [{ action: 'lessoninfo', url: 3 }, 'MemberLessonTeachInfo', { id: 3 }],
    [{ action: 'institutioninfo', url: 4 }, 'InstitutionInfo', { institutionid: 4 }],
    [{ action: 'institutioncourseinfo', url: 5 }, 'InstitutionCourseInfo', { id: 5 }],
    [{ action: 'examinfo', url: 6 }, 'ExamInfo', { examid: 6 }],
    [{ action: 'examtestinfo', url: 8 }, 'ExamTestInfo', { examtestid: 8 }],
    [{ action: 'bookobject', url: 9, withtype: 'course' }, 'RiriDivi', { objectid: 9, withtype: 'course' }],
    [{ action: 'riridivi', url: 10 }, 'RiriDivi', { objectid: 10, withtype: '' }],
    [{ action: 'codinglabvideo' }, 'CodingLabVideo', undefined],
    [{ action: 'center' }, 'Center', undefined],
    [
      { action: 'videoplayer', url: 'http://v/a.webm', cover: 'http://v/a.png' },
      'VideoPlayer',
      { videourl: 'http://v/a.webm', videocover: 'http://v/a.png' },
    ],
    [{ action: 'videoplayer' }, 'VideoPlayer', { videourl: '', videocover: '' }],
    [{ action: 'activitybook', url: 11 }, 'ActivityBookList', { activitybookid: 11 }],
    [
      { action: 'url', url: `${SVC}/aiot/autosignin?x=1` },
      'WebBrowser',
      { url: `${SVC}/aiot/autosignin?x=1&autosignincode=c%201~t%261%23x` },
    ],
    [
      { action: 'url', url: `${SVC}/aiot/autosignin` },
      'WebBrowser',
      { url: `${SVC}/aiot/autosignin?autosignincode=c%201~t%261%23x` },
    ],
    [
      { action: 'url', url: `${SVC}/aiot/autosignin?autosignincode=a~b` },
      'WebBrowser',
      { url: `${SVC}/aiot/autosignin?autosignincode=a~b` },
    ],
    [
      { action: 'url', url: 'https://other.example/autosignin' },
      'WebBrowser',
      { url: 'https://other.example/autosignin' },
    ],
  ])('set %o opens %s %o', async (message, routeName, params) => {
    const { rig, page } = await open();
    expect(await page.call('set', message)).toBeNull();
    expect(rig.opened()).toEqual([{ routeName, params }]);
    expect(fakes.toast.texts()).toEqual([]);
  });

  // Both halves of the code are empty when signed out, but the separator stays, so the parameter
  // is still present.
  it('set url signed out appends the code with "~" alone', async () => {
    const { rig, page } = await open({ signedIn: false });
    await page.call('set', { action: 'url', url: `${SVC}/autosignin` });
    expect(rig.opened()[0].params).toEqual({ url: `${SVC}/autosignin?autosignincode=~` });
  });

  // The service address gets the same code as with the url action, but goes to the system browser,
  // so no route is opened. The second address is dropped without a toast.
  it.each([
    ['a web address', `${SVC}/autosignin`, [`${SVC}/autosignin?autosignincode=c%201~t%261%23x`]],
    ['no web address', 'javascript:alert(1)', []],
  ])('set link with %s goes to the system browser or nowhere, silently', async (_label, url, opened) => {
    const { rig, page } = await open();
    await page.call('set', { action: 'link', url });
    expect(fakes.linking.opened).toEqual(opened);
    expect(rig.opened()).toEqual([]);
    expect(fakes.toast.texts()).toEqual([]);
  });

  // The error toast is for messages that carry neither an action nor a switch. A record with an
  // unknown action counts as understood and stays silent, and so does a toast without text.
  it.each([
    ['a toast with text', { action: 'toast', url: '你好' }, ['你好']],
    ['a toast without text', { action: 'toast' }, []],
    ['an unknown word', { action: 'dance' }, []],
    ['the learnsquare word', { action: 'learnsquare', url: 2 }, []],
    ['a text', 'hello', [EVENT_ERROR_TOAST]],
    ['null', null, [EVENT_ERROR_TOAST]],
    ['an empty record', {}, [EVENT_ERROR_TOAST]],
    ['a list', [{ action: 'message' }], [EVENT_ERROR_TOAST]],
  ])('set with %s', async (_label, message, toasts) => {
    const { rig, page } = await open();
    expect(await page.call('set', message)).toBeNull();
    expect(fakes.toast.texts()).toEqual(toasts);
    expect(rig.opened()).toEqual([]);
  });

  // The pause belongs to the screen, not to one player. After soundsoff, pill 3 creates a player
  // for the new sound, seen in live() but not in heard(), and soundson then starts that one.
  it('soundsoff pauses the sound, a new sound starts paused, soundson plays it', async () => {
    const { page } = await open();
    await page.call('set', { action: 'soundsoff' });
    expect(heard()).toEqual([]);
    await tap('learnsquare-pill-3');
    expect(media.live().map((p) => p.source)).toEqual([`${SVC}/b.wav`]);
    expect(heard()).toEqual([]);
    await page.call('set', { action: 'soundson' });
    expect(heard()).toEqual([`${SVC}/b.wav`]);
  });

  // Comparing the player object itself, not just its source, shows that entry 2 did not restart
  // the sound.
  it('keeps the same sound address playing between entries and restarts another', async () => {
    await open();
    const first = media.live()[0];
    await tap('learnsquare-pill-2');
    expect(media.live()).toEqual([first]);
    expect(first.playing).toBe(true);
    await tap('learnsquare-pill-3');
    expect(first.released).toBe(true);
    expect(heard()).toEqual([`${SVC}/b.wav`]);
  });
});

describe('switches', () => {
  const withEmpty = [entry(1), entry(2), entry(3, { url: '' })];
  // All cases start with entry 1 shown. Next from 2 in withEmpty hits entry 3, which has no url,
  // so the toast appears and entry 1 stays. An unknown id, a missing id or another direction finds
  // no neighbour and changes nothing, without a toast.
  it.each([
    ['next from 1', THREE, { switch: 'next', id: 1 }, 'id=2', []],
    ['next from 3 wraps to 1', THREE, { switch: 'next', id: '3' }, 'id=1', []],
    ['pre from 1 wraps to 3', THREE, { switch: 'pre', id: 1 }, 'id=3', []],
    ['a single entry to itself', [entry(1)], { switch: 'next', id: 1 }, 'id=1', []],
    ['a neighbour without url', withEmpty, { switch: 'next', id: 2 }, 'id=1', [NOT_UPDATED_TOAST]],
    ['an unknown id', THREE, { switch: 'next', id: 9 }, 'id=1', []],
    ['no id', THREE, { switch: 'next' }, 'id=1', []],
    ['another way', THREE, { switch: 'up', id: 1 }, 'id=1', []],
  ])('%s', async (_label, entries, message, shown, toasts) => {
    const { page } = await open({ entries });
    await page.call('set', message);
    expect(shownUrl()).toMatch(new RegExp(`${shown}$`));
    expect(fakes.toast.texts()).toEqual(toasts);
  });

  // Entry 1 is shown, but the page sends id 2: the step leads to 3, where counting from the shown
  // entry would give 2.
  it('works from the id the page sends, not from the current entry', async () => {
    const { page } = await open();
    await page.call('set', { switch: 'next', id: 2 });
    expect(shownUrl()).toMatch(/id=3$/);
  });

  it('a pill of an entry without url toasts and keeps the current one', async () => {
    await open({ entries: [entry(1), entry(2, { url: '' })] });
    await tap('learnsquare-pill-2');
    expect(fakes.toast.texts()).toEqual([NOT_UPDATED_TOAST]);
    expect(shownUrl()).toMatch(/id=1$/);
  });
});

describe('the buttons', () => {
  // The missing case has a configuration without the helpvideo group, which counts as closed just
  // like status 0. The sound stops only when the help screen really opens; after a refusal it goes
  // on playing.
  it.each([
    ['open', { helpvideo: { status: 1 } }, ['HelpVideo'], []],
    ['closed', { helpvideo: { status: 0 } }, [], [NOT_OPEN_TOAST]],
    ['missing', { app: {} }, [], [NOT_OPEN_TOAST]],
  ])('help videos %s by the configuration', async (_label, systemconfig, routes, toasts) => {
    const { rig } = await open({ systemconfig });
    await tap('learnsquare-helpvideo');
    expect(rig.opened().map((o) => o.routeName)).toEqual(routes);
    expect(fakes.toast.texts()).toEqual(toasts);
    expect(heard()).toEqual(routes.length ? [] : [`${SVC}/a.wav`]);
  });

  // The same button is pressed twice: first the address is opened with the code added, then the
  // fake refuses and the only toast is the error text.
  it('the goods button opens the goods page with the autosignin rule, and says "URL错误" when refused', async () => {
    await open({ entries: [entry(1, { goods_url: `${SVC}/autosignin/goods`, goods_title: '教具' })] });
    expect(screen.getByTestId('learnsquare-goods').textContent).toBe('教具');
    await tap('learnsquare-goods');
    expect(fakes.linking.opened).toEqual([`${SVC}/autosignin/goods?autosignincode=c%201~t%261%23x`]);
    fakes.linking.refuse = true;
    await tap('learnsquare-goods');
    expect(fakes.toast.texts()).toEqual([URL_ERROR]);
  });

  // The default entries have an empty goods_url, which alone decides whether the button exists.
  it('shows no goods button without a goods address, and opens FeedBack from the service button', async () => {
    const { rig } = await open();
    expect(screen.queryByTestId('learnsquare-goods')).toBeNull();
    await tap('learnsquare-service');
    expect(rig.opened().map((o) => o.routeName)).toEqual(['FeedBack']);
  });
});
