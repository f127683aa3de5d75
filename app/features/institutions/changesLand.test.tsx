// @vitest-environment jsdom
// A change the member asked for in the class tools is never lost to what the member does meanwhile: notes
// typed after "提交" are kept and saved next, a member typed while "添加" is out is not cleared by its
// answer, a reset answered after the panel closed is told wherever the member is, and a class project made
// after the lecturer left the class is still the class's.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answer, holdService, type Release } from '../../core/testing/heldService';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import LecturerLessonTeachInfo from './LecturerLessonTeachInfo';
import MemberLessonTeachInfo from './MemberLessonTeachInfo';
import { LessonTeachManagement, type LessonTeachManagementDialog } from './management/LessonTeachManagement';
import {
  InstitutionMemberManagement,
  type InstitutionMemberManagementDialog,
} from './panel/InstitutionMemberManagement';
import { courseFakesEachTest, ok, settle, startClasses, waiting } from './testing/classesRig';

// Mounts class screens and dialogs on a fake service, holds chosen requests, and releases each
// answer by hand so a test can type, press, close or leave between a request and its answer.
// Helpers bring the notes dialog, the creation form's member section or the student panel to the
// point where it can send, and return `net`, which both lists what was sent and lets answers go.
// Assertions then compare three places a late answer may reach: the fields on screen, the store,
// and the toasts or alerts.
runOutsideAct();
const fakes = courseFakesEachTest();

/**
 * Settling after the click lets the handler run up to its held request, so the next step of a test
 * acts while that request is really out.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * A change event replaces the whole value, so a test passes the full new text and not what was
 * added to it.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const shownValue = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;
/**
 * `act` flushes the state updates the answer sets off, so an assertion on the next line sees the
 * finished result.
 */
const release = (net: ReturnType<typeof holdService>, call: string, how: Release) => act(() => net.release(call, how));

describe('the notes dialog', () => {
  const savedAs = (learned: string) =>
    answer({ lesson_teach_info: { info: { student_info: { student_learned: learned } } } });

  // The class answer carries student record 70 because the dialog refuses a missing record id with
  // a toast and sends nothing.
  async function notesOpen() {
    const app = await startClasses({
      answers: {
        getlessonteachInfo: ok({
          lesson_teach_info: {
            info: { id: 7, title: '课堂7', enter_status: 1, student_info: { id: 70, student_learned: '' } },
            share: {},
          },
        }),
      },
    });
    app.screen(MemberLessonTeachInfo, { id: 7 }, 'MemberLessonTeachInfo');
    await settle();
    // Held from here on: the class record has already been answered, so the notes save is the
    // request left waiting.
    const net = holdService();
    await press('lessonteachinfo-learned');
    return { app, net };
  }
  // Texts of the saves in sending order, which shows both how many went out and which notes each
  // carried.
  const sentNotes = (net: ReturnType<typeof holdService>) =>
    net.sent('setlessonteachstudentlearned').map((c) => c.params.learned);

  it('notes typed while the save is out stay in the open box, and the next "提交" saves them', async () => {
    const { app, net } = await notesOpen();
    type('student-learned-input', '第一次');
    await press('student-learned-submit');
    type('student-learned-input', '第一次，还有循环');
    // The answer brings "第一次" while the box already holds "第一次，还有循环". The dialog compares the two,
    // finds them different, and neither overwrites the box nor closes.
    await release(net, 'setlessonteachstudentlearned', savedAs('第一次'));
    expect(shownValue('student-learned-input')).toBe('第一次，还有循环');
    // No save is out any more, so this press sends at once and does not queue.
    await press('student-learned-submit');
    expect(sentNotes(net)).toEqual(['第一次', '第一次，还有循环']);
    await release(net, 'setlessonteachstudentlearned', savedAs('第一次，还有循环'));
    expect(screen.queryByTestId('student-learned-input')).toBeNull();
    expect(app.state().lessonteach.studentLearned).toBe('第一次，还有循环');
    await press('lessonteachinfo-learned');
    expect(shownValue('student-learned-input')).toBe('第一次，还有循环');
  });

  it('"提交" pressed again while the save is out sends the newer notes once the first answers', async () => {
    const { app, net } = await notesOpen();
    type('student-learned-input', '第一次');
    await press('student-learned-submit');
    type('student-learned-input', '第二次');
    await press('student-learned-submit');
    // The second press is kept back while the first save is out, so one request has gone so far.
    expect(sentNotes(net)).toEqual(['第一次']);
    await release(net, 'setlessonteachstudentlearned', savedAs('第一次'));
    expect(sentNotes(net)).toEqual(['第一次', '第二次']);
    // The first answer must not close the box: newer notes were queued, and the text on screen is
    // no longer what that save sent.
    expect(shownValue('student-learned-input')).toBe('第二次');
    // Now nothing is queued, the opening is the one that asked and the box still holds the sent
    // text, so this answer closes the dialog.
    await release(net, 'setlessonteachstudentlearned', savedAs('第二次'));
    expect(screen.queryByTestId('student-learned-input')).toBeNull();
    expect(app.state().lessonteach.studentLearned).toBe('第二次');
  });

  it('closed while its save is out, the box opens again with the notes on their way', async () => {
    const { net } = await notesOpen();
    type('student-learned-input', '路上的笔记');
    await press('student-learned-submit');
    await press('student-learned-backdrop');
    await press('lessonteachinfo-learned');
    // The save is still unanswered and the class was loaded with empty notes, so a box filled from
    // the loaded record would be blank here.
    expect(shownValue('student-learned-input')).toBe('路上的笔记');
    // This answer belongs to the opening that was closed. It may reach the store, but it must not
    // close the box opened since.
    await release(net, 'setlessonteachstudentlearned', savedAs('路上的笔记'));
    expect(shownValue('student-learned-input')).toBe('路上的笔记');
  });
});

describe('the creation form’s member section', () => {
  const added: Release = {
    answer: { status: { success: 2, message: '添加成功', redirect: 'searchinstitutionmember' }, data: null },
  };
  async function memberSection() {
    const app = await startClasses();
    let found: LessonTeachManagementDialog | null = null;
    app.render(<LessonTeachManagement onRef={(dialog) => (found = dialog)} />);
    await waitFor(() => expect(found).not.toBeNull());
    // TypeScript narrows `found` to null because it doesn't follow the assignment made inside the
    // `onRef` callback, hence the cast through `unknown`.
    (found as unknown as LessonTeachManagementDialog).gotoShow();
    await waitFor(() => expect(screen.getByTestId('lessonteach-management-section-2')).toBeTruthy());
    const net = holdService();
    await press('lessonteach-management-section-2');
    return net;
  }
  const sentNames = (net: ReturnType<typeof holdService>) =>
    net.sent('addinstitutionmember').map((c) => c.params.username);

  it('"添加" pressed again for another member while the first is out adds that one once the first answers', async () => {
    const net = await memberSection();
    type('lessonteach-management-username', 'pupil1');
    await press('lessonteach-management-add');
    // A repeated press for the same member adds nothing. The three presses pupil1, pupil1, pupil2
    // end as two requests, pupil1 and then pupil2.
    await press('lessonteach-management-add');
    type('lessonteach-management-username', 'pupil2');
    await press('lessonteach-management-add');
    expect(sentNames(net)).toEqual(['pupil1']);
    await release(net, 'addinstitutionmember', added);
    expect(sentNames(net)).toEqual(['pupil1', 'pupil2']);
    await release(net, 'addinstitutionmember', added);
    expect(shownValue('lessonteach-management-username')).toBe('');
  });

  it('an addition answered clears only the fields still holding what it sent', async () => {
    const net = await memberSection();
    type('lessonteach-management-username', 'pupil1');
    type('lessonteach-management-realname', '小明');
    // Choice 0 is picked so that the return to choice 1, checked below, is a visible effect of the
    // answer.
    await press('lessonteach-management-auditstatus-0');
    await press('lessonteach-management-add');
    await net.asked('addinstitutionmember');
    type('lessonteach-management-username', 'pupil2');
    type('lessonteach-management-contactmobile', '13900000000');
    await release(net, 'addinstitutionmember', added);
    expect(screen.getAllByText('添加成功').length).toBeGreaterThan(0);
    const fields = ['username', 'realname', 'contactmobile', 'description'].map((key) =>
      shownValue(`lessonteach-management-${key}`),
    );
    // Each field is judged alone. The username went out as pupil1 and now reads pupil2, so it
    // stays; the real name is unchanged since the press, so it empties; the mobile number was
    // typed after the press, so it stays.
    expect(fields).toEqual(['pupil2', '', '13900000000', '']);
    const audit = screen.getByTestId('lessonteach-management-auditstatus-1').getAttribute('aria-checked');
    expect(audit).toBe('true');
    await press('lessonteach-management-add');
    // `held` lists requests still unanswered, so the first addition is gone from it and the new
    // one stands alone.
    expect(net.held('addinstitutionmember').map((c) => [c.params.username, c.params.contactmobile])).toEqual([
      ['pupil2', '13900000000'],
    ]);
  });
});

describe('the student panel', () => {
  async function panelOf7() {
    const app = await startClasses();
    // The student list is answered at once, so the reset is the request that waits.
    const net = holdService({
      getlessonteachstudentlist: ok({ lesson_teach_student: { students: [{ id: 11, realname: '学生', status: 1 }] } }),
    });
    let found: InstitutionMemberManagementDialog | null = null;
    app.render(<InstitutionMemberManagement onRef={(dialog) => (found = dialog)} />);
    await waitFor(() => expect(found).not.toBeNull());
    const panel = found as unknown as InstitutionMemberManagementDialog;
    const show = async () => {
      // The class id goes into the state before the panel shows and its list is asked. The same
      // steps serve the first opening and the reopening.
      await panel.setStateAsync({ lessonteachid: 7, isInLessonTeach: true });
      panel.gotoShow();
      await panel.getLessonTeachStudentList(7);
      await settle();
    };
    await show();
    return { net, show };
  }
  const reset: Release = {
    answer: { status: { success: 1, message: '项目已重置', redirect: '' }, data: null },
  };

  it.each([
    ['closed: the message as a toast', false, ['项目已重置'], 0],
    ['closed and opened again: the message in the panel’s alert', true, [], 1],
  ])('a reset answered after the panel was %s', async (_l, reopen, toasts, alerts) => {
    const { net, show } = await panelOf7();
    await press('member-management-reset-11');
    await net.asked('resetlessonteachbookobject');
    await press('member-management-close');
    if (reopen) await show();
    await release(net, 'resetlessonteachbookobject', reset);
    // The message must appear in exactly one place: one toast and no alert with the panel closed,
    // no toast and one alert with it open again.
    expect(fakes.toast.texts()).toEqual(toasts);
    expect(screen.queryAllByText('项目已重置')).toHaveLength(alerts);
  });
});

describe('the lecturer’s class project', () => {
  // `objectid` 0 means the class has no project yet, which is why entering goes on to ask for one
  // to be made.
  const context = (lessonteachid: number) => ({
    lesson_teach_info: {
      bookobject: { withtype: 'lecturerlessonteach', canenter: 1, objectid: 0, bookid: 401, addtype: 0, lessonteachid },
    },
  });
  const made = answer({ book_object_info: { object: { id: 1234 } }, book_object_list: { book_object: [] } });

  it.each([
    ['the model still on that class: it becomes the class project', null, 1234],
    ['the model on another class since: that class keeps its own', 8, 0],
  ])('made after the lecturer left the class screen, %s', async (_l, since, objectid) => {
    const app = await startClasses();
    const net = holdService({
      getlessonteachInfo: ok({ lesson_teach_info: { info: { id: 7, title: '课堂7' }, share: {} } }),
      getlessonteachbookobject: waiting('setbookobjectadd', context(7)),
    });
    const view = app.screen(LecturerLessonTeachInfo, { id: 7 }, 'LecturerLessonTeachInfo');
    await settle();
    await press('lessonteachinfo-enter');
    // Leaving before the creation is out would test a different case, so the unmount waits for the
    // request.
    await net.asked('setbookobjectadd');
    view.unmount();
    if (since)
      await app.dispatch('lessonteach/updateState', {
        lessonteachbookobject: context(since).lesson_teach_info.bookobject,
      });
    await release(net, 'setbookobjectadd', made);
    // With the model still on class 7 the new project 1234 is written into it; with class 8 there
    // since, class 8 keeps its `objectid` of 0.
    expect(app.state().lessonteach.lessonteachbookobject.objectid).toBe(objectid);
    expect(app.opened().map((o) => o.routeName)).toEqual([]);
  });
});
