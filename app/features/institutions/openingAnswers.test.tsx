// @vitest-environment jsdom
// An upload or a save belongs to the opening, or the class being filled in, that asked for it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answer, holdService, type Release } from '../../core/testing/heldService';
import { pickedImage } from '../../platform/imagepicker/fake';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { LecturerLessonTeachInfo, type LecturerLessonTeachInfoDialog } from './editor/LecturerLessonTeachInfo';
import MemberLessonTeachInfo from './MemberLessonTeachInfo';
import { LessonTeachManagement, type LessonTeachManagementDialog } from './management/LessonTeachManagement';
import {
  InstitutionMemberManagement,
  type InstitutionMemberManagementDialog,
} from './panel/InstitutionMemberManagement';
import { courseFakesEachTest, ok, settle, startClasses } from './testing/classesRig';

// Runs the class editor, the student panel, the creation form and the notes dialog against a
// service whose answers are held back, so each test decides when an answer lands. A test mounts
// its dialog with `startClasses`, calls `holdService`, and waits with `asked` until a request is
// really out. It then closes, reopens, types or presses again before releasing the answer or
// counting the requests. `held` lists calls still unanswered and `sent` counts the calls made, so
// the two together show what went out and what was kept waiting.
runOutsideAct();
const fakes = courseFakesEachTest();

/**
 * One upload answer for every cover test: its image id 77 is the value a save must carry, or must
 * not carry, as `cover`.
 */
const pictureFor7 = answer({ image: { id: 77, path: 'https://cdn.example/picked-for-7.png' } });
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Releasing inside `act` lets React apply the state changes the answer causes before the next
 * expectation reads the screen.
 */
const release = (net: ReturnType<typeof holdService>, call: string, how: Release) => act(() => net.release(call, how));

describe('the class editor', () => {
  async function mountEditor() {
    const app = await startClasses();
    let editor: LecturerLessonTeachInfoDialog | null = null;
    app.render(<LecturerLessonTeachInfo onRef={(dialog) => (editor = dialog)} />);
    await waitFor(() => expect(editor).not.toBeNull());
    // The dialog arrives through a callback, an assignment TypeScript does not follow, so it would
    // still take `editor` for null here; hence the cast through `unknown`.
    const dialog = editor as unknown as LecturerLessonTeachInfoDialog;
    const callback = vi.fn();
    const show = async (id: number) => {
      await dialog.setStateAsync({
        lessonteachid: id,
        lessonteachtitle: `课堂${id}`,
        lessonteachcover: '',
        setLecturerLessonTeachInfoUpdateFun: callback,
      });
      // The class is in the state before the dialog opens. Waiting for the submit button
      // afterwards keeps a test from pressing into an editor that is not on screen yet.
      dialog.gotoShow();
      await waitFor(() => expect(screen.getByTestId('lessonteach-editor-submit')).toBeTruthy());
    };
    const close = () => act(() => dialog.gotoClose());
    return { dialog, show, close, callback, net: holdService() };
  }
  const updated = (id: number) => answer({ lesson_teach_info: { info: { id, title: `课堂${id}`, is_delete: 0 } } });

  it('a picture picked for class 7 and uploaded after the editor reopened for class 8 is not class 8’s cover', async () => {
    const f = await mountEditor();
    await f.show(7);
    // The picture is queued before the cover is pressed, because the press is what takes it from
    // the fake picker.
    fakes.picker.picks.push([pickedImage('sky')]);
    await press('lessonteach-editor-cover');
    // The upload has to be out before the editor closes; otherwise there would be no late answer
    // to test.
    await f.net.asked('uploadimages');
    await f.close();
    await f.show(8);
    // The answer for class 7's picture lands while class 8 is on screen: the cover id must stay 0
    // and the cover path empty.
    await release(f.net, 'uploadimages', pictureFor7);
    expect(f.dialog.state).toMatchObject({ lessonteachcoverid: 0, lessonteachcover: '' });
    await press('lessonteach-editor-submit');
    // Checks the request as well as the state: one save, for class 8 with cover 0. A leaked upload
    // would show here as [8, 77].
    expect(f.net.held('setlessonteachinfoupdate').map((c) => [c.params.lessonteachid, c.params.cover])).toEqual([
      [8, 0],
    ]);
  });

  it('a save answered after the editor was closed and reopened leaves the new opening open and reaches the owner', async () => {
    const f = await mountEditor();
    await f.show(7);
    await press('lessonteach-editor-submit');
    await f.net.asked('setlessonteachinfoupdate');
    await f.close();
    await f.show(8);
    await release(f.net, 'setlessonteachinfoupdate', updated(7));
    // `getByTestId` throws when the button is gone, so this line alone proves that the late answer
    // did not close the new opening.
    expect(screen.getByTestId('lessonteach-editor-submit')).toBeTruthy();
    expect(f.dialog.state.lessonteachupdateinfo).toEqual({});
    // The owner still hears of the save once, with class 7, since the change did take effect; no
    // toast tells the member of it while class 8 is being edited.
    expect([f.callback.mock.calls.map(([saved]) => saved.id), fakes.toast.texts()]).toEqual([[7], []]);
  });

  it('"提交修改" pressed while the cover uploads waits for it and saves the class with it', async () => {
    const f = await mountEditor();
    await f.show(7);
    fakes.picker.picks.push([pickedImage('sky')]);
    await press('lessonteach-editor-cover');
    await f.net.asked('uploadimages');
    await press('lessonteach-editor-submit');
    // The press is kept, not sent: a save leaving now would go without the cover still uploading.
    expect(f.net.sent('setlessonteachinfoupdate')).toHaveLength(0);
    await release(f.net, 'uploadimages', pictureFor7);
    await f.net.asked('setlessonteachinfoupdate');
    expect(f.net.held('setlessonteachinfoupdate').map((c) => c.params.cover)).toEqual([77]);
  });

  it('a name typed while the save is out keeps the editor open with it; the class list gets the saved class', async () => {
    const f = await mountEditor();
    await f.show(7);
    await press('lessonteach-editor-submit');
    await f.net.asked('setlessonteachinfoupdate');
    // The save already out carries the old title, so its answer returns 课堂7 while the box holds a
    // newer text. Closing the editor or copying the answer into the box would lose what was typed.
    fireEvent.change(screen.getByTestId('lessonteach-editor-title'), { target: { value: '新的名字' } });
    await release(f.net, 'setlessonteachinfoupdate', updated(7));
    expect((screen.getByTestId('lessonteach-editor-title') as HTMLInputElement).value).toBe('新的名字');
    expect(f.callback.mock.calls.map(([saved]) => saved.title)).toEqual(['课堂7']);
    await press('lessonteach-editor-submit');
    // The first save has been answered and is no longer in `held`, so the only entry is the second
    // save, with the typed title.
    expect(f.net.held('setlessonteachinfoupdate').map((c) => c.params.title)).toEqual(['新的名字']);
  });

  it('a save still out from the opening before never holds the new opening’s button', async () => {
    const f = await mountEditor();
    await f.show(7);
    await press('lessonteach-editor-submit');
    await f.net.asked('setlessonteachinfoupdate');
    await f.close();
    await f.show(8);
    await press('lessonteach-editor-submit');
    // Both saves are out at the same time: class 7's from the closed opening and class 8's from
    // the present one. A gate shared by the openings would give [7] alone.
    expect(f.net.held('setlessonteachinfoupdate').map((c) => c.params.lessonteachid)).toEqual([7, 8]);
    await press('lessonteach-editor-submit');
    // Within one opening the gate still works: a repeated press with nothing changed leaves the
    // count at 2, not 3.
    expect(f.net.sent('setlessonteachinfoupdate')).toHaveLength(2);
  });
});

describe('the student panel', () => {
  // Each sending button keeps a gate of its own, and each opening renews them all.
  it.each([
    ['a status change', 'member-management-status-11', 'setlessonteachstudentstatus'],
    ['a reset', 'member-management-reset-11', 'resetlessonteachbookobject'],
  ])(
    '%s still out from the opening for class 7 never holds the button of the opening for class 8',
    async (_n, button, call) => {
      const app = await startClasses();
      // The student list is answered at once, because the buttons under test belong to its row;
      // the status change and the reset have no answer here and stay out.
      const net = holdService({
        getlessonteachstudentlist: ok({
          lesson_teach_student: { students: [{ id: 11, realname: '学生', status: 1 }] },
        }),
      });
      let found: InstitutionMemberManagementDialog | null = null;
      app.render(<InstitutionMemberManagement onRef={(dialog) => (found = dialog)} />);
      await waitFor(() => expect(found).not.toBeNull());
      const panel = found as unknown as InstitutionMemberManagementDialog;
      // Student 11 is listed for both classes, so the same button is pressed each time and only
      // `lessonteachid` tells the requests apart.
      const show = async (id: number) => {
        await panel.setStateAsync({ lessonteachid: id, isInLessonTeach: true });
        panel.gotoShow();
        await panel.getLessonTeachStudentList(id);
        await settle();
      };
      await show(7);
      await press(button);
      await net.asked(call);
      await act(() => panel.gotoClose());
      await show(8);
      await press(button);
      expect(net.held(call).map((c) => c.params.lessonteachid)).toEqual([7, 8]);
      await press(button);
      expect(net.sent(call)).toHaveLength(2);
    },
  );
});

describe('the class creation form', () => {
  // One service call feeds both selectors: `pid` 0 answers row 91 for the package, any other `pid`
  // answers row 911 for the lesson.
  const lessons = ({ pid }: { pid: number }) =>
    ok({ warrant_lesson_list: { lesson: [{ id: Number(pid) === 0 ? 91 : 911, title: '课' }] } });

  it('"提交" pressed while the cover uploads waits for it and sends the class with it', async () => {
    const app = await startClasses({ answers: { getwarrantlesson: lessons } });
    let form: LessonTeachManagementDialog | null = null;
    app.render(<LessonTeachManagement onRef={(dialog) => (form = dialog)} />);
    await waitFor(() => expect(form).not.toBeNull());
    const dialog = form as unknown as LessonTeachManagementDialog;
    dialog.gotoShow();
    await waitFor(() => expect(screen.getByTestId('lessonteach-management-submit')).toBeTruthy());
    await press('lessonteach-management-package');
    await press('lessonteach-seletor-row-91');
    await press('lessonteach-management-lesson');
    await press('lessonteach-seletor-row-911');
    // The times are written straight into the state, as strings with the end after the start,
    // instead of through the form's own controls.
    await dialog.setStateAsync({ starttime: '1803862830', endtime: '1803868200' });
    // Holding starts only here, since both lesson selectors above needed their answers to show
    // rows.
    const net = holdService();
    await press('lessonteach-management-tab-2');
    fakes.picker.picks.push([pickedImage('sky')]);
    await press('lessonteach-management-cover');
    await net.asked('uploadimages');
    await press('lessonteach-management-submit');
    // With the upload unanswered the creation must not go out; the released image id 77 then
    // appears as its `cover`.
    expect(net.sent('setlessonteachadd')).toHaveLength(0);
    await release(net, 'uploadimages', pictureFor7);
    await net.asked('setlessonteachadd');
    expect(net.held('setlessonteachadd').map((c) => c.params.cover)).toEqual([77]);
    const created: Release = {
      answer: { status: { success: 2, message: '请稍候', redirect: 'searchlecturerlessonteach' }, data: null },
    };
    await release(net, 'setlessonteachadd', created);
    // Once the creation is answered the form gives up the used cover, in its state and, after
    // reopening, on the button's label, so the next class does not start with picture 77.
    expect(dialog.state.cover).toBe(0);
    dialog.gotoShow();
    await waitFor(() => expect(screen.getByTestId('lessonteach-management-tab-2')).toBeTruthy());
    await press('lessonteach-management-tab-2');
    expect(screen.getByTestId('lessonteach-management-cover').textContent).toBe('上传封面图');
  });
});

describe('the notes dialog', () => {
  it('a save answered after the dialog was closed and reopened leaves the reopened one open with its text', async () => {
    const app = await startClasses({
      answers: {
        getlessonteachInfo: ok({
          lesson_teach_info: {
            info: {
              id: 7,
              title: '课堂7',
              start_time: 1798819200,
              end_time: 1798822800,
              enter_status: 1,
              student_info: { id: 70, student_learned: '' },
            },
            share: {},
          },
        }),
      },
    });
    app.screen(MemberLessonTeachInfo, { id: 7 }, 'MemberLessonTeachInfo');
    await settle();
    // The class information is loaded before the service is held, so the notes save is the request
    // this test keeps out.
    const net = holdService();
    // Looked up anew on each use, because closing and reopening the dialog may put a different
    // textarea on the page.
    const box = () => screen.getByTestId('student-learned-input') as HTMLTextAreaElement;
    await press('lessonteachinfo-learned');
    fireEvent.change(box(), { target: { value: '第一次' } });
    await press('student-learned-submit');
    await net.asked('setlessonteachstudentlearned');
    await press('student-learned-backdrop');
    await press('lessonteachinfo-learned');
    fireEvent.change(box(), { target: { value: '还在写' } });
    await release(
      net,
      'setlessonteachstudentlearned',
      answer({ lesson_teach_info: { info: { student_info: { student_learned: '第一次' } } } }),
    );
    // Covers two failures at once: the lookup throws if the late answer closed the dialog, and the
    // value would be 第一次 if the answer had overwritten the text being written.
    expect(box().value).toBe('还在写');
  });
});
