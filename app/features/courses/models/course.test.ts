/*
 * Runs the course, catalogue and order effects through a store against prepared service answers,
 * and checks what they resolve, what the state holds and which toasts appeared. Tests built on
 * withCourse load course 3 before the answer under test, so that a failure can be seen to leave
 * that record alone. A fresh device and toast recorder are set up before each test, and the
 * facilities and clock are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonResponse } from '../../../core/http/fakeFetch';
import { Storage } from '../../../core/Storage';
import type { FakeToast } from '../../../platform/toast/fake';
import { freshDevice, resetFacilities } from '../../member/testing/modelHarness';
import { auth, ok, refused, settle, startCourses, waiting } from '../testing/coursesRig';

const HTTP_ERR = '网络异常，请重试';
const HTTP_TIMEOUT = '网络请求超时，请检查网络链接';

const record = { id: 3, pid: 0, title: '课程3' };
const courseAnswer = ok({
  course_info: { info: record, share: { title: '分享3' }, punch: { need: 1, done: 0 }, order: { express_sn: 'SF1' } },
});
/** What the model holds of that answer: the flags read as yes and no. */
const loaded = {
  course: record,
  share: { title: '分享3' },
  punch: { need: true, done: false },
  order: { express_sn: 'SF1' },
};
const parent = { action: 'gotoparentcourse', course_pid: 7 };
/**
 * Compared with toEqual, so it lists every field the state ends up with; a field that the service
 * added would fail the tests.
 */
const bookobject = {
  withtype: 'course',
  canenter: 1,
  objectid: 0,
  bookid: 301,
  addtype: 0,
  courseid: 5,
  punchhandletime: 0,
};
const teach = { course_teach_info: { bookobject } };

let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
afterEach(() => {
  resetFacilities();
  // Only the time-out test fakes the clock; undoing it here works even when that test fails
  // midway.
  vi.useRealTimers();
});

/** A store that has loaded course 3 once, so that what a later answer leaves alone shows. */
async function withCourse(answer: unknown, signedIn = true) {
  // Read by the getcourseinfo answer at request time, so changing it later changes what the next
  // course load receives.
  let next: unknown = courseAnswer;
  const app = await startCourses({
    signedIn,
    answers: {
      getcourseinfo: () => next,
      getcoursebookobject: () => answer,
      getcourselinklist: () => answer,
      getsearchcoursetags: () => answer,
      searchcourse: () => answer,
      searchmycourseorder: () => answer,
    },
  });
  await app.dispatch('course/getCourseInfo', { ...auth, id: 3 });
  // Switched only once the first load has resolved; any earlier and course 3 itself would get the
  // answer under test.
  next = answer;
  return app;
}

describe('the course effects over fixture envelopes', () => {
  // The columns are the label, the service's answer, the resolved value and the toasts. A
  // parent-course answer resolves as it came whether refused or accepted, but only the refusal
  // shows its message.
  it.each([
    [
      'a refused parent-course answer',
      { status: { success: 0, message: '请先看主课程', redirect: '' }, data: parent },
      parent,
      ['请先看主课程'],
    ],
    ['a parent-course answer as a success', ok(parent, '不显示'), parent, []],
    ['a refusal', refused('课程不存在'), false, ['课程不存在']],
    ['an HTTP error', new Response('no', { status: 500 }), false, [HTTP_ERR]],
  ])(
    'course/getCourseInfo, %s: resolves it, leaves the course as it was, clears fetching',
    async (_label, answer, result, toasts) => {
      const app = await withCourse(answer);
      expect(await app.dispatch('course/getCourseInfo', { id: 9 })).toEqual(result);
      expect(app.state().course).toMatchObject({ ...loaded, fetching: false });
      expect(toast.texts()).toEqual(toasts);
    },
  );

  it('course/getCourseInfo keeps the record, share, check-in and delivery and stores the record without expiry', async () => {
    const set = vi.spyOn(Storage, 'set');
    // The id is sent as the text "4" and the share, punch and order are left out, so the checks
    // below show the conversion to a number and the defaults.
    const app = await withCourse(ok({ course_info: { info: { id: '4', title: '课程4' } } }));
    const course = await app.dispatch('course/getCourseInfo', { id: 4 });
    expect(course).toMatchObject({ id: 4, pid: 0, title: '课程4', details: '', with_media: false, bookid: 0 });
    expect(app.state().course).toMatchObject({
      course: { id: 4 },
      share: {},
      punch: { need: false, done: false },
      order: {},
      fetching: false,
    });
    expect(set).toHaveBeenCalledWith('course4', 'remote-course4', course, null);
    // The effect doesn't await its storage write, so pending work must finish before the copy is
    // read back.
    await settle();
    expect(await Storage.get_async('course4', 'remote-course4')).toEqual(course);
  });

  // Of the two waits, only the one for "setbookobjectadd" counts as an answer and stores the book
  // object; the other fails with a toast. Unlike the course load above, a success here shows its
  // message.
  it.each([
    ['a success', ok(teach, '进入课程'), { redirect: '', data: bookobject }, ['进入课程']],
    [
      'a wait for "setbookobjectadd"',
      waiting('setbookobjectadd', teach),
      { redirect: 'setbookobjectadd', data: bookobject },
      [],
    ],
    ['a wait for another step', waiting('setdeviceexpired', teach), false, ['请稍候']],
    ['a refusal', refused('课程未开始'), false, ['课程未开始']],
  ])('course/getCourseBookObject, %s', async (_label, answer, result, toasts) => {
    const app = await withCourse(answer);
    expect(await app.dispatch('course/getCourseBookObject', { ...auth, id: 5 })).toEqual(result);
    // A failed call leaves {}, since withCourse loads no book object.
    expect(app.state().course.courseteachbookobject).toEqual(result ? bookobject : {});
    expect(app.state().course.fetching).toBe(false);
    expect(toast.texts()).toEqual(toasts);
  });

  it('a request that outlasts the time limit: the time-out toast, false, fetching cleared', async () => {
    const app = await withCourse(null);
    vi.useFakeTimers();
    // A promise that never settles leaves the time limit as the only thing that can end the
    // request.
    installFakeFetch(() => new Promise<Response>(() => {}));
    const result = app.dispatch('course/getCourseLinkList', { ...auth, courseid: 3 });
    // Nothing is awaited since the dispatch, so fetching must be raised within the dispatch call
    // itself; withCourse has already had the effect module loaded.
    expect(app.state().course.fetching).toBe(true);
    // Ten seconds on the fake clock is enough to reach the limit; the async form also lets promise
    // callbacks run.
    await vi.advanceTimersByTimeAsync(10000);
    expect(await result).toBe(false);
    expect(app.state().course.fetching).toBe(false);
    expect(toast.texts()).toEqual([HTTP_TIMEOUT]);
  });

  it('course/getCourseLinkList keeps the rows; course/setCourseLinkList {} empties them without fetching', async () => {
    const rows = [{ id: 31, title: '第一课', start_time: 0, need_login: true }];
    const app = await withCourse(ok({ course_link_list: { course_link: [{ ...rows[0], need_login: '1' }] } }));
    expect(await app.dispatch('course/getCourseLinkList', { ...auth, courseid: 3 })).toEqual(rows);
    expect(app.state().course.courselinklist).toEqual(rows);
    await app.dispatch('course/setCourseLinkList', {});
    expect(app.state().course.courselinklist).toEqual({});
    // The payload holds courselinklist alone, which shows that fetching was not touched.
    expect(app.dispatched('course/updateState').at(-1)?.payload).toEqual({ courselinklist: {} });
  });
});

describe("the catalogue and the member's courses", () => {
  it('an empty classification empties the list, replaces the stored copy and resolves the empty list', async () => {
    const app = await withCourse(ok({ search_tags: { course_classify: [] } }));
    // Old entries go into both state and storage first, so an empty answer has something to
    // replace.
    await app.store.dispatch({ type: 'searchcourse/updateState', payload: { searchcourseclassify: [{ id: 1 }] } });
    await Storage.set('searchcourseclassify', 'remote-searchcourseclassify', [{ id: 1 }], null);
    expect(await app.dispatch('searchcourse/getSearchCourseTags', {})).toEqual([]);
    expect(app.state().searchcourse).toMatchObject({ searchcourseclassify: [], fetching: false });
    await settle();
    expect(await Storage.get_async('searchcourseclassify', 'remote-searchcourseclassify')).toEqual([]);
  });

  // Each row gives the effect, its namespace, the state key for the rows, the two answer keys that
  // lead to them and the payload.
  it.each([
    [
      'searchcourse/searchCourse',
      'searchcourse',
      'courselist',
      'course_list',
      'course',
      { classify: 4, keywords: '', pagination: { page: 1, rows: 10 } },
    ],
    [
      'searchcourseorder/searchMyCourseOrder',
      'searchcourseorder',
      'courseorderlist',
      'course_order_list',
      'course_order',
      { ...auth, keywords: '', pagination: { page: 1, rows: 10 } },
    ],
  ])('%s keeps the page and its pager; a refusal keeps both', async (effect, ns, key, list, rowsKey, payload) => {
    const rows = [{ id: 1, courseid: 1, title: '课程1', share: { title: '分享1' } }];
    const pager = { total: 11, rows: 10, more: 1 };
    let answer: unknown = ok({ [list]: { [rowsKey]: rows, pager } });
    const app = await startCourses({ answers: { searchcourse: () => answer, searchmycourseorder: () => answer } });
    expect(await app.dispatch(effect, payload)).toEqual(rows);
    // The answer functions read this variable when called, so the second dispatch is refused while
    // the first page is still in state.
    answer = refused('稍后再试');
    expect(await app.dispatch(effect, payload)).toBe(false);
    expect((app.state() as unknown as Record<string, Record<string, unknown>>)[ns]).toMatchObject({
      [key]: rows,
      pager,
      fetching: false,
    });
    expect(toast.texts()).toEqual(['稍后再试']);
  });

  it('an accepted page without JSON counts as a failed request', async () => {
    const app = await startCourses({ answers: { searchcourse: () => jsonResponse('nope') } });
    expect(
      await app.dispatch('searchcourse/searchCourse', {
        classify: -1,
        keywords: '',
        pagination: { page: 1, rows: 10 },
      }),
    ).toBe(false);
    // The same toast as for the HTTP 500 above: an accepted status alone doesn't make a good
    // answer.
    expect(toast.texts()).toEqual([HTTP_ERR]);
  });
});
