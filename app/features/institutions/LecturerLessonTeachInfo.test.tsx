// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import LecturerLessonTeachInfo from './LecturerLessonTeachInfo';
import {
  auth,
  type ClassesRig,
  courseFakesEachTest,
  ok,
  refused,
  settle,
  startClasses,
  waiting,
} from './testing/classesRig';

courseFakesEachTest();
afterEach(() => vi.restoreAllMocks());

/**
 * `enter_status` 0 is a waiting class. `fields` is spread last, so a case overrides just what it
 * varies.
 */
const lesson = (fields: object = {}) => ({ id: 7, title: '课堂7', enter_status: 0, ...fields });
const getlessonteachInfo = ok({ lesson_teach_info: { info: lesson(), share: {} } });
/**
 * By default the lecturer may enter (`canenter` 1) but no project is named (`objectid` 0), so the
 * entry cases only have to change the fields that decide them.
 */
const context = (fields: object = {}) => ({
  lesson_teach_info: {
    bookobject: {
      withtype: 'lecturerlessonteach',
      canenter: 1,
      objectid: 0,
      bookid: 401,
      addtype: 0,
      lessonteachid: 7,
      ...fields,
    },
  },
});
/**
 * The id 1234 comes back as the `objectid` of the player route and of the stored class project,
 * which ties both to this creation.
 */
const made = ok({ book_object_info: { object: { id: 1234 } }, book_object_list: { book_object: [] } });

/**
 * A case's own answers are spread after the default, so it can replace the class record too. The
 * wait after the mount lets the class be read before anything is asserted.
 */
async function open(answers: Record<string, unknown> = {}) {
  const app = await startClasses({ answers: { getlessonteachInfo, ...answers } });
  app.screen(LecturerLessonTeachInfo, { id: 7 }, 'LecturerLessonTeachInfo');
  await settle();
  return app;
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const text = (testId: string) => screen.getByTestId(testId).textContent;
const routes = (app: ClassesRig) => app.opened().map((o) => [o.routeName, o.params]);
/**
 * The screen takes its new status from this answer, not from the value it sent.
 */
const statusAnswer = (enter_status: number) => ok({ lesson_teach_info: { info: { id: 7, enter_status } } });

describe('"开课" and "关课"', () => {
  // Columns: status shown first, label before, flag sent, answer, label after, status line after.
  // Starting at 0, the button reads "开课", sends true, gets 1 back and turns to "关课"; a refusal
  // leaves the 0 standing.
  it.each([
    ['a waiting class opens', 0, '开课', true, statusAnswer(1), '关课', '正在开课'],
    ['an open class closes', 1, '关课', false, statusAnswer(0), '开课', '等待开课'],
    ['a refusal changes nothing', 0, '开课', true, refused('不能开课'), '开课', '等待开课'],
  ])('%s', async (_l, shown, label, sent, answer, after, status) => {
    const app = await open({
      getlessonteachInfo: ok({ lesson_teach_info: { info: lesson({ enter_status: shown }), share: {} } }),
      setlessonteachenterstatus: answer,
    });
    expect(text('lessonteachinfo-enterstatus')).toBe(label);
    await press('lessonteachinfo-enterstatus');
    // Comparing the whole list also proves that one press sends one request.
    expect(app.service.calls('setlessonteachenterstatus').map((c) => c.params)).toEqual([
      { ...auth, id: 7, enterstatus: sent },
    ]);
    expect(text('lessonteachinfo-enterstatus')).toBe(after);
    expect(text('lessonteachinfo-status')).toBe(`开课状态： ${status}`);
  });
});

describe('"进入课堂"', () => {
  // Columns: the answer to the entry request, the routes expected to open, and how many projects
  // are created on the way. The last two cases differ from a successful entry in one field each.
  it.each([
    [
      'the redirect: one creation with lessonteachtype 1, then the player on it',
      waiting('setbookobjectadd', context()),
      [['RiriDivi', { lessonteachid: 7, objectid: 1234, withtype: 'lecturerlessonteach' }]],
      1,
    ],
    [
      'canenter 1: the player on the project',
      ok(context({ objectid: 55 })),
      [['RiriDivi', { lessonteachid: 7, objectid: 55, withtype: 'lecturerlessonteach' }]],
      0,
    ],
    ['canenter 0: nothing', ok(context({ objectid: 55, canenter: 0 })), [], 0],
    ['objectid 0: nothing', ok(context()), [], 0],
  ])('%s', async (_l, answer, opened, creations) => {
    const app = await open({ getlessonteachbookobject: answer, setbookobjectadd: made });
    await press('lessonteachinfo-enter');
    expect(app.service.calls('getlessonteachbookobject').map((c) => c.params)).toEqual([
      { ...auth, lessonteachid: 7, type: 1 },
    ]);
    // `setbookobjectadd` has an answer in all four cases, so the count shows whether the screen
    // asked for a creation, not whether one was possible.
    const created = app.service.calls('setbookobjectadd').map((c) => c.params);
    expect(created).toHaveLength(creations);
    if (creations) expect(created[0]).toEqual({ ...auth, bookid: 401, lessonteachid: 7, lessonteachtype: 1, type: 0 });
    expect(routes(app)).toEqual(opened);
    // The class project just made is the one the panel's "课堂" returns to.
    if (creations) expect(app.state().lessonteach.lessonteachbookobject).toMatchObject({ objectid: 1234 });
  });
});

// The student has two different numbers, `contact_mobile` 139 and `mobile` 138, so the text drawn
// tells which field the panel uses.
it('"学生管理" opens the panel in class-detail mode with the class’s students and their mobiles', async () => {
  const app = await open({
    getlessonteachstudentlist: ok({
      lesson_teach_student: {
        students: [{ id: 71, realname: '小明', contact_mobile: '139', mobile: '138', status: 1 }],
      },
    }),
  });
  await press('lessonteachinfo-students');
  expect(app.service.calls('getlessonteachstudentlist').map((c) => c.params)).toEqual([{ ...auth, id: 7 }]);
  expect(text('member-management-mobile-71')).toBe('138');
  // Class-detail mode is recognised by what is drawn: a refresh button, but no selection control
  // on the row and no ask button.
  expect(screen.queryByTestId('member-management-select-71')).toBeNull();
  expect(screen.getByTestId('member-management-refresh')).toBeTruthy();
  expect(screen.queryByTestId('member-management-ask')).toBeNull();
});
