// @vitest-environment jsdom
// The course screens on a slow network: an answer that a newer request, a reopening or new route params
// superseded changes nothing, given or refused, and a sending button sends once while its answer is out.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import type { RouteParams } from '../../core/router/types';
import {
  answer,
  byLateRelease,
  type HeldCall,
  type HeldService,
  holdService,
  type Release,
} from '../../core/testing/heldService';
import { faultsOf } from '../../core/testing/lateSweep';
import { mediaFacility } from '../../platform/media';
import { createFakeMedia } from '../../platform/media/fake';
import { videoViewFacility } from '../../platform/media/VideoView';
import { createFakeVideoView, type FakeVideoView } from '../../platform/media/videoFake';
import { webViewFacility } from '../../platform/webview';
import { createFakeWebView } from '../../platform/webview/fake';
import { scrollToEnd } from '../../ui/testing/listScroll';
import CodingLabVideo from './CodingLabVideo';
import CourseDetailsPortrait from './CourseDetailsPortrait';
import CourseInfo from './CourseInfo';
import CourseList from './CourseList';
import CourseOrderList from './CourseOrderList';
import HelpVideo from './HelpVideo';
import Knowledge from './Knowledge';
import KnowledgePost from './KnowledgePost';
import LearnSquare from './LearnSquare';
import { type CoursesRig, courseFakesEachTest, settle, startCourses } from './testing/coursesRig';
import VideoPlayer from './VideoPlayer';

/**
 * Shared by the whole suite; `everything` reads its toast texts, so a toast raised by a superseded
 * answer shows up as a difference.
 */
const fakes = courseFakesEachTest();
/**
 * Replaced before each test and read through a closure in the last table of the file. A value read
 * while that table is being built would still be undefined.
 */
let video: FakeVideoView;
beforeEach(() => {
  video = createFakeVideoView();
  videoViewFacility.use(video.Component);
  webViewFacility.use(createFakeWebView().Component);
  mediaFacility.use(createFakeMedia());
});
// The facilities are module-level, so each `use` above has its `reset` here; otherwise a fake
// would stay in place for the next test.
afterEach(() => {
  videoViewFacility.reset();
  webViewFacility.reset();
  mediaFacility.reset();
});

// Answers, each naming the record it is for, so that a late one would show.
const more = (left: boolean) => ({ total: 30, rows: 10, more: left ? 1 : 0 });
/**
 * The order of the ids matters: after `tags(4, 5)` the plays answer the first search as
 * classification 4, so the first tab is the one open at the start.
 */
const tags = (...ids: number[]) =>
  answer({ search_tags: { course_classify: ids.map((id) => ({ id, title: `分类${id}`, childs: [] })) } });
/**
 * The id carries both arguments: `coursePage(4, 2)` holds course 402, titled 课程4-2. Page 1 says
 * there is more, which is what lets a scroll to the end ask for page 2; later pages end the list.
 */
const coursePage = (classify: number, page: number) =>
  answer({
    course_list: {
      course: [{ id: classify * 100 + page, title: `课程${classify}-${page}`, cover: '' }],
      pager: more(page === 1),
    },
  });
/**
 * Odd and even ids differ in more than the title. Course 7 is checked in (7 % 2 = 1) and has the
 * express number SF7; course 8 is not checked in and has an empty order. A late course 7 drawn
 * over course 8 would therefore show in several places.
 */
const course = (id: number) =>
  answer({
    course_info: {
      info: { id, pid: 0, title: `课程${id}`, bookid: 300 + id, about_status: { check_status: 1 } },
      share: { title: `分享${id}` },
      punch: { need: 1, done: id % 2 },
      order: id % 2 ? { express_sn: `SF${id}` } : {},
    },
  });
const chapters = (id: number) => answer({ course_link_list: { course_link: [{ id: id * 10, title: `章节${id}` }] } });
/**
 * The object id is derived from the course, so entering for course 7 names object 70, the same id
 * that `made(70)` gives when the object has to be made first.
 */
const entering = (courseid: number) =>
  answer(
    { course_teach_info: { bookobject: { withtype: 'course', canenter: 1, objectid: courseid * 10, courseid } } },
    `进入课程${courseid}`,
  );
/**
 * Written out in full because it needs a status of its own: the redirect names `setbookobjectadd`,
 * and the plays that give this answer then wait for a call of that name. It is the first half of a
 * two-call exchange; `made` is the second.
 */
const making = (courseid: number): Release => ({
  answer: {
    status: { success: 2, message: '', redirect: 'setbookobjectadd' },
    data: { course_teach_info: { bookobject: { withtype: 'course', bookid: 301, addtype: 1, courseid } } },
  },
});
const made = (id: number) => answer({ book_object_info: { object: { id } }, book_object_list: { book_object: [] } });
/**
 * One row and nothing more to load, so the list asks for no further page and the superseded call
 * stays the single one held.
 */
const orderPage = (from: number) =>
  answer({
    course_order_list: { course_order: [{ courseid: from, title: `我的课程${from}`, cover: '' }], pager: more(false) },
  });
const columns = (...ids: number[]) =>
  answer({ knowledge_column_list: { knowledge_column: ids.map((id) => ({ id, title: `栏目${id}` })) } });
const postPage = (...ids: number[]) =>
  answer({
    knowledge_post_list: {
      knowledge_post: ids.map((id) => ({ id, title: `文章${id}`, create_time: 0 })),
      pager: more(false),
    },
  });
const post = (id: number) =>
  answer({ knowledge_post_info: { knowledge_post: { id, title: `文章${id}`, type: 0, content: `<p>正文${id}</p>` } } });
/**
 * List and detail answers build their videos here, so video 2 in a list and video 2 in its detail
 * answer agree in title and address. A difference on screen then comes from the id alone.
 */
const videoRow = (id: number) => ({ id, title: `视频${id}`, cover: '', url: `http://v/${id}.webm` });
const helpPage = (...ids: number[]) =>
  answer({ help_video_list: { help_video: ids.map(videoRow), pager: more(false) } });
const helpInfo = (id: number) => answer({ help_video_info: { help_video: videoRow(id) } });
const labPage = (...ids: number[]) =>
  answer({ coding_lab_video_list: { coding_lab_video: ids.map(videoRow), pager: more(false) } });
const labInfo = (id: number) => answer({ coding_lab_video_info: { coding_lab_video: videoRow(id) } });
/**
 * The service's current entry is left empty, so it points to none of the entries; where a test
 * needs a chosen one, it names it by `selectid`.
 */
const square = (...ids: number[]) =>
  answer({
    learn_square_list: {
      learn_square: ids.map((id) => ({ id, title: `广场${id}`, url: `http://page/${id}` })),
      current_learn_square: {},
      pager: more(false),
    },
  });

interface Play {
  rig: CoursesRig;
  net: HeldService;
  /**
   * The view that comes back is needed by the plays: `unmount` closes the screen, `newParams`
   * changes the params of the one that stays mounted.
   */
  open: (Screen: ComponentType<ScreenProps>, params?: RouteParams) => ReturnType<CoursesRig['screen']>;
  /** Answers a held call (the oldest of a path, or the given one). */
  give: (call: HeldCall | string, how: Release) => Promise<void>;
  /** The newest held call of a path, once the screen has asked it. */
  newest: (call: string) => Promise<HeldCall>;
  tap: (testId: string) => Promise<void>;
}

/**
 * Builds one test's world. The calls a screen sends stay held until the test releases them, so a
 * play decides the order in which answers arrive, whatever the order of asking.
 */
async function begin(): Promise<Play> {
  const rig = await startCourses();
  const net = holdService();
  // Route names by component, so that a play passes just the component to `open`. A screen missing
  // from this map would be opened with an undefined name.
  const names = new Map<ComponentType<ScreenProps>, string>([
    [CourseList, 'CourseList'],
    [CourseInfo, 'CourseInfo'],
    [CourseOrderList, 'CourseOrderList'],
    [Knowledge, 'Knowledge'],
    [KnowledgePost, 'KnowledgePost'],
    [HelpVideo, 'HelpVideo'],
    [CodingLabVideo, 'CodingLabVideo'],
    [LearnSquare, 'LearnSquare'],
    [VideoPlayer, 'VideoPlayer'],
    [CourseDetailsPortrait, 'CourseDetailsPortrait'],
  ]);
  return {
    rig,
    net,
    open: (Screen, params) => rig.screen(Screen, params, names.get(Screen)),
    // Given a path, it first waits until the screen has asked, then releases by that path, which
    // means the oldest held call. Given a held call, it releases exactly that one. When a
    // superseded call of the same path is still out, the path form would answer the wrong one, so
    // the plays pass `newest` there.
    give: async (call, how) => {
      if (typeof call === 'string') await net.asked(call);
      // Released inside `act`, so the state changes and effects set off by the answer, including
      // follow-up requests, are worked through before the play goes on.
      await act(() => net.release(call, how));
    },
    // The wait has no count, so an older call of the same path may already satisfy it. Where the
    // newer call might not be out yet, the plays first wait with `asked(call, 2)` or go through
    // `tap`, which settles.
    newest: async (call) => {
      await net.asked(call);
      const held = net.held(call);
      return held[held.length - 1];
    },
    tap: async (testId) => {
      await act(async () => fireEvent.click(screen.getByTestId(testId)));
      await settle();
    },
  };
}

/** What a superseded answer must leave as it was: the screen, the models, the toasts, what was sent and opened. */
function everything(t: Play) {
  // Copies the models by name without their loading flag, so that the end of a superseded request
  // does not count as a change.
  const models = Object.fromEntries(
    Object.entries(t.rig.state()).map(([name, state]) => {
      // The loading flag ends with every request, a superseded one too: nothing waits on it any more.
      const { fetching: _ended, ...kept } = state as { fetching?: boolean };
      return [name, kept];
    }),
  );
  // Plain values taken at the moment of the call, so two snapshots can be compared by content.
  // Sent calls are reduced to path and params, and moves cover screens opened as well as steps
  // back.
  return {
    screen: document.body.innerHTML,
    model: models,
    toasts: fakes.toast.texts(),
    sent: t.net.sent().map((c) => [c.call, c.params]),
    moves: [t.rig.opened(), t.rig.backs()],
  };
}

/**
 * A play runs an order up to the point where only the superseded call is held, every newer one answered. A
 * superseded change names where its answer lands (what is missing there).
 */
type Order = [
  screen: string,
  order: string,
  play: (t: Play) => Promise<HeldCall>,
  late: Release,
  landed?: (t: Play) => string[],
];

/**
 * On return two calls of the path are held: the first opening's, which is returned, and the second
 * opening's, which the caller still has to answer. The first must be caught before `unmount`,
 * while it is the newest; the final wait makes sure the second is really out.
 */
const reopen = async (t: Play, Screen: ComponentType<ScreenProps>, call: string, params?: RouteParams) => {
  const first = t.open(Screen, params);
  const late = await t.newest(call);
  first.unmount();
  t.open(Screen, params);
  await t.net.asked(call, 2);
  return late;
};

const POST_COLUMN = { columnid: 5 };
/**
 * The post screen is the one screen here that needs a column to list; the others open without
 * params.
 */
const paramsOf = (Screen: ComponentType<ScreenProps>) => (Screen === KnowledgePost ? POST_COLUMN : undefined);

/**
 * A list whose first item is chosen as it arrives; the member chooses one item and then another while the
 * first choice is out: the late one is the first choice.
 */
const chosenAgain =
  (
    Screen: ComponentType<ScreenProps>,
    [list, page]: [string, Release],
    [detail, first, last]: [string, Release, Release],
    [earlier, later]: [string, string],
  ) =>
  async (t: Play) => {
    // With posts 1, 2 and 3: the list arrives, post 1 is asked for and answered, post 2 is tapped
    // and kept out, post 3 is tapped and answered. What remains held is the call for post 2.
    t.open(Screen, paramsOf(Screen));
    await t.give(list, page);
    await t.give(detail, first);
    await t.tap(earlier);
    // Has to come before the second tap; afterwards `newest` would give the call of the later
    // choice.
    const late = await t.newest(detail);
    await t.tap(later);
    // Two detail calls are out now. Naming the path would release the older one, which is the
    // superseded call this play must leave held.
    await t.give(await t.newest(detail), last);
    return late;
  };

/** The same list closed while its first item is out and opened again, with other items this time. */
const reopenedWhileChosen =
  (
    Screen: ComponentType<ScreenProps>,
    [list, before, after]: [string, Release, Release],
    [detail, fresh]: [string, Release],
  ) =>
  async (t: Play) => {
    // With lists 1, 2 and then 3, 4: the detail of item 1 is still out when the screen closes, and
    // the reopened screen asks for item 3. As the two lists share no item, a late item 1 has no
    // place in the new one.
    const first = t.open(Screen, paramsOf(Screen));
    await t.give(list, before);
    const late = await t.newest(detail);
    first.unmount();
    t.open(Screen, paramsOf(Screen));
    // The path is enough here, since the first list call was already answered; the detail below
    // needs `newest`, because the old detail call is still held.
    await t.give(list, after);
    await t.give(await t.newest(detail), fresh);
    return late;
  };

/**
 * Orders marked (a) supersede a request within one open screen; those marked (b) do so by
 * reopening it or by new route params. The release at the end of a row is what the superseded call
 * would have brought, chosen to differ from what is shown by then, save for the last row.
 */
const ORDERS: Order[] = [
  [
    'CourseList',
    '(a) another tab while page 2 is out',
    async (t) => {
      t.open(CourseList);
      await t.give('getsearchcoursetags', tags(4, 5));
      await t.give('searchcourse', coursePage(4, 1));
      // Page 1 of classification 4 said there is more, so reaching the end asks for page 2. That
      // call is caught before the tab changes, since classification 5 searches by the same path.
      await act(async () => scrollToEnd('courselist-rows'));
      const late = await t.newest('searchcourse');
      await t.tap('classify-tab-5');
      await t.give(await t.newest('searchcourse'), coursePage(5, 1));
      return late;
    },
    coursePage(4, 2),
  ],
  [
    'CourseList',
    '(b) closed and reopened while the classification is out',
    async (t) => {
      // The reopened screen gets tabs 4 and 5 while the late answer brings tab 8, which neither of
      // them is, so a late write could not pass unnoticed.
      const late = await reopen(t, CourseList, 'getsearchcoursetags');
      await t.give(await t.newest('getsearchcoursetags'), tags(4, 5));
      await t.give('searchcourse', coursePage(4, 1));
      return late;
    },
    tags(8),
  ],
  [
    'CourseList',
    '(b) closed and reopened while its first page is out',
    async (t) => {
      // `reopen` does not fit here, because the tags must be answered before the page is asked
      // for. The second opening gets tag 5 instead of 4, so the two searches and their courses
      // (501 against 401) can be told apart.
      const first = t.open(CourseList);
      await t.give('getsearchcoursetags', tags(4));
      const late = await t.newest('searchcourse');
      first.unmount();
      t.open(CourseList);
      await t.give('getsearchcoursetags', tags(5));
      await t.give(await t.newest('searchcourse'), coursePage(5, 1));
      return late;
    },
    coursePage(4, 1),
  ],
  [
    'CourseInfo',
    '(b) new params while the course is out',
    async (t) => {
      const view = t.open(CourseInfo, { courseid: 7 });
      const late = await t.newest('getcourseinfo');
      // The screen stays mounted, so no unmounting helps to drop the old answer: it has to be told
      // apart by the course it was asked for.
      await view.newParams({ courseid: 8 });
      await t.net.asked('getcourseinfo', 2);
      await t.give(await t.newest('getcourseinfo'), course(8));
      return late;
    },
    course(7),
  ],
  [
    'CourseInfo',
    '(b) new params while the chapters are out',
    async (t) => {
      const view = t.open(CourseInfo, { courseid: 7 });
      await t.give('getcourseinfo', course(7));
      await t.tap('courseinfo-chapters');
      const late = await t.newest('getcourselinklist');
      await view.newParams({ courseid: 8 });
      // Course 7 was answered earlier, so the path names the call for course 8 alone. In the order
      // above, where course 7 itself is late, `newest` is needed instead.
      await t.give('getcourseinfo', course(8));
      return late;
    },
    chapters(7),
  ],
  [
    'CourseInfo',
    '(b) new params while "去编程" asks for the book object',
    async (t) => {
      const view = t.open(CourseInfo, { courseid: 7 });
      await t.give('getcourseinfo', course(7));
      await t.tap('courseinfo-code');
      // The press asked on behalf of course 7, and course 8 is on screen when the answer comes.
      // Going into object 70 at that point would move the member away from the course now shown.
      const late = await t.newest('getcoursebookobject');
      await view.newParams({ courseid: 8 });
      await t.give('getcourseinfo', course(8));
      return late;
    },
    entering(7),
  ],
  [
    'CourseInfo',
    '(b) new params while "去编程" makes the book object',
    async (t) => {
      const view = t.open(CourseInfo, { courseid: 7 });
      await t.give('getcourseinfo', course(7));
      await t.tap('courseinfo-code');
      // Sends the press on to its second call. From here a change is under way on the service and
      // not just a read, which is why this row also says where the answer must land.
      await t.give('getcoursebookobject', making(7));
      const late = await t.newest('setbookobjectadd');
      await view.newParams({ courseid: 8 });
      await t.give('getcourseinfo', course(8));
      return late;
    },
    made(70),
    // The work is the member's: the book object model holds it; course 8 shown, no player opens for course 7.
    (t) => {
      // An empty list means the made object arrived; otherwise the text says what the model holds
      // in its place. The id 70 is the one given by `made(70)` below the play's own steps.
      const { bookobject } = t.rig.state().bookobject;
      return bookobject.id === 70 ? [] : [`the book object model holds ${JSON.stringify(bookobject)}`];
    },
  ],
  [
    'CourseOrderList',
    '(b) closed and reopened while its first page is out',
    async (t) => {
      const late = await reopen(t, CourseOrderList, 'searchmycourseorder');
      await t.give(await t.newest('searchmycourseorder'), orderPage(2));
      return late;
    },
    orderPage(1),
  ],
  [
    'Knowledge',
    '(b) closed and reopened while the columns are out',
    async (t) => {
      const late = await reopen(t, Knowledge, 'getknowledgecolumnlist');
      await t.give(await t.newest('getknowledgecolumnlist'), columns(2, 3));
      return late;
    },
    columns(1),
  ],
  [
    'KnowledgePost',
    '(a) another post chosen while one is out',
    chosenAgain(
      KnowledgePost,
      ['getknowledgepostlist', postPage(1, 2, 3)],
      ['getknowledgepostinfo', post(1), post(3)],
      ['knowledge-post-2', 'knowledge-post-3'],
    ),
    post(2),
  ],
  [
    'KnowledgePost',
    '(b) closed and reopened while its first post is out',
    reopenedWhileChosen(
      KnowledgePost,
      ['getknowledgepostlist', postPage(1, 2), postPage(3, 4)],
      ['getknowledgepostinfo', post(3)],
    ),
    post(1),
  ],
  [
    'KnowledgePost',
    '(b) new params naming another column while its page is out',
    async (t) => {
      const view = t.open(KnowledgePost, { columnid: 5 });
      const late = await t.newest('getknowledgepostlist');
      await view.newParams({ columnid: 6 });
      // Without the count, `newest` could return the call for column 5, which is still held.
      await t.net.asked('getknowledgepostlist', 2);
      const fresh = await t.newest('getknowledgepostlist');
      // Makes sure that the call about to be answered belongs to the new column; otherwise the
      // play would be proving nothing about column 6. The post ids carry the column: 61 for column
      // 6, 51 for the late column 5.
      expect(fresh.params.columnid).toBe(6);
      await t.give(fresh, postPage(61));
      // The first post of the new page is asked for in turn and must be answered too, or a second
      // call would be out when the play ends.
      await t.give('getknowledgepostinfo', post(61));
      return late;
    },
    postPage(51),
  ],
  [
    'HelpVideo',
    '(a) another video chosen while one is out',
    chosenAgain(
      HelpVideo,
      ['gethelpvideolist', helpPage(1, 2, 3)],
      ['gethelpvideoinfo', helpInfo(1), helpInfo(3)],
      ['helpvideo-row-2', 'helpvideo-row-3'],
    ),
    helpInfo(2),
  ],
  [
    'HelpVideo',
    '(b) closed and reopened while its first video is out',
    reopenedWhileChosen(
      HelpVideo,
      ['gethelpvideolist', helpPage(1, 2), helpPage(3, 4)],
      ['gethelpvideoinfo', helpInfo(3)],
    ),
    helpInfo(1),
  ],
  [
    'CodingLabVideo',
    '(a) the arrow pressed again while the next video is out',
    chosenAgain(
      CodingLabVideo,
      ['getcodinglabvideolist', labPage(1, 2, 3)],
      ['getcodinglabvideoinfo', labInfo(1), labInfo(3)],
      ['codinglabvideo-next', 'codinglabvideo-next'],
    ),
    labInfo(2),
  ],
  [
    'CodingLabVideo',
    '(b) closed and reopened while its first video is out',
    reopenedWhileChosen(
      CodingLabVideo,
      ['getcodinglabvideolist', labPage(1, 2), labPage(3, 4)],
      ['getcodinglabvideoinfo', labInfo(3)],
    ),
    labInfo(1),
  ],
  [
    'LearnSquare',
    '(b) closed and reopened while the entries are out',
    async (t) => {
      const late = await reopen(t, LearnSquare, 'getlearnsquarelist');
      await t.give(await t.newest('getlearnsquarelist'), square(3, 4));
      return late;
    },
    square(1, 2),
  ],
  [
    'LearnSquare',
    '(b) new params naming another entry while the entries are out',
    async (t) => {
      const view = t.open(LearnSquare, { selectid: 1 });
      const late = await t.newest('getlearnsquarelist');
      await view.newParams({ selectid: 2 });
      await t.net.asked('getlearnsquarelist', 2);
      await t.give(await t.newest('getlearnsquarelist'), square(1, 2));
      // Both answers hold the same entries 1 and 2, so a late one cannot show by its records. What
      // it could move is the choice, back from entry 2 to entry 1; this confirms that pill 2 is
      // the highlighted one beforehand.
      expect(screen.getByTestId('learnsquare-pill-2').style.backgroundColor).toBe('rgb(94, 205, 103)');
      return late;
    },
    square(1, 2),
  ],
];

describe('a superseded read changes nothing on screen, in the models or in what is sent, and toasts nothing; a change lands', () => {
  // `byLateRelease` runs each order once per way of releasing the late call and adds that way as
  // the last argument. The row's own release therefore arrives in the test as `stale`, while
  // `late` there is the added one.
  it.each(
    byLateRelease(
      ORDERS.map(([name, order, play, late, landed]) => [`${name}, ${order}`, play, late, landed] as const),
    ),
  )('%s', async (_name, play, stale, landed, late) => {
    const t = await begin();
    const superseded = await play(t);
    // Checks the play itself: had it left a newer call unanswered, or let the superseded one go,
    // the comparison below would be about something else.
    expect(t.net.out()).toEqual([superseded]);
    // Stays undefined for a read, which must leave no trace; for a change it becomes a check bound
    // to this test's world.
    const played = { superseded: [superseded], landed: landed && (() => landed(t)) };
    expect(
      await faultsOf(
        t.net,
        played,
        () => stale,
        () => everything(t),
        late,
      ),
    ).toEqual([]);
  });
});

/** A sending button pressed, then pressed again while the call it sends is out. */
type Press = [screen: string, button: string, call: string, between: (t: Play) => Promise<void>, reply: Release];

/**
 * `between` brings the exchange to the point where the named call is out. The first and third rows
 * are there right after the press; the second must first answer the question about the book
 * object, so that making it is what the second press meets.
 */
const PRESSES: Press[] = [
  ['CourseInfo', 'courseinfo-code', 'getcoursebookobject', async () => {}, entering(7)],
  ['CourseInfo', 'courseinfo-code', 'setbookobjectadd', (t) => t.give('getcoursebookobject', making(7)), made(70)],
  ['CourseInfo', 'courseinfo-chapters', 'getcourselinklist', async () => {}, chapters(7)],
];

describe('a second quick press of a sending button sends nothing more', () => {
  // The first three columns fill the title. The screen's name serves nothing else, since all the
  // rows press buttons of the course screen.
  it.each(PRESSES)('%s, %s while %s is out', async (_name, button, call, between, reply) => {
    const t = await begin();
    t.open(CourseInfo, { courseid: 7 });
    await t.give('getcourseinfo', course(7));
    await t.tap(button);
    await between(t);
    // Pressed while the call is held, which is when a button that forgot its first press would
    // send again.
    await t.tap(button);
    expect(
      await faultsOf(
        t.net,
        { once: call },
        () => reply,
        () => ({}),
      ),
    ).toEqual([]);
    await t.give(call, reply);
    // Counted after the answer is in, so a second press that was merely put off until then would
    // be caught as well.
    expect(t.net.sent(call)).toHaveLength(1);
    // An upper bound, because the rows end differently: the chapters answer fills a picker, while
    // a book object may open a screen.
    expect(t.rig.opened().length).toBeLessThanOrEqual(1);
  });
});

// With no request there is nothing to supersede. The risk is a screen that keeps what it took from
// its first params, so the same mounted view gets new ones.
describe('new params on a screen that asks nothing show the new record', () => {
  // The fifth column is a function because the value has to be read after the params change, from
  // the fake view or the page as it is by then.
  it.each([
    [
      'VideoPlayer',
      VideoPlayer,
      { videourl: 'http://v/1.webm', videocover: '' },
      { videourl: 'http://v/2.webm', videocover: '' },
      () => video.props?.source,
      'http://v/2.webm',
    ],
    [
      'CourseDetailsPortrait',
      CourseDetailsPortrait,
      { details: '<p>详情1</p>' },
      { details: '<p>详情2</p>' },
      () => screen.getByTestId('course-details-portrait-html').textContent,
      '详情2',
    ],
  ])('%s', async (_name, Screen, first, next, shown, expected) => {
    const t = await begin();
    const view = t.open(Screen, first);
    await settle();
    await view.newParams(next);
    expect(shown()).toBe(expected);
  });
});
