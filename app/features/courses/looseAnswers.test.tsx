// @vitest-environment jsdom
// The course screens on answers as loosely typed as the service sends them: flags as numeric texts, and lists
// with a null, a number, a text, an entry without id or a record where a title goes. The screen stays drawn,
// draws the good entries and reads the flags as the numbers they stand for.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import type { RouteParams } from '../../core/router/types';
import { mediaFacility } from '../../platform/media';
import { createFakeMedia } from '../../platform/media/fake';
import { videoViewFacility } from '../../platform/media/VideoView';
import { createFakeVideoView } from '../../platform/media/videoFake';
import { webViewFacility } from '../../platform/webview';
import { createFakeWebView } from '../../platform/webview/fake';
import CodingLabVideo from './CodingLabVideo';
import CourseInfo from './CourseInfo';
import CourseList from './CourseList';
import CourseOrderList from './CourseOrderList';
import HelpVideo from './HelpVideo';
import Knowledge from './Knowledge';
import KnowledgePost from './KnowledgePost';
import LearnSquare from './LearnSquare';
import { courseFakesEachTest, ok, settle, startCourses } from './testing/coursesRig';

const fakes = courseFakesEachTest();
// Vitest runs the function returned here after each test, which keeps the three resets beside the
// fakes they undo.
beforeEach(() => {
  webViewFacility.use(createFakeWebView().Component);
  mediaFacility.use(createFakeMedia());
  videoViewFacility.use(createFakeVideoView().Component);
  return () => {
    webViewFacility.reset();
    mediaFacility.reset();
    videoViewFacility.reset();
  };
});

/** A list's good entries with the bad ones around them: each bad one draws nothing. */
const amid = <T,>(good: T[]) => [null, 5, '文字', {}, { id: 99, title: { text: '标题' } }, ...good, null, []];

const press = async (testId: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await settle();
};
/**
 * Test ids in document order, so the comparisons check order as well as presence. When nothing
 * matches the result is an empty list and not an exception.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((e) => e.getAttribute('data-testid'));

/**
 * The start time is a text of seconds: 1798819200 is 2027-01-01 16:00 UTC, and the tests expect
 * 2027-01-02 00:00:00, eight hours ahead. The numbers `pid` and `bookid` are texts too.
 */
const course = (punch: object) =>
  ok({
    course_info: {
      info: { id: 3, pid: '0', title: '课程3', start_time: '1798819200', bookid: '301' },
      punch,
    },
  });

describe('the course screen', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test would draw a mark for need "0" and
  // take done "0" as checked in. The second row shows that need comes first: without it there is
  // no mark, even when done is "1".
  it.each([
    ['need "0"', { need: '0', done: 0 }, ''],
    ['need "0", done "1"', { need: '0', done: '1' }, ''],
    ['done "0"', { need: 1, done: '0' }, '(未打卡)'],
    ['need and done "1"', { need: '1', done: '1' }, '(已打卡)'],
    ['need 1, done 1', { need: 1, done: 1 }, '(已打卡)'],
  ])('the check-in mark with %s', async (_label, punch, mark) => {
    const app = await startCourses({ answers: { getcourseinfo: course(punch) } });
    app.screen(CourseInfo, { courseid: 3 }, 'CourseInfo');
    await settle();
    expect(screen.getByTestId('courseinfo-schedule').textContent).toBe(`课程安排${mark}`);
    expect(screen.getByTestId('courseinfo-starttime').textContent).toBe('开课时间：2027-01-02 00:00:00');
    expect(screen.getByTestId('courseinfo-code')).toBeTruthy();
  });

  it('the chapter picker draws the good chapters; signed out, one whose need_login is "0" opens', async () => {
    // Two good chapters that differ in the flag: 31 may be opened signed out, 32 asks for a login.
    // The second also has a number as its title and no start time.
    const chapters = amid([
      { id: '31', title: '第一课', start_time: '1798819200', need_login: '0' },
      { id: 32, title: 32, need_login: '1' },
    ]);
    const app = await startCourses({
      signedIn: false,
      answers: { getcourseinfo: course({}), getcourselinklist: ok({ course_link_list: { course_link: chapters } }) },
    });
    app.screen(CourseInfo, { courseid: 3 }, 'CourseInfo');
    await settle();
    await press('courseinfo-chapters');
    // Chapter 99 is drawn although its title is a record, because its id is usable; the entries
    // without an id are left out. It stands first since `amid` puts it before the good ones. The
    // same holds for the other lists below.
    expect(ids(/^course-link-\d+$/)).toEqual(['course-link-99', 'course-link-31', 'course-link-32']);
    expect(screen.getByTestId('course-link-31').textContent).toBe('第一课2027-01-02 00:00:00');
    // The number is drawn as text, and with no start time nothing follows it.
    expect(screen.getByTestId('course-link-32').textContent).toBe('32');
    // Signed out, the chapter with need_login "1" brings up the alert. The moves checked below
    // hold a single opening, so this press led nowhere else.
    await press('course-link-32');
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
    await press('course-link-31');
    expect(app.moves()).toEqual(['back', 'CourseInfo']);
    // The id came as the text "31" and leaves as the number 31; `toEqual` would not accept the
    // text.
    expect(app.opened()).toEqual([{ routeName: 'CourseInfo', params: { courseid: 31 } }]);
  });
});

describe('the lists', () => {
  it('the catalogue draws a tab per good classification, and the child chooser its good children', async () => {
    // The bad entries surround the children of classification 4 as well, and classification 5 has
    // a text where its list of children belongs. Neither may keep the tabs from being drawn.
    const classify = amid([
      { id: '4', title: '编程启蒙', childs: amid([{ id: '41', title: '图形编程' }]) },
      { id: 5, title: 5, childs: 'none' },
    ]);
    const app = await startCourses({
      answers: {
        getsearchcoursetags: ok({ search_tags: { course_classify: classify } }),
        searchcourse: ok({ course_list: { course: amid([{ id: 7, title: '课程7' }]), pager: { more: '0' } } }),
      },
    });
    app.screen(CourseList, undefined, 'CourseList');
    await settle();
    expect(ids(/^classify-tab-\d+$/)).toEqual(['classify-tab-99', 'classify-tab-4', 'classify-tab-5']);
    expect(screen.getByTestId('classify-tab-5').textContent).toBe('5');
    expect(ids(/^course-card-/)).toEqual(['course-card-99', 'course-card-7']);
    // The pager says more "0". Read as a truthy text it would promise another page, and the list
    // would not be marked as done.
    expect(screen.getByTestId('courselist-rows-done')).toBeTruthy();
    await press('classify-tab-4');
    await press('classify-arrow');
    // The children are sifted like the tabs: 99 has an id and is drawn, and 41 follows it.
    expect(ids(/^category-child-/)).toEqual(['category-child-99', 'category-child-41']);
    await press('category-child-41');
    // One search per choice: 99 as the first tab on opening, 4 after its tab, 41 after the child.
    // The arrow that opens the chooser adds none, and the text ids are sent as numbers.
    expect(app.service.calls('searchcourse').map((c) => c.params.classify)).toEqual([99, 4, 41]);
    expect(fakes.toast.texts()).toEqual([]);
  });

  it('the knowledge tiles: one per good column', async () => {
    // A number for a colour and a column with no title at all: both still get their tile, since
    // the id decides.
    const list = amid([{ id: '1', title: '专栏1', background_color: 7 }, { id: 2 }]);
    const app = await startCourses({
      answers: { getknowledgecolumnlist: ok({ knowledge_column_list: { knowledge_column: list } }) },
    });
    app.screen(Knowledge);
    await settle();
    expect(ids(/^knowledge-column-/)).toEqual(['knowledge-column-99', 'knowledge-column-1', 'knowledge-column-2']);
    await press('knowledge-column-1');
    // The column was listed with the text id "1"; the post screen receives the number 1.
    expect(app.opened()).toEqual([{ routeName: 'KnowledgePost', params: { columnid: 1 } }]);
  });

  it('the learn square bar: one pill per good entry, the chosen one current', async () => {
    // The entry's id is the text "1" while `selectid` is the number 1, so the two have to match
    // across types for the pill to be highlighted.
    const entries = amid([
      { id: '1', title: '广场1', url: 'http://127.0.0.1:9/1' },
      { id: 2, title: { name: '广场2' }, url: 'http://127.0.0.1:9/2' },
    ]);
    const app = await startCourses({
      answers: {
        getlearnsquarelist: ok({
          learn_square_list: { learn_square: entries, current_learn_square: null, pager: { more: '0' } },
        }),
      },
    });
    app.screen(LearnSquare, { selectid: 1 });
    await settle();
    expect(ids(/^learnsquare-pill-/)).toEqual(['learnsquare-pill-99', 'learnsquare-pill-1', 'learnsquare-pill-2']);
    // A record for a title leaves the pill empty but drawn, so the entry can still be chosen.
    expect(screen.getByTestId('learnsquare-pill-2').textContent).toBe('');
    expect(getComputedStyle(screen.getByTestId('learnsquare-pill-1')).backgroundColor).toBe('rgb(94, 205, 103)');
  });
});

describe('the paged lists draw their good rows', () => {
  // Wraps rows the way the paged answers share, under the list's own two keys. The pager's numbers
  // are texts, and its total is fixed whatever the number of rows.
  const page = (list: string, rowsKey: string, rows: unknown[]) =>
    ok({ [list]: { [rowsKey]: rows, pager: { total: '2', rows: '10', more: '0' } } });
  const video = { id: '7', title: 7, url: 'http://v/7.webm' };
  // In the coding-lab row video 99 comes first and is the current one, so there is an arrow to the
  // next and none before. The member's courses go by `courseid`: the row with just an `id` draws
  // nothing, and course 5 is drawn despite its record title and text share.
  it.each([
    [
      'the help videos',
      HelpVideo,
      undefined,
      {
        gethelpvideolist: page('help_video_list', 'help_video', amid([video])),
        gethelpvideoinfo: ok({ help_video_info: { help_video: { id: 99, url: { src: 'x' } } } }),
      },
      /^helpvideo-row-/,
      ['helpvideo-row-99', 'helpvideo-row-7'],
    ],
    [
      'the coding-lab videos, whose first one plays',
      CodingLabVideo,
      undefined,
      {
        getcodinglabvideolist: page('coding_lab_video_list', 'coding_lab_video', amid([video])),
        getcodinglabvideoinfo: ok({ coding_lab_video_info: { coding_lab_video: { id: 99, title: { t: 1 } } } }),
      },
      /^codinglabvideo-(before|next)$/,
      ['codinglabvideo-next'],
    ],
    [
      'the posts of a column',
      KnowledgePost,
      { columnid: '3' },
      {
        getknowledgepostlist: page('knowledge_post_list', 'knowledge_post', amid([{ id: 8, view: '12', type: '1' }])),
        getknowledgepostinfo: ok({ knowledge_post_info: { knowledge_post: { id: 99, title: ['x'], type: '0' } } }),
      },
      /^knowledge-post-\d+$/,
      ['knowledge-post-99', 'knowledge-post-8'],
    ],
    [
      "the member's courses",
      CourseOrderList,
      undefined,
      {
        searchmycourseorder: page('course_order_list', 'course_order', [
          null,
          { id: 1 },
          { courseid: '5', title: { t: 1 }, share: 'x' },
        ]),
      },
      /^courseorder-card-/,
      ['courseorder-card-5'],
    ],
  ] as [string, ComponentType<ScreenProps>, RouteParams | undefined, Record<string, unknown>, RegExp, string[]][])(
    '%s',
    async (_label, Screen, params, answers, pattern, drawn) => {
      // A row answers all that its screen asks for, including the detail of the first item where
      // there is one, whose fields are as loosely typed as the list's.
      const app = await startCourses({ answers });
      app.screen(Screen, params);
      await settle();
      expect(ids(pattern)).toEqual(drawn);
      // Bad entries are passed over quietly: the member gets no message about them.
      expect(fakes.toast.texts()).toEqual([]);
    },
  );
});
