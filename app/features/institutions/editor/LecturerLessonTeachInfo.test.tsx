// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickedImage } from '../../../platform/imagepicker/fake';
import { runOutsideAct } from '../../../ui/testing/outsideAct';
import { courseFakesEachTest, ok, refused, settle, startClasses } from '../testing/classesRig';
import { LecturerLessonTeachInfo, type LecturerLessonTeachInfoDialog } from './LecturerLessonTeachInfo';

// Runs the class editor in the store-connected form against canned answers and fake picker,
// permission and toast services. Each test opens it for a class through `show`, presses its cover
// or submit button, and checks the parameters sent, the opener's callback and whether the editor
// is still on screen.
runOutsideAct();

const fakes = courseFakesEachTest();
afterEach(() => vi.restoreAllMocks());

const uploaded = ok({ image: { id: 77, path: 'https://cdn.example/new-cover.png' } });
const updated = ok({ lesson_teach_info: { info: { id: 7, title: '新名字', is_delete: 0 } } });

async function mountEditor(answers: Record<string, unknown>, signedIn = true) {
  const app = await startClasses({ signedIn, answers });
  let editor: LecturerLessonTeachInfoDialog | null = null;
  app.render(
    <LecturerLessonTeachInfo
      onRef={(dialog) => {
        editor = dialog;
      }}
    />,
  );
  await waitFor(() => expect(editor).not.toBeNull());
  const callback = vi.fn();
  const show = async (id: number) => {
    // Fills the state the way an opener does, before `gotoShow`. The update record and cover id
    // are cleared here too, so one test can open several classes in turn.
    await editor?.setStateAsync({
      lessonteachupdateinfo: {},
      lessonteachid: id,
      lessonteachisdelete: 0,
      lessonteachtitle: `课堂${id}`,
      lessonteachlecturername: '王老师',
      lessonteachcover: '',
      lessonteachcreatetime: 1798700000,
      lessonteachcoverid: 0,
      setLecturerLessonTeachInfoUpdateFun: callback,
    });
    editor?.gotoShow();
    await waitFor(() => expect(screen.getByTestId('lessonteach-editor-submit')).toBeTruthy());
  };
  const sent = () => app.service.calls('setlessonteachinfoupdate').map((c) => c.params as Record<string, unknown>);
  return { app, show, sent, callback, editor: () => editor as unknown as LecturerLessonTeachInfoDialog };
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};

describe('the class editor', () => {
  it('an upload then a save sends the image id; the next opening, untouched, sends 0', async () => {
    const f = await mountEditor({ uploadimages: uploaded, setlessonteachinfoupdate: updated });
    await f.show(7);
    // 1798700000 seconds is 06:53:20 UTC on 2026-12-31; the editor shows it eight hours ahead.
    expect(screen.getByTestId('lessonteach-editor-createtime').textContent).toBe('2026-12-31 14:53:20');
    fakes.picker.picks.push([pickedImage('sky')]);
    await press('lessonteach-editor-cover');
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE']);
    expect(f.app.dispatched('member/uploadImages').map((a) => a.payload)).toEqual([
      {
        nameinfo: { name: 'file' },
        fileinfo: { fileUrl: 'file:///cache/cropped-sky.png', fileName: 'lessonteach.png', type: 'image/png' },
      },
    ]);
    await press('lessonteach-editor-submit');
    await f.show(8);
    await press('lessonteach-editor-isdelete-1');
    await press('lessonteach-editor-submit');
    // The upload answered image 77, which goes with class 7 alone. The opening for class 8
    // uploaded nothing and so sends 0.
    expect(f.sent().map((p) => [p.lessonteachid, p.isdelete, p.cover])).toEqual([
      [7, 0, 77],
      [8, 1, 0],
    ]);
    expect(f.callback).toHaveBeenCalledTimes(2);
    // The canned answer describes class 7 for both saves, so the kept record says 7 although the
    // last save was for class 8.
    expect(f.editor().state.lessonteachupdateinfo).toMatchObject({ id: 7, title: '新名字' });
  });

  it('a refused save closes the editor with "更新修改失败" and calls nobody back', async () => {
    const f = await mountEditor({ setlessonteachinfoupdate: refused('没有权限') });
    await f.show(7);
    await press('lessonteach-editor-submit');
    // The editor closes because its fields are unchanged since the press, a check made before the
    // result is looked at.
    expect(screen.queryByTestId('lessonteach-editor-submit')).toBeNull();
    // The service's refusal is told first, then the editor's own message.
    expect(fakes.toast.texts()).toEqual(['没有权限', '更新修改失败']);
    expect(f.callback).not.toHaveBeenCalled();
  });

  it('signed out at "提交修改": Signin, the editor stays open, nothing sent', async () => {
    const f = await mountEditor({}, false);
    await f.show(7);
    await press('lessonteach-editor-submit');
    expect(f.app.opened().map((o) => o.routeName)).toEqual(['Signin']);
    // The sign-in check comes before anything is sent or closed, so what was typed survives the
    // trip to Signin.
    expect(screen.getByTestId('lessonteach-editor-submit')).toBeTruthy();
    expect(f.sent()).toEqual([]);
  });

  it('an upload answered after a sign-out is dropped: the editor closes and Signin opens', async () => {
    const f = await mountEditor({
      uploadimages: async () => {
        // Signing out inside the handler puts it between the upload request and its answer, so the
        // sign-in check made after the upload fails.
        await f.app.setMember({ signin: false });
        return uploaded;
      },
    });
    await f.show(7);
    fakes.picker.picks.push([pickedImage('sky')]);
    await press('lessonteach-editor-cover');
    expect(screen.queryByTestId('lessonteach-editor-submit')).toBeNull();
    expect(f.app.opened().map((o) => o.routeName)).toEqual(['Signin']);
    // The editor returned before storing the uploaded image, so id 77 never reached its state.
    expect(f.editor().state.lessonteachcoverid).toBe(0);
  });
});
