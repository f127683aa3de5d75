// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickedImage } from '../../../platform/imagepicker/fake';
import { runOutsideAct } from '../../../ui/testing/outsideAct';
import { auth, courseFakesEachTest, ok, refused, settle, startClasses, waiting } from '../testing/classesRig';
import { chosenTime, LessonTeachManagement, type LessonTeachManagementDialog } from './LessonTeachManagement';

runOutsideAct();

/**
 * Tests read datePicker and picker from this object at the moment they need them: a date is
 * confirmed through the one, a picture is queued in the other.
 */
const fakes = courseFakesEachTest();
afterEach(() => vi.restoreAllMocks());

/**
 * The answer for pid 0. The ids 91 and 92 come back in the test ids of the picker's rows, such as
 * lessonteach-seletor-row-91.
 */
const packages = ok({
  warrant_lesson_list: {
    lesson: [
      { id: 91, title: '课程包A' },
      { id: 92, title: '课程包B' },
    ],
  },
});
/**
 * Any pid but 0 gets one lesson whose id is pid * 10 + 1, so package 91 yields lesson 911 titled
 * 课91. Number() lets a pid sent as text match as well.
 */
const lessons = ({ pid }: { pid: number }) =>
  Number(pid) === 0 ? packages : ok({ warrant_lesson_list: { lesson: [{ id: pid * 10 + 1, title: `课${pid}` }] } });

/**
 * Mounts the form, hands it a reload spy and opens it. A test's own answers are spread last, so
 * they replace the default for getwarrantlesson.
 */
async function openForm(answers: Record<string, unknown> = {}, signedIn = true) {
  const app = await startClasses({ signedIn, answers: { getwarrantlesson: lessons, ...answers } });
  let form: LessonTeachManagementDialog | null = null;
  app.render(
    <LessonTeachManagement
      onRef={(dialog) => {
        form = dialog;
      }}
    />,
  );
  await waitFor(() => expect(form).not.toBeNull());
  // The assignment happens inside a callback, which TypeScript's narrowing does not follow; it
  // still takes the variable for null here, hence the cast through unknown.
  const dialog = form as unknown as LessonTeachManagementDialog;
  const reload = vi.fn();
  const show = async () => {
    void dialog.setStateAsync({ doloadLecturerLessonTeachListFun: reload });
    dialog.gotoShow();
    // The submit button belongs to the class section, so show() resolves only while sectionid is
    // 1.
    await waitFor(() => expect(screen.getByTestId('lessonteach-management-submit')).toBeTruthy());
  };
  await show();
  return { app, form: dialog, reload, show };
}
/**
 * Settles after the click so that the next step sees the answers and the new state. The
 * double-press case calls fireEvent directly because it must not settle in between.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * The order matters: the package row stores parentlessonid 91, and the lesson field then loads
 * with that id, which is what makes row 911 exist.
 */
const chooseLesson = async () => {
  await press('lessonteach-management-package');
  await press('lessonteach-seletor-row-91');
  await press('lessonteach-management-lesson');
  await press('lessonteach-seletor-row-911');
};
/**
 * The field has to be pressed first, since the visibility flag it sets decides whether the
 * confirmed date becomes the start or the end.
 */
const chooseTime = async (field: 'start' | 'end', date: Date) => {
  await press(`lessonteach-management-${field}`);
  act(() => fakes.datePicker.confirm(date));
  await settle();
};
/**
 * Months count from 0 in Date.UTC, so this is 1 March 2027, 01:00:30.700 UTC. The 700 ms tell
 * flooring from rounding: the expected text ends in 830, not 831.
 */
const START = new Date(Date.UTC(2027, 2, 1, 1, 0, 30, 700));
const END = new Date(Date.UTC(2027, 2, 1, 2, 30, 0));

describe('the first opening', () => {
  it('shows the prompts, the cover button and the default choices', async () => {
    await openForm();
    expect(text('lessonteach-management-package')).toBe('请选择授权课程包');
    expect(text('lessonteach-management-lesson')).toBe('请选择授权课程');
    expect(text('lessonteach-management-start')).toBe('请选择开始时间');
    expect(text('lessonteach-management-end')).toBe('请选择结束时间');
    // The cover and the two class flags are rendered on tab 2 alone, so the tab is opened before
    // they are queried.
    await press('lessonteach-management-tab-2');
    expect(text('lessonteach-management-cover')).toBe('上传封面图');
    const checked = (id: string) => screen.getByTestId(`lessonteach-management-${id}`).getAttribute('aria-checked');
    expect([checked('enterstatus-0'), checked('status-1')]).toEqual(['true', 'true']);
    await press('lessonteach-management-section-2');
    expect([checked('auditstatus-1'), checked('institutionmemberstatus-1')]).toEqual(['true', 'true']);
  });
});

describe('the picker levels', () => {
  it('packages, then a package’s lessons; a lesson field before any package shows the last rows and loads nothing', async () => {
    const f = await openForm();
    await press('lessonteach-management-lesson');
    expect(f.app.service.calls('getwarrantlesson')).toEqual([]);
    expect(screen.getByTestId('lessonteach-seletor')).toBeTruthy();
    // No callback set for a level yet: a row press there does nothing.
    fireEvent.click(screen.getByTestId('lessonteach-seletor-backdrop'));
    await settle();
    await chooseLesson();
    // Two requests for two field presses: the earlier press with parentlessonid -1 added none, and
    // the second carries the id of the package just chosen.
    expect(f.app.service.calls('getwarrantlesson').map((c) => c.params)).toEqual([
      { ...auth, pid: 0 },
      { ...auth, pid: 91 },
    ]);
    expect(text('lessonteach-management-package')).toBe('课程包A');
    expect(text('lessonteach-management-lesson')).toBe('课91');
    // Another package leaves the lesson chosen before.
    await press('lessonteach-management-package');
    await press('lessonteach-seletor-row-92');
    expect(text('lessonteach-management-lesson')).toBe('课91');
    // Choosing a package writes its title and parentlessonid and nothing else, so lesson 911 stays
    // while the parent is now 92.
    expect(f.form.state.lessonid).toBe(911);
  });

  // The form asks the picker to load before it checks the sign-in itself, so this also pins that
  // no request leaves in that order.
  it('signed out, the picker stays closed and Signin opens', async () => {
    const f = await openForm({}, false);
    await press('lessonteach-management-package');
    expect(screen.queryByTestId('lessonteach-seletor')).toBeNull();
    expect(f.app.opened().map((o) => o.routeName)).toEqual(['Signin']);
    expect(f.app.service.calls('getwarrantlesson')).toEqual([]);
  });
});

describe('"提交"', () => {
  // The redirect value is what create() looks for before it clears the fields and reloads the
  // list.
  const created = waiting('searchlecturerlessonteach', null);

  // The lesson is checked before the times, so the first row, which lacks both, gets the lesson
  // alert. In the second row the end time is still 0.
  it.each([
    ['no lesson, no times', false, 0, '请选择授课课堂'],
    ['a lesson, one time', true, 1, '请选择时间'],
  ])('%s: the alert, nothing sent', async (_l, lesson, times, alert) => {
    const f = await openForm({ setlessonteachadd: created });
    if (lesson) await chooseLesson();
    if (times) await chooseTime('start', START);
    await press('lessonteach-management-submit');
    expect(screen.getByText(alert)).toBeTruthy();
    expect(f.app.service.calls('setlessonteachadd')).toEqual([]);
  });

  // The sign-in check comes before the field checks: nothing is filled in here, yet the form
  // closes instead of showing an alert.
  it('signed out: the form closes and the class list is opened; nothing sent', async () => {
    const f = await openForm({}, false);
    await press('lessonteach-management-submit');
    expect(screen.queryByTestId('lessonteach-management-submit')).toBeNull();
    expect(f.app.opened().map((o) => o.routeName)).toEqual(['LessonTeachList']);
  });

  it('sends the fields in order; the wait to reload clears the class fields, closes and reloads once', async () => {
    const f = await openForm({
      setlessonteachadd: created,
      uploadimages: ok({ image: { id: 77, path: 'https://cdn.example/c.png' } }),
    });
    fireEvent.change(screen.getByTestId('lessonteach-management-title'), { target: { value: '新课' } });
    await chooseLesson();
    await chooseTime('start', START);
    await chooseTime('end', END);
    await press('lessonteach-management-tab-2');
    // The picture is queued before the press, because the press itself asks the picker for one.
    fakes.picker.picks.push([pickedImage('sky')]);
    await press('lessonteach-management-cover');
    expect(text('lessonteach-management-cover')).toBe('已上传');
    await press('lessonteach-management-enterstatus-1');
    // Two clicks with nothing settled in between carry equal fields, so the second must not create
    // another class.
    fireEvent.click(screen.getByTestId('lessonteach-management-submit'));
    fireEvent.click(screen.getByTestId('lessonteach-management-submit'));
    await settle();
    const sent = f.app.service.calls('setlessonteachadd').map((c) => c.params);
    expect(sent).toHaveLength(1);
    // toEqual ignores the order of an object's keys, so the order is compared separately as an
    // array.
    expect(Object.keys(sent[0] ?? {})).toEqual([
      'authorization',
      'lessonid',
      'title',
      'cover',
      'lecturername',
      'starttime',
      'endtime',
      'briefinfo',
      'details',
      'enterstatus',
      'status',
    ]);
    // Times go out as text in whole seconds, and the cover as the id 77 that the upload answered
    // with.
    expect(sent[0]).toEqual({
      ...auth,
      lessonid: 911,
      title: '新课',
      cover: 77,
      lecturername: '',
      starttime: '1803862830',
      endtime: '1803868200',
      briefinfo: '',
      details: '',
      enterstatus: 1,
      status: 1,
    });
    expect(f.app.dispatched('member/uploadImages')[0]?.payload).toMatchObject({
      fileinfo: { fileUrl: 'file:///cache/cropped-sky.png', fileName: 'lessonteach.png' },
    });
    expect(screen.queryByTestId('lessonteach-management-submit')).toBeNull();
    expect(f.reload.mock.calls).toEqual([[true]]);
    await f.show();
    // Clearing the class fields leaves tabid at 2, so the test goes back to tab 0 before reading
    // the package field.
    await press('lessonteach-management-tab-0');
    expect(text('lessonteach-management-package')).toBe('请选择授权课程包');
    expect(f.form.state).toMatchObject({ lessonid: -1, starttime: 0, cover: 0, title: '', enterstatus: 0, status: 1 });
  });

  // Neither answer may clear or reload: create() returns after the alert for success 0, and
  // returns silently when the redirect is not the expected one.
  it.each([
    ['success 0: the alert, the fields kept', refused('课堂名称重复'), true],
    ['success 1 without the redirect: nothing', ok(null), false],
  ])('%s', async (_l, answer, alert) => {
    const f = await openForm({ setlessonteachadd: answer });
    await chooseLesson();
    await chooseTime('start', START);
    await chooseTime('end', END);
    await press('lessonteach-management-submit');
    expect(screen.getByTestId('lessonteach-management-submit')).toBeTruthy();
    expect(screen.queryAllByText('课堂名称重复').length > 0).toBe(alert);
    expect(f.form.state.lessonid).toBe(911);
    expect(f.reload).not.toHaveBeenCalled();
  });
});

describe('"添加"', () => {
  // The columns after the name are the answer, the alert text and what is left in username
  // afterwards.
  it.each([
    [
      'the wait to search members: the alert, the member fields cleared',
      waiting('searchinstitutionmember', null),
      '请稍候',
      '',
    ],
    ['a refusal: the alert, the fields kept', refused('该会员已在机构中'), '该会员已在机构中', 'pupil'],
  ])('%s', async (_l, answer, alert, left) => {
    const f = await openForm({ addinstitutionmember: answer });
    await press('lessonteach-management-section-2');
    fireEvent.change(screen.getByTestId('lessonteach-management-username'), { target: { value: 'pupil' } });
    await press('lessonteach-management-auditstatus-0');
    await press('lessonteach-management-add');
    // The member's own flag, institutionmemberstatus, is sent under the name status; auditstatus
    // is 0 because it was pressed away from its default 1.
    expect(f.app.service.calls('addinstitutionmember').map((c) => c.params)).toEqual([
      { ...auth, username: 'pupil', contactmobile: '', realname: '', description: '', auditstatus: 0, status: 1 },
    ]);
    expect(screen.getAllByText(alert).length).toBeGreaterThan(0);
    expect(f.form.state.username).toBe(left);
    // Adding a member does not leave the member section, whether or not the fields were cleared.
    expect(f.form.state.sectionid).toBe(2);
  });
});

it('a chosen time is shown at the device’s own hour and sent as its whole Unix seconds', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Date and hour come from the local getters, so the expected text follows the zone the test runs
  // in.
  const local = `${START.getFullYear()}-${pad(START.getMonth() + 1)}-${pad(START.getDate())} ${pad(START.getHours())}:00:30`;
  expect(chosenTime(START)).toEqual({ shown: local, sent: '1803862830' });
});
