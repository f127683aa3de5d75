// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../core/Screen';
import noBookCover from '../../images/book/nobook.svg';
import { pickedImage } from '../../platform/imagepicker/fake';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import { BookObjectInfo, type BookObjectInfoDialog, type BookObjectInfoState } from './BookObjectInfo';
import { createTimeText } from './InfoForm';
import { AUTH, held, ok, refused, settle, startWorks } from './testing/worksRig';

runOutsideAct();

/**
 * Reinstalled before each test. Tests compare whole lists such as `toast.texts()` and
 * `picker.opened`, which works only if nothing is carried over from the test before.
 */
let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * The testID sits on the element react-native-web wraps around the picture, so the address is read
 * from the `img` inside it. Without an `img` yet this gives undefined, which lets `waitFor` try
 * again; without an open form it throws.
 */
const coverSrc = () => screen.getByTestId('bookobject-info-cover-image').querySelector('img')?.getAttribute('src');
/**
 * Compares with the exact string 'true', so a choice that lacks the attribute counts as not
 * chosen.
 */
const checked = (value: number) =>
  screen.getByTestId(`bookobject-info-isrecord-${value}`).getAttribute('aria-checked') === 'true';
/**
 * Echoes what was sent back as the saved record, so a check on the record the form keeps is also a
 * check on the request. The author is not echoed.
 */
const updated = (params: Record<string, unknown>) =>
  ok({ book_object: { info: { id: params.objectid, title: params.title, is_record: params.isrecord } } });
/**
 * The two halves are used apart: the form draws `path`, and a later submit must send 77, the id,
 * as `cover`.
 */
const uploaded = ok({ image: { id: 77, path: 'https://cdn.example/new-cover.png' } });

/** Mounts the form on a store; `show` fills and opens it as the list does. */
async function mountForm(answers: Record<string, unknown> = {}, signedIn = true) {
  const app = await startWorks({ answers, signedIn });
  let form: BookObjectInfoDialog | null = null;
  app.render(
    <BookObjectInfo
      onRef={(f) => {
        form = f;
      }}
    />,
  );
  // The dialog hands itself over through `onRef`, and `show` needs it, so nothing goes on before
  // it has arrived.
  await waitFor(() => expect(form).not.toBeNull());
  // The assignment happens inside a callback, which TypeScript does not follow: it still takes
  // `form` for null here, hence the cast through unknown.
  const dialog = form as unknown as BookObjectInfoDialog;
  // One spy serves every `show` of a mounted form, so the calls of several openings add up in it
  // in the order they were heard.
  const callback = vi.fn();
  const show = async (fields: Partial<BookObjectInfoState>) => {
    // Clearing `bookobjectupdateinfo` means a record found there later came from a save after this
    // filling. `fields` is spread last and may replace either default, but a `bookobjectcoverid`
    // given here is lost, since `gotoShow` sets it back to 0.
    await dialog.setStateAsync({ bookobjectupdateinfo: {}, setBookObjectInfoUpdateFun: callback, ...fields });
    dialog.gotoShow();
    await waitFor(() => expect(screen.getByTestId('bookobject-info')).toBeTruthy());
  };
  const sent = () => app.service.calls('setBookObjectInfoUpdate').map((c) => c.params);
  return { app, form: dialog, callback, show, sent };
}

/**
 * The creation time is in seconds: 1798761600 is midnight UTC on 1 January 2027, which the form
 * shows as 08:00:00 at UTC+8.
 */
const work7 = {
  bookobjectid: 7,
  bookobjectisrecord: 0,
  bookobjecttitle: '火箭',
  bookobjectauthor: '小画家',
  bookobjectcover: 'https://cdn.example/7.png',
  bookobjectcreatetime: 1798761600,
};
/**
 * Differs from `work7` in id, title and cover alone, so the tests tell the two works apart by
 * these.
 */
const work8 = { ...work7, bookobjectid: 8, bookobjecttitle: '星星', bookobjectcover: 'https://cdn.example/8.png' };
const auth = { client: AUTH.client, token: AUTH.token };

describe('opening the form', () => {
  it('shows the heading, the row fields, the archive choice and the creation time', async () => {
    const { show } = await mountForm();
    // The archive flag is set to 1 because 0 is also the form's initial state: only 1 shows that
    // the choice follows the row.
    await show({ ...work7, bookobjectisrecord: 1 });
    expect(screen.getByText('编程项目信息')).toBeTruthy();
    expect(screen.getByTestId('bookobject-info-title')).toHaveProperty('value', '火箭');
    expect(screen.getByTestId('bookobject-info-title').getAttribute('placeholder')).toBe('填写作品名称');
    expect(screen.getByTestId('bookobject-info-author').getAttribute('placeholder')).toBe('填写创作作者');
    // `textContent` is not trimmed, so the spaces that end the labels in ARCHIVE_CHOICES belong to
    // the expected text.
    expect(screen.getByTestId('bookobject-info-isrecord-0').textContent).toBe('不存档    ');
    expect(screen.getByTestId('bookobject-info-isrecord-1').textContent).toBe('存档 ');
    expect([checked(0), checked(1)]).toEqual([false, true]);
    await waitFor(() => expect(coverSrc()).toBe('https://cdn.example/7.png'));
    expect(screen.getByTestId('bookobject-info-createtime').textContent).toBe('2027-01-01 08:00:00');
  });

  // It has to be a first opening: `gotoShow` resets the cover id and no other field, so a later
  // opening that left the flag out would still have the one chosen before.
  it('a first opening that does not fill the archive flag has "不存档" chosen, and an empty cover the placeholder', async () => {
    const { show } = await mountForm();
    await show({ bookobjectid: 7, bookobjectcover: '' });
    expect([checked(0), checked(1)]).toEqual([true, false]);
    expect(coverSrc()).toBe(noBookCover);
  });

  // Times are in seconds and shown at UTC+8, a missing one counting as 0. Months in `Date.UTC`
  // start at 0, so 4 is May: 31 May 16:00 UTC plus eight hours is 1 June 00:00:00.
  it.each([
    ['no time', undefined, '1970-01-01 08:00:00'],
    ['16:00 UTC, on the next day at UTC+8', Date.UTC(2024, 4, 31, 16) / 1000, '2024-06-01 00:00:00'],
    ['one day', 86400, '1970-01-02 08:00:00'],
  ])('the creation time of %s', (_label, time, shown) => {
    expect(createTimeText(time)).toBe(shown);
  });
});

describe('submitting', () => {
  it.each([
    [
      'a submit without a new cover sends cover 0 with the edited fields',
      async () => {},
      { objectid: 7, isrecord: 1, title: '', author: '小画家', cover: 0 },
    ],
    [
      'a cover uploaded for one work and the form reopened for another sends cover 0 there',
      async (f: Awaited<ReturnType<typeof mountForm>>) => {
        fakes.picker.picks.push([pickedImage('sky')]);
        press('bookobject-info-cover');
        await waitFor(() => expect(coverSrc()).toBe('https://cdn.example/new-cover.png'));
        // The upload has left cover id 77 in the state. Reopening sets it back to 0, so work 8 is
        // not given the cover uploaded for work 7.
        f.form.gotoClose();
        await f.show(work8);
        await waitFor(() => expect(coverSrc()).toBe('https://cdn.example/8.png'));
      },
      { objectid: 8, isrecord: 1, title: '', author: '小画家', cover: 0 },
    ],
  ])('%s', async (_label, before, expected) => {
    const f = await mountForm({ uploadimages: uploaded, setBookObjectInfoUpdate: updated });
    await f.show(work7);
    await before(f);
    press('bookobject-info-isrecord-1');
    // An emptied title goes out as an empty string; the form neither holds the submit back nor
    // puts the old title in.
    fireEvent.change(screen.getByTestId('bookobject-info-title'), { target: { value: '' } });
    press('bookobject-info-submit');
    // The callback is the last step of a save, after the record is in the state, so once it has
    // been called the state can be read without a further wait.
    await waitFor(() => expect(f.callback).toHaveBeenCalledTimes(1));
    expect(f.sent()).toEqual([{ authorization: auth, ...expected }]);
    expect(f.form.state.bookobjectupdateinfo).toMatchObject({ id: expected.objectid, title: '', is_record: 1 });
    // The form leaves once its closing has ended, which may come after the callback.
    await waitFor(() => expect(screen.queryByTestId('bookobject-info')).toBeNull());
  });

  it('a refused update shows the message, then "更新修改失败", closes and does not call back', async () => {
    const f = await mountForm({ setBookObjectInfoUpdate: refused('作品不存在') });
    await f.show(work7);
    press('bookobject-info-submit');
    // The first message is the service's own and the second the form's. Nothing was edited after
    // the press, so the form also closes.
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['作品不存在', '更新修改失败']));
    await waitFor(() => expect(screen.queryByTestId('bookobject-info')).toBeNull());
    expect(f.callback).not.toHaveBeenCalled();
  });

  // Unlike a press on the cover, a submit does not close the form before `Signin` opens, so the
  // fields the member typed are still there.
  it('signed out at the submit, Signin opens over the open form and nothing is sent', async () => {
    const f = await mountForm({ setBookObjectInfoUpdate: updated }, false);
    await f.show(work7);
    press('bookobject-info-submit');
    await settle();
    expect(f.app.opened()).toEqual(['Signin']);
    expect(screen.getByTestId('bookobject-info')).toBeTruthy();
    expect(f.sent()).toEqual([]);
  });
});

describe('a save answered after the press', () => {
  /** A form whose saves and uploads answer when the test says, in the order it chooses. */
  async function heldForm() {
    // An entry is added when its request reaches the service, so the index is the order of
    // sending: `saves[0]` answers the first submit, whenever it is released.
    const saves: ReturnType<typeof held>[] = [];
    const uploads: ReturnType<typeof held>[] = [];
    const next = (list: ReturnType<typeof held>[]) => () => {
      const one = held();
      list.push(one);
      return one.answer;
    };
    const f = await mountForm({ setBookObjectInfoUpdate: next(saves), uploadimages: next(uploads) });
    return { ...f, saves, uploads };
  }
  const saved = (id: number, title: string) => ok({ book_object: { info: { id, title, is_record: 0 } } });
  // Queries rather than gets, because `getByTestId` throws once the form is gone and the tests
  // also wait for that.
  const formShown = () => screen.queryByTestId('bookobject-info') !== null;
  const titleField = () => screen.getByTestId('bookobject-info-title') as HTMLInputElement;
  // Taken before and after a late answer, this catches a change in any drawn field. It needs an
  // open form, as reading the title throws without one.
  const fieldsShown = () => ({
    open: formShown(),
    title: titleField().value,
    author: (screen.getByTestId('bookobject-info-author') as HTMLInputElement).value,
    archived: checked(1),
    cover: coverSrc(),
  });

  // A null answer stands for a request that fails on the network. The refused row expects the
  // service's message alone: `TOAST_UPDATE_FAILED` comes after the check that the opening is still
  // current, which ends the save first.
  it.each([
    ['taken', saved(7, '火箭'), [], 1],
    ['refused', refused('作品不存在'), ['作品不存在'], 0],
    ['lost to the network', null, ['网络异常，请重试'], 0],
  ])(
    "%s after the form was closed and opened for another work: the opener hears what was kept, the other work's form stays as it is",
    async (_label, answer, toasts, heard) => {
      const f = await heldForm();
      await f.show(work7);
      press('bookobject-info-submit');
      await settle();
      press('bookobject-info-backdrop');
      await waitFor(() => expect(formShown()).toBe(false));
      await f.show(work8);
      await waitFor(() => expect(coverSrc()).toBe('https://cdn.example/8.png'));
      const before = fieldsShown();
      if (answer) f.saves[0].release(answer);
      else f.saves[0].release(Promise.reject(new TypeError('Failed to fetch')));
      await settle();
      expect(fakes.toast.texts()).toEqual(toasts);
      // The save took its callback from the state before it was sent, so the opener hears work 7
      // although the form now shows work 8.
      expect(f.callback.mock.calls).toEqual(heard ? [[expect.objectContaining({ id: 7, title: '火箭' })]] : []);
      expect(fieldsShown()).toEqual(before);
      expect(f.form.state.bookobjectupdateinfo).toEqual({});
    },
  );

  it('typed after the press: the answer leaves the form open with the newer title, which the next press sends', async () => {
    const f = await heldForm();
    await f.show(work7);
    press('bookobject-info-submit');
    await settle();
    // The save compares the five fields it sent with the state at the answer. '火箭' against '新火箭'
    // differs, so the form does not close, yet the opener hears the saved title.
    fireEvent.change(titleField(), { target: { value: '新火箭' } });
    f.saves[0].release(saved(7, '火箭'));
    await settle();
    expect(formShown()).toBe(true);
    expect(titleField().value).toBe('新火箭');
    expect(f.callback).toHaveBeenCalledTimes(1);
    // This press is sent because the first save has been answered; a press while a save is still
    // out sends nothing.
    press('bookobject-info-submit');
    await settle();
    expect(f.sent().map((p) => p.title)).toEqual(['火箭', '新火箭']);
    f.saves[1].release(saved(7, '新火箭'));
    await waitFor(() => expect(formShown()).toBe(false));
    expect(f.callback.mock.calls.map(([work]) => work.title)).toEqual(['火箭', '新火箭']);
  });

  // Both saves take a ticket under work '7'. Once the second has been answered, the first is older
  // than what took effect, so its record is not passed to the opener.
  it('two saves of one work from two openings, answered newest first: the opener keeps the newer', async () => {
    const f = await heldForm();
    await f.show(work7);
    press('bookobject-info-submit');
    await settle();
    press('bookobject-info-backdrop');
    await f.show(work7);
    fireEvent.change(titleField(), { target: { value: '新火箭' } });
    press('bookobject-info-submit');
    await settle();
    f.saves[1].release(saved(7, '新火箭'));
    await settle();
    f.saves[0].release(saved(7, '火箭'));
    await settle();
    expect(f.callback.mock.calls.map(([work]) => work.title)).toEqual(['新火箭']);
  });

  it.each([
    ['uploaded', uploaded, 1, 77],
    ['refused', refused('图片太大'), 0, null],
  ])('pressed while the cover uploads: the submit waits for the upload; %s', async (_label, upload, sends, cover) => {
    const f = await heldForm();
    await f.show(work7);
    fakes.picker.picks.push([pickedImage('sky')]);
    press('bookobject-info-cover');
    // The upload must have reached the service before the test can release it as `uploads[0]`.
    await waitFor(() => expect(f.uploads).toHaveLength(1));
    press('bookobject-info-submit');
    await settle();
    expect(f.sent()).toEqual([]);
    f.uploads[0].release(upload);
    await settle();
    // The fields are read after the wait for the cover, so the request holds the new id 77 and not
    // the 0 that stood there at the press.
    expect(f.sent().map((p) => p.cover)).toEqual(cover === null ? [] : [cover]);
    expect(f.sent()).toHaveLength(sends);
    // A failed upload has said so; the form stays open to be sent again.
    if (!sends) expect(formShown()).toBe(true);
  });
});

describe('the cover', () => {
  it('asks for the storage permission, frames a square of the window height / 1.05 and uploads the framed copy', async () => {
    const f = await mountForm({ uploadimages: uploaded, setBookObjectInfoUpdate: updated });
    await f.show(work7);
    fakes.picker.picks.push([pickedImage('sky')]);
    press('bookobject-info-cover');
    await waitFor(() => expect(coverSrc()).toBe('https://cdn.example/new-cover.png'));
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE']);
    expect(fakes.picker.opened).toEqual([
      expect.objectContaining({
        width: Screen.getHeight() / 1.05,
        height: Screen.getHeight() / 1.05,
        cropping: true,
        cropperCircleOverlay: false,
        showCropFrame: true,
      }),
    ]);
    // The copy the member framed, not the picture as picked.
    expect(f.app.dispatched('member/uploadImages').map((a) => a.payload)).toEqual([
      {
        nameinfo: { name: 'file' },
        fileinfo: { fileUrl: 'file:///cache/cropped-sky.png', fileName: 'bookobject.png', type: 'image/png' },
      },
    ]);
    press('bookobject-info-submit');
    await waitFor(() => expect(f.sent()).toHaveLength(1));
    expect(f.sent()[0].cover).toBe(77);
  });

  it.each([
    ['a cancelled pick', [] as never[], null],
    ['a failed upload', [[pickedImage('sky')]], refused('图片太大')],
  ])('%s keeps the shown cover and sends cover 0', async (_label, picks, upload) => {
    const f = await mountForm({ uploadimages: upload ?? uploaded, setBookObjectInfoUpdate: updated });
    await f.show(work7);
    fakes.picker.picks.push(...picks);
    press('bookobject-info-cover');
    // The old cover is on screen from the start, so the `waitFor` below would pass at once.
    // Settling first lets the pick and the upload end.
    await settle();
    await waitFor(() => expect(coverSrc()).toBe('https://cdn.example/7.png'));
    press('bookobject-info-submit');
    await waitFor(() => expect(f.sent()).toHaveLength(1));
    expect(f.sent()[0].cover).toBe(0);
    // In the cancelled row an upload would have succeeded, so the count of 0 comes from the pick
    // and not from a refusal.
    expect(f.app.service.calls('uploadimages')).toHaveLength(upload ? 1 : 0);
  });

  it('signed out, the form closes and Signin opens before the picker; nothing is uploaded', async () => {
    const f = await mountForm({ uploadimages: uploaded }, false);
    await f.show(work7);
    // A picture is ready although none is taken: the empty `opened` list then shows that the
    // sign-in check came before the picker.
    fakes.picker.picks.push([pickedImage('sky')]);
    press('bookobject-info-cover');
    await settle();
    expect(f.app.opened()).toEqual(['Signin']);
    expect(screen.queryByTestId('bookobject-info')).toBeNull();
    expect(fakes.picker.opened).toEqual([]);
    expect(f.app.service.calls('uploadimages')).toEqual([]);
  });
});
