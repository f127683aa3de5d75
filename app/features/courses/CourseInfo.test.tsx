// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import noCourse from '../../images/course/nocourse.svg';
import CourseInfo from './CourseInfo';
import {
  AUTH,
  auth,
  courseFakesEachTest,
  ok,
  refused,
  SIGNED_OUT,
  settle,
  startCourses,
  waiting,
} from './testing/coursesRig';

const fakes = courseFakesEachTest();
// Puts back the replaced `Image.getSize`, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

type Params = Record<string, unknown>;
/**
 * A top-level course (`pid` 0) in progress, with a book and without media. `fields` is spread
 * last, so a test names only what differs from that.
 */
const record = (id: number, fields: object = {}) => ({
  id,
  pid: 0,
  title: `课程${id}`,
  cover: `https://cdn.example/c${id}.png`,
  brief_info: `简介${id}`,
  details: `<p>详情${id}</p>`,
  start_time: 1798819200,
  bookid: 301,
  about_status: { check_status: 1 },
  ...fields,
});
/**
 * `extra` lies beside the record, not inside it: the check-in, the delivery order and the share
 * data arrive there.
 */
const info = (value: object, extra: object = {}) => ok({ course_info: { info: value, ...extra } });
/**
 * Answers with the id it was asked for, so the title on the page tells which course was really
 * loaded.
 */
const getcourseinfo = ({ id }: Params) => info(record(Number(id)));
/**
 * An unsuccessful answer that names another course to load instead; its message is still shown as
 * a toast.
 */
const parent = (pid: number) => ({
  status: { success: 0, message: '请看主课程', redirect: '' },
  data: { action: 'gotoparentcourse', course_pid: pid },
});
/**
 * The member may enter but has no book object yet (`objectid` 0). Course 5 is deliberately not the
 * page's course 3, so a test can tell which of the two ids was sent on.
 */
const context = (fields: object = {}) => ({
  withtype: 'course',
  canenter: 1,
  objectid: 0,
  bookid: 301,
  addtype: 0,
  courseid: 5,
  punchhandletime: 5000,
  ...fields,
});
const teach = (fields: object = {}) => ({ course_teach_info: { bookobject: context(fields) } });

/**
 * Starts the app, mounts the page and waits for its first load. The given answers are spread after
 * the default one, so a test can replace `getcourseinfo` too.
 */
async function open(
  params: Params | undefined,
  answers: Record<string, unknown> = {},
  options: { signedIn?: boolean; systemconfig?: object } = {},
) {
  const app = await startCourses({ ...options, answers: { getcourseinfo, ...answers } });
  app.screen(CourseInfo, params, 'CourseInfo');
  await settle();
  return app;
}
/**
 * Waits after the click, so the requests and moves it sets off are done before the next check.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const text = (testId: string) => screen.getByTestId(testId).textContent;
const routes = (app: Awaited<ReturnType<typeof open>>) => app.opened().map((o) => [o.routeName, o.params]);

describe('the opening', () => {
  // A course id of 0 counts as none. The empty request list shows that the check comes before any
  // load.
  it.each([
    ['no params', undefined],
    ['courseid 0', { courseid: 0 }],
    ['courseid missing', { withtype: 'schemes' }],
  ])('%s: "信息错误", back, nothing sent', async (_label, params) => {
    const app = await open(params);
    expect(fakes.toast.texts()).toEqual(['信息错误']);
    expect(app.backs()).toBe(1);
    expect(app.service.seen).toHaveLength(0);
  });

  it('locks landscape and empties the chapters of an earlier course at mount', async () => {
    const app = await startCourses({ answers: { getcourseinfo } });
    // Filled before the page is mounted, so these chapters stand for those of a course visited
    // earlier.
    await app.dispatch('course/setCourseLinkList', [{ id: 1, title: '旧章节' }]);
    app.screen(CourseInfo, { courseid: 3 }, 'CourseInfo');
    await settle();
    expect(fakes.orientation.locked()).toBe('LANDSCAPE');
    // The emptied value is an object without keys, not an empty list.
    expect(app.state().course.courselinklist).toEqual({});
  });

  it.each([
    ['signed in: with authorization', true, { ...auth, id: 3 }],
    ['signed out: id alone', false, { id: 3 }],
  ])('the load, %s', async (_label, signedIn, sent) => {
    const app = await open({ courseid: 3 }, {}, { signedIn });
    expect(app.service.calls('getcourseinfo').map((c) => c.params)).toEqual([sent]);
    expect(text('courseinfo-title')).toBe('课程3');
  });
  it('new params naming another course load it and empty the chapters; the same course loads nothing', async () => {
    const app = await startCourses({ answers: { getcourseinfo } });
    const view = app.screen(CourseInfo, { courseid: 3 }, 'CourseInfo');
    await settle();
    // Filled after the mount has done its own emptying, so the empty chapters at the end come from
    // the later params.
    await app.dispatch('course/setCourseLinkList', [{ id: 1 }]);
    await view.newParams({ courseid: 3 });
    expect(app.service.calls('getcourseinfo')).toHaveLength(1);
    await view.newParams({ courseid: 4 });
    expect(text('courseinfo-title')).toBe('课程4');
    expect(app.state().course.courselinklist).toEqual({});
    expect(app.service.calls('getcourseinfo').map((c) => c.params.id)).toEqual([3, 4]);
  });
});

describe('loading through parents', () => {
  // Maps a course id to its parent's id or to a failure; an id that is not listed answers as a
  // course of its own. With { 3: 7 }, course 3 points to 7 and 7 returns its record.
  const chain =
    (links: Record<number, number | 'fail'>) =>
    ({ id }: Params) => {
      const next = links[Number(id)];
      if (next === 'fail') return refused('课程不存在');
      return next === undefined ? getcourseinfo({ id }) : parent(next);
    };

  // After the label come the `withtype`, the links, the ids asked for in order, the number of
  // steps back and the routes opened. In the last row 8 points to 3 again; 3 was already asked
  // for, so loading stops after three requests instead of going round without end. A parent id of
  // 0 names no course and ends like a failure.
  it.each([
    ['"schemes" with parent 7: the parent', 'schemes', { 3: 7 }, [3, 7], 0, []],
    ['"qrcode" with a parent: back, then Home', 'qrcode', { 3: 7 }, [3], 1, [['Home', undefined]]],
    ['"qrcode" with a failure: back, then Home', 'qrcode', { 3: 'fail' }, [3], 1, [['Home', undefined]]],
    ['course_pid 0: back', '', { 3: 0 }, [3], 1, []],
    ['a failure: back', '', { 3: 'fail' }, [3], 1, []],
    ['a chain back to a course already asked for: back', 'schemes', { 3: 7, 7: 8, 8: 3 }, [3, 7, 8], 1, []],
  ] as const)('%s', async (_label, withtype, links, asked, backs, opened) => {
    const app = await open({ courseid: 3, withtype }, { getcourseinfo: chain(links) });
    expect(app.service.calls('getcourseinfo').map((c) => c.params.id)).toEqual(asked);
    expect(app.backs()).toBe(backs);
    expect(routes(app)).toEqual(opened);
  });

  // The page was opened with 3 but shows 7, and later requests must carry the id of the course
  // shown. `canenter` 0 keeps the coding press from opening the player.
  it('after a parent answer the chapters and the coding task use the parent', async () => {
    const app = await open(
      { courseid: 3, withtype: 'schemes' },
      {
        getcourseinfo: chain({ 3: 7 }),
        getcourselinklist: ok({ course_link_list: { course_link: [] } }),
        getcoursebookobject: ok(teach({ canenter: 0 })),
      },
    );
    // Checked before the presses, since their answers could add toasts of their own.
    expect(fakes.toast.texts()).toEqual(['请看主课程']);
    expect(text('courseinfo-title')).toBe('课程7');
    await press('courseinfo-chapters');
    await press('courseinfo-code');
    expect(app.service.calls('getcourselinklist').map((c) => c.params.courseid)).toEqual([7]);
    expect(app.service.calls('getcoursebookobject').map((c) => c.params.id)).toEqual([7]);
  });
});

describe('the course column', () => {
  // The play button needs the media flag and an address, and is missing for an ended chapter
  // (`pid` not 0, status 2). An ended top-level course still plays, and a course not yet started
  // has the button with a different line below it. Without the flag there is no line at all, which
  // the table writes as null.
  it.each([
    ['media, in progress', { with_media: 1, video_url: 'hd.webm', video: 'v.webm' }, true, '点击上方按钮播放'],
    [
      'media, top level, not started',
      { with_media: 1, video: 'v.webm', about_status: { check_status: 0 } },
      true,
      '课程尚未开始',
    ],
    [
      'media, chapter, ended',
      { with_media: 1, video: 'v.webm', pid: 5, about_status: { check_status: 2 } },
      false,
      '课程已结束',
    ],
    ['media, chapter, in progress', { with_media: 1, video: 'v.webm', pid: 5 }, true, '点击上方按钮播放'],
    [
      'media, top level, ended',
      { with_media: 1, video: 'v.webm', about_status: { check_status: 2 } },
      true,
      '点击上方按钮播放',
    ],
    ['no media address', { with_media: 1, video_url: '', video: '' }, false, '该课程没有音频或者视频'],
    ['with_media falsy', { with_media: 0, video: 'v.webm' }, false, null],
  ])('%s', async (_label, fields, play, tag) => {
    await open({ courseid: 3 }, { getcourseinfo: info(record(3, fields)) });
    expect(Boolean(screen.queryByTestId('courseinfo-play'))).toBe(play);
    expect(screen.queryByTestId('courseinfo-tagline')?.textContent ?? null).toBe(tag);
  });

  // Both addresses are given, so the route shows which one wins.
  it('the play button opens the video player with video_url before video and the cover', async () => {
    const app = await open(
      { courseid: 3 },
      { getcourseinfo: info(record(3, { with_media: 1, video_url: 'hd.webm', video: 'v.webm' })) },
    );
    await press('courseinfo-play');
    expect(routes(app)).toEqual([['VideoPlayer', { videourl: 'hd.webm', videocover: 'https://cdn.example/c3.png' }]]);
  });

  it('without a cover the placeholder; the start time at UTC+8 (16:00 UTC is the next day); the check-in mark', async () => {
    await open(
      { courseid: 3 },
      { getcourseinfo: info(record(3, { cover: '', start_time: 1798819200 }), { punch: { need: 1, done: 1 } }) },
    );
    expect(screen.getByTestId('courseinfo-cover').querySelector('img')?.getAttribute('src')).toBe(noCourse);
    // 1798819200 is 2027-01-01 16:00:00 UTC; eight hours more give midnight of the 2nd.
    expect(text('courseinfo-starttime')).toBe('开课时间：2027-01-02 00:00:00');
    expect(text('courseinfo-schedule')).toBe('课程安排(已打卡)');
  });

  // `need` decides whether there is a mark and `done` only which one, so a check-in that is done
  // but not needed shows none.
  it.each([
    ['needed, not done', { need: 1, done: 0 }, '课程安排(未打卡)'],
    ['not needed', { need: 0, done: 1 }, '课程安排'],
  ])('the check-in mark %s', async (_label, punch, shown) => {
    await open({ courseid: 3 }, { getcourseinfo: info(record(3), { punch }) });
    expect(text('courseinfo-schedule')).toBe(shown);
  });
});

describe('the header buttons', () => {
  // The material button takes the flag together with a picture or a description; neither the flag
  // nor the content is enough alone. The delivery button depends on the order having something in
  // it: an empty object hides it.
  it.each([
    ['material and delivery', { has_material: 1, material_pic: 'm.png' }, { realname: '小画家' }, true, true],
    ['material by its description alone', { has_material: 1, material_brief_info: '<p>x</p>' }, {}, true, false],
    ['material flagged without content', { has_material: 1 }, {}, false, false],
    ['content without the flag', { has_material: 0, material_pic: 'm.png' }, {}, false, false],
  ])('%s', async (_label, fields, order, material, delivery) => {
    await open({ courseid: 3 }, { getcourseinfo: info(record(3, fields), { order }) });
    expect(Boolean(screen.queryByTestId('courseinfo-material'))).toBe(material);
    expect(Boolean(screen.queryByTestId('courseinfo-express'))).toBe(delivery);
    expect(screen.getByTestId('courseinfo-share')).toBeTruthy();
  });

  // An empty record gives the notice and no dialog. Otherwise a title sent for sharing is used as
  // it is, and without one the course title gets the prefix "我在学习：".
  it.each([
    ['an empty record', {}, null, ['分享信息异常，无法分享']],
    ['a record without its own title', { title: '小课', share_url: 'https://s.example/1' }, '我在学习：小课', []],
    ['a record with its title', { title: '小课', shareway: { sharewaytitle: '快来学' } }, '快来学', []],
  ])('share with %s', async (_label, share, title, toasts) => {
    await open({ courseid: 3 }, { getcourseinfo: info(record(3), { share }) });
    await press('courseinfo-share');
    expect(fakes.toast.texts()).toEqual(toasts);
    if (title) await waitFor(() => expect(screen.getByTestId('share-way').textContent).toContain(title));
    else expect(screen.queryByTestId('share-way')).toBeNull();
  });

  // A missing group must end like an empty address, with the notice, and not fail while the
  // address is being read.
  it.each([
    [
      'an address',
      { aboutus: { onlinechat: 'https://chat.example/' } },
      [['WebBrowser', { url: 'https://chat.example/' }]],
      [],
    ],
    ['no address', { aboutus: { onlinechat: '' } }, [], ['联系方式错误']],
    ['no group', {}, [], ['联系方式错误']],
  ])('the support chat with %s', async (_label, systemconfig, opened, toasts) => {
    const app = await open({ courseid: 3 }, {}, { systemconfig });
    await press('courseinfo-onlinechat');
    expect(routes(app)).toEqual(opened);
    expect(fakes.toast.texts()).toEqual(toasts);
  });
});

describe('"去编程"', () => {
  // The answer to a creation; its object id is the one the player must be opened with.
  const added = (id: number) => ok({ book_object_info: { object: { id } }, book_object_list: { book_object: [] } });

  it('is offered only with a bookid', async () => {
    await open({ courseid: 3 }, { getcourseinfo: info(record(3, { bookid: 0 })) });
    expect(screen.queryByTestId('courseinfo-code')).toBeNull();
  });

  // The sign-in is checked on the page before anything is sent, so the service never gets a coding
  // request without a member.
  it('signed out: Signin, nothing sent', async () => {
    const app = await open({ courseid: 3 }, {}, { signedIn: false });
    await press('courseinfo-code');
    expect(routes(app)).toEqual([['Signin', undefined]]);
    expect(app.service.calls('getcoursebookobject')).toHaveLength(0);
  });

  // The context request is answered with a redirect to the creation. Course 5 comes from that
  // answer's context, not from the page's 3, and the player gets the new object 88 in place of the
  // context's 0. The second `getcourseinfo` is the reload, again for course 3.
  it("the redirect: one creation of the answer's book, then the player; the course is loaded again", async () => {
    const app = await open(
      { courseid: 3 },
      { getcoursebookobject: waiting('setbookobjectadd', teach()), setbookobjectadd: added(88) },
    );
    await press('courseinfo-code');
    expect(app.service.calls('getcoursebookobject').map((c) => c.params)).toEqual([{ ...auth, id: 3 }]);
    expect(app.service.calls('setbookobjectadd').map((c) => c.params)).toEqual([
      { ...auth, bookid: 301, courseid: 5, type: 0 },
    ]);
    expect(routes(app)).toEqual([
      ['RiriDivi', { objectid: 88, withtype: 'course', punchhandletime: 5000, courseid: 5 }],
    ]);
    expect(app.service.calls('getcourseinfo').map((c) => c.params)).toEqual([
      { ...auth, id: 3 },
      { ...auth, id: 3 },
    ]);
    expect(fakes.toast.texts()).toEqual([]);
  });

  // Entering takes both `canenter` 1 and a book object that is not 0. In each row the message is
  // shown and nothing is created, because only the redirect leads to a creation.
  it.each([
    [
      'canenter 1 with a book object: the player',
      { canenter: 1, objectid: 9 },
      [['RiriDivi', { objectid: 9, withtype: 'course', punchhandletime: 5000, courseid: 5 }]],
    ],
    ['canenter 0', { canenter: 0, objectid: 9 }, []],
    ['objectid 0', { canenter: 1, objectid: 0 }, []],
  ])('a success with %s', async (_label, fields, opened) => {
    const app = await open({ courseid: 3 }, { getcoursebookobject: ok(teach(fields), '欢迎回来') });
    await press('courseinfo-code');
    expect(routes(app)).toEqual(opened);
    expect(fakes.toast.texts()).toEqual(['欢迎回来']);
    expect(app.service.calls('setbookobjectadd')).toHaveLength(0);
  });

  it('a refused creation opens nothing and loads nothing again', async () => {
    const app = await open(
      { courseid: 3 },
      { getcoursebookobject: waiting('setbookobjectadd', teach()), setbookobjectadd: refused('') },
    );
    await press('courseinfo-code');
    expect(routes(app)).toEqual([]);
    // The one load is that of the opening; the reload belongs to a creation that succeeded.
    expect(app.service.calls('getcourseinfo')).toHaveLength(1);
  });

  // The creation is held open by a promise the test resolves itself, so the second press falls
  // into a running flow and is ignored. The third press comes after the first flow has ended and
  // starts a new one. Three presses therefore make two context requests and two creations.
  it('two quick presses run one flow: one context request, one creation', async () => {
    let release: (value: unknown) => void = () => {};
    const app = await open(
      { courseid: 3 },
      {
        getcoursebookobject: waiting('setbookobjectadd', teach()),
        setbookobjectadd: () =>
          new Promise((resolve) => {
            // Overwritten by each creation, so `release` answers the latest one: 88 first, then
            // 89.
            release = resolve;
          }),
      },
    );
    await press('courseinfo-code');
    await press('courseinfo-code');
    release(added(88));
    await settle();
    await press('courseinfo-code');
    release(added(89));
    await settle();
    expect(app.service.calls('getcoursebookobject')).toHaveLength(2);
    expect(app.service.calls('setbookobjectadd')).toHaveLength(2);
    expect(routes(app).map(([name]) => name)).toEqual(['RiriDivi', 'RiriDivi']);
  });

  it('a failed reload after the creation leaves the player open', async () => {
    let loads = 0;
    const app = await open(
      { courseid: 3 },
      {
        // Only the first load succeeds. A refusal at the opening would send the page back, but the
        // same refusal on the reload must not, as the player is already open.
        getcourseinfo: (p: Params) => (++loads === 1 ? getcourseinfo(p) : refused('稍后再试')),
        getcoursebookobject: waiting('setbookobjectadd', teach()),
        setbookobjectadd: added(88),
      },
    );
    await press('courseinfo-code');
    expect(app.backs()).toBe(0);
    expect(text('courseinfo-title')).toBe('课程3');
  });
});

describe('the chapters', () => {
  // One chapter needs a sign-in and one is open to everyone, so the same list serves both kinds of
  // test.
  const rows = [
    { id: 31, title: '第一课', start_time: 1798819200, need_login: 1 },
    { id: 32, title: '第二课', start_time: 0, need_login: 0 },
  ];

  // The picker is closed and opened again between the presses. Chapter 32 is still drawn with a
  // single request made, so the second opening uses the chapters already held.
  it('the first press loads them with the sign-in, the second sends nothing', async () => {
    const app = await open({ courseid: 3 }, { getcourselinklist: ok({ course_link_list: { course_link: rows } }) });
    await press('courseinfo-chapters');
    expect(text('course-link-31')).toContain('第一课2027-01-02 00:00:00');
    await press('select-course-link-backdrop');
    await press('courseinfo-chapters');
    expect(app.service.calls('getcourselinklist').map((c) => c.params)).toEqual([{ ...auth, courseid: 3 }]);
    expect(screen.getByTestId('course-link-32')).toBeTruthy();
  });

  // An empty list does not count as loaded, which is why the second press sends the request again,
  // unlike a list with chapters. Signed out, client and token are sent as empty values and not
  // left out.
  it('signed out the load carries empty client and token; an empty answer opens an empty picker, the next press asks again', async () => {
    const app = await open(
      { courseid: 3 },
      { getcourselinklist: ok({ course_link_list: { course_link: [] } }) },
      { signedIn: false },
    );
    await press('courseinfo-chapters');
    expect(screen.getByTestId('select-course-link').textContent).toBe('课程内容列表，点击可查看详情');
    await press('select-course-link-backdrop');
    await press('courseinfo-chapters');
    expect(app.service.calls('getcourselinklist').map((c) => c.params)).toEqual([
      { ...SIGNED_OUT, courseid: 3 },
      { ...SIGNED_OUT, courseid: 3 },
    ]);
  });

  // A failure differs from an empty answer here: the message is shown and the picker stays closed.
  it('a failed load opens nothing', async () => {
    await open({ courseid: 3 }, { getcourselinklist: refused('没有章节') });
    await press('courseinfo-chapters');
    expect(screen.queryByTestId('select-course-link')).toBeNull();
    expect(fakes.toast.texts()).toEqual(['没有章节']);
  });

  it('signed out, a chapter for members shows the notice, which closes itself after three seconds; the picker stays', async () => {
    const app = await open(
      { courseid: 3 },
      { getcourselinklist: ok({ course_link_list: { course_link: rows } }) },
      { signedIn: false },
    );
    await press('courseinfo-chapters');
    // Only the interval functions are faked, and only after the picker is open, so the notice's
    // countdown can be moved by hand while other timers go on running for `settle`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await press('course-link-31');
    expect(screen.getByTestId('alert-modal').textContent).toContain('温馨提示该课程需要登录后查看');
    // Two seconds leave the notice in place and the third closes it: 2000 + 1000 = 3000 ms. `act`
    // lets React draw the result before the check.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(screen.getByTestId('select-course-link')).toBeTruthy();
    expect(app.moves()).toEqual([]);
    // A chapter open to everyone still opens.
    await press('course-link-arrow-32');
    // The page goes back before it opens the chapter, so the chapter takes its place instead of
    // lying on top of it.
    expect(app.moves()).toEqual(['back', 'CourseInfo']);
  });

  // The member is set after the page has opened, so the press must go by the state at that moment.
  // A `signin` flag without a token is not enough to open the chapter.
  it.each([
    ['signed in', { signin: true, authorization: AUTH }],
    ['signed in without a token counts as signed out', { signin: true, authorization: { ...AUTH, token: '' } }],
  ])('%s, a chapter for members', async (label, memberState) => {
    const app = await open({ courseid: 3 }, { getcourselinklist: ok({ course_link_list: { course_link: rows } }) });
    await app.setMember(memberState);
    await press('courseinfo-chapters');
    await press('course-link-31');
    // The label picks the expectations: the member goes to chapter 31, while the other case gets
    // the notice and stays on the page.
    if (label === 'signed in') {
      expect(screen.queryByTestId('select-course-link')).toBeNull();
      expect(app.moves()).toEqual(['back', 'CourseInfo']);
      expect(routes(app)).toEqual([['CourseInfo', { courseid: 31 }]]);
    } else {
      expect(screen.getByTestId('alert-modal')).toBeTruthy();
      expect(app.moves()).toEqual([]);
    }
  });
});

describe('the dialogs and pages', () => {
  type SizeCallback = (width: number, height: number) => void;
  let sizes: [string, SizeCallback, () => void][];
  beforeEach(() => {
    sizes = [];
    // Each size request is recorded instead of answered, with its address and both callbacks, so a
    // test decides when a size arrives or fails. The failure callback is optional in `getSize`,
    // hence the guarded call.
    vi.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
      sizes.push([uri, success, () => failure?.(new Error('no picture'))]);
    });
  });
  const picture = () => screen.getByTestId('course-material-pic') as HTMLElement;
  // The computed height is a text such as "12px"; parsing keeps the number for comparison.
  const heightOf = (el: HTMLElement) => Number.parseFloat(getComputedStyle(el).height);

  // The size 1400 by 700 gives a height of half the drawn width. The test asks only that the
  // height grows and is finite, as the drawn width depends on the scaling.
  it('material with a picture and an empty description: the picture 1 unit high until its size arrives, then its ratio; "暂无描述"', async () => {
    await open(
      { courseid: 3 },
      { getcourseinfo: info(record(3, { has_material: 1, material_pic: 'm.png', material_brief_info: '' })) },
    );
    await press('courseinfo-material');
    expect(screen.getByTestId('course-material').textContent).toContain('实物信息暂无描述');
    const before = heightOf(picture());
    expect(sizes.map(([uri]) => uri)).toEqual(['m.png']);
    await act(async () => sizes[0][1](1400, 700));
    expect(heightOf(picture())).toBeGreaterThan(before);
    expect(Number.isFinite(heightOf(picture()))).toBe(true);
  });

  // Dividing 0 by 0 would give NaN as the height, so an empty size must be ignored. The failure is
  // sent after it and must leave the same starting height.
  it('a size of 0 keeps the picture 1 unit high; a failed size request changes nothing', async () => {
    await open({ courseid: 3 }, { getcourseinfo: info(record(3, { has_material: 1, material_pic: 'm.png' })) });
    await press('courseinfo-material');
    const start = heightOf(picture());
    await act(async () => sizes[0][1](0, 0));
    expect(heightOf(picture())).toBe(start);
    await act(async () => sizes[0][2]());
    expect(heightOf(picture())).toBe(start);
  });

  it('material without a picture shows only the description, its script and event attributes gone', async () => {
    await open(
      { courseid: 3 },
      {
        getcourseinfo: info(
          record(3, {
            has_material: 1,
            material_brief_info: '<p>教具</p><script>x()</script><img src="https://a.example/p.png" onerror="x()">',
          }),
        ),
      },
    );
    await press('courseinfo-material');
    expect(screen.queryByTestId('course-material-pic')).toBeNull();
    const html = screen.getByTestId('course-material-html');
    expect(html.textContent).toBe('教具');
    expect(html.querySelector('script, [onerror]')).toBeNull();
    // Nothing was measured: only the material picture asks for its size, not an image inside the
    // description.
    expect(sizes).toHaveLength(0);
  });

  // The same cleaning is checked for the details as for the material text: no script element and
  // no `onerror` attribute may be left in the drawn markup. Empty details show the placeholder
  // text in the same element.
  it.each([
    [
      'the details sanitised',
      '<p>详细</p><script>window.ran = 1</script><img src="https://a.example/p.png" onerror="x()">',
      '详细',
    ],
    ['"暂无描述" for empty details', '', '暂无描述'],
  ])('the description dialog: %s', async (_label, details, shown) => {
    await open({ courseid: 3 }, { getcourseinfo: info(record(3, { details })) });
    await press('courseinfo-brief');
    const html = screen.getByTestId('course-details-html');
    expect(html.textContent).toBe(shown);
    expect(html.querySelector('script, [onerror]')).toBeNull();
    expect(screen.getByTestId('course-details').textContent).toContain('课程详情');
    await press('course-details-backdrop');
    expect(screen.queryByTestId('course-details')).toBeNull();
  });

  // The details travel in the route's params, so the portrait page needs no load of its own.
  it('"课程详情" opens the portrait page with the details', async () => {
    const app = await open({ courseid: 3 });
    await press('courseinfo-portrait');
    expect(routes(app)).toEqual([['CourseDetailsPortrait', { details: '<p>详情3</p>' }]]);
  });

  // One filled value is enough to offer the delivery dialog. Its fields are drawn from the order,
  // so typed text does not stay.
  it('the delivery: the placeholders of empty values, typing reverts, "联系客服" closes before the form opens', async () => {
    const app = await open(
      { courseid: 3 },
      { getcourseinfo: info(record(3), { order: { realname: '小画家', tel: '' } }) },
    );
    await press('courseinfo-express');
    const field = (name: string) => screen.getByTestId(`course-express-${name}`) as HTMLInputElement;
    // Fields the order does not have at all look like the empty `tel`: an empty value with the
    // placeholder showing.
    expect(
      ['express_sn', 'realname', 'area', 'address', 'tel'].map((name) => [field(name).value, field(name).placeholder]),
    ).toEqual([
      ['', '尚未发货'],
      ['小画家', '填写收货姓名'],
      ['', '填选择收货地区'],
      ['', '填写收货地址'],
      ['', '填写联系电话'],
    ]);
    // One filled and one empty field are changed, as each must return to what the order says: the
    // name to its value, the number to nothing.
    fireEvent.change(field('realname'), { target: { value: '别人' } });
    fireEvent.change(field('express_sn'), { target: { value: 'SF1' } });
    await settle();
    expect([field('realname').value, field('express_sn').value]).toEqual(['小画家', '']);
    await press('course-express-feedback');
    // The dialog must be gone by the time the feedback form is open, or it would still be there
    // when the member comes back.
    expect(screen.queryByTestId('course-express')).toBeNull();
    expect(routes(app)).toEqual([['FeedBack', undefined]]);
  });
});
