// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pickedImage } from '../../platform/imagepicker/fake';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { MemberInfo, type MemberInfoDialog, type MemberInfoState } from './MemberInfo';
import {
  type Fakes,
  heldAnswer,
  installFakes,
  ok,
  refused,
  removeFakes,
  settle,
  startScreens,
} from './testing/screenHarness';

runOutsideAct();

/**
 * Reassigned before each test, so read it inside a test body; a copy taken while the `describe`
 * blocks are being collected would be undefined.
 */
let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

/**
 * The requests below are expected to carry only `client` and `token` out of this; the two expiry
 * fields stay behind.
 */
const auth = { client: 'c-5', token: 't-5', expire: 2592000, expire_time: 4102444800 };
const record = { nickname: '小画家', birthday_time: 1420041600, sex: 1, avatar: '' };
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const text = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * Starts the app with the given service answers, signs in unless told not to, then draws the
 * dialog, fills it and opens it. The defaults form a valid profile, so a test that passes one bad
 * field knows which check stopped the save.
 */
async function openDialog(answers: Record<string, unknown>, signedIn = true, fields: Partial<MemberInfoState> = {}) {
  const app = await startScreens({ answers });
  if (signedIn) await app.setMember({ signin: true, authorization: auth, member: record });
  // Filled by the `onRef` callback during the render. TypeScript does not follow an assignment
  // made in a callback and still takes the variable for null afterwards, hence the cast through
  // `unknown` below.
  let dialog: MemberInfoDialog | null = null;
  app.render(
    <MemberInfo
      onRef={(d) => {
        dialog = d;
      }}
    />,
  );
  const opened = dialog as unknown as MemberInfoDialog;
  // `fields` is spread last so a test can override any default. The values go straight into the
  // dialog's state, before it is shown.
  await opened.setStateAsync({ nickname: '小画家', birthday: '2015-01-01', sex: 1, ...fields });
  opened.gotoShow();
  await waitFor(() => expect(screen.getByTestId('member-info')).toBeTruthy());
  return { app, dialog: opened };
}

describe('saving the profile', () => {
  it('sends the fields with the sign-in, refills them from the answer and says "资料更新成功"', async () => {
    // Month 11 is December, so this is 31 December 2014, 16:00 UTC, or 1420041600 seconds. At
    // UTC+8 that is midnight on 1 January 2015, the day the form must show. Nickname and sex
    // differ from what is sent, so seeing them proves the refill came from the answer.
    const saved = { nickname: '服务昵称', birthday_time: Date.UTC(2014, 11, 31, 16) / 1000, sex: 2 };
    const { app } = await openDialog({ updatememberinfo: ok({ member_info: saved }) });
    fireEvent.change(screen.getByTestId('member-info-nickname'), { target: { value: '新昵称' } });
    // Sex 0 is falsy, so the exact comparison of the parameters below also shows that a zero is
    // sent and not dropped as missing.
    press('member-info-sex-0');
    press('member-info-submit');
    await waitFor(() => expect(screen.getByText('资料更新成功')).toBeTruthy());
    expect(app.service.calls('updatememberinfo')[0].params).toEqual({
      authorization: { client: 'c-5', token: 't-5' },
      nickname: '新昵称',
      birthday: '2015-01-01',
      sex: 0,
    });
    expect(screen.getByTestId('member-info-nickname')).toHaveProperty('value', '服务昵称');
    expect(text('member-info-birthday')).toBe('2015-01-01');
    expect(screen.getByTestId('member-info-sex-2').getAttribute('aria-checked')).toBe('true');
    // A successful save leaves the dialog open.
    expect(screen.getByTestId('member-info')).toBeTruthy();
  });

  // The answer's numbers arrive as text here, `birthday_time` included. In the '1' row the right
  // button was already selected before the save, so the second request is what tells:
  // `toMatchObject` would reject the text '1' where the number 1 is expected.
  it.each([
    ['1', 1],
    ['2', 2],
  ])('an answer whose sex is the text %j refills sex %j, which a nickname-only save sends back', async (sex, read) => {
    const { app } = await openDialog({
      updatememberinfo: ok({ member_info: { nickname: '小画家', birthday_time: '1420041600', sex } }),
    });
    press('member-info-submit');
    await waitFor(() => expect(screen.getByText('资料更新成功')).toBeTruthy());
    expect(screen.getByTestId(`member-info-sex-${read}`).getAttribute('aria-checked')).toBe('true');
    expect(text('member-info-birthday')).toBe('2015-01-01');
    fireEvent.change(screen.getByTestId('member-info-nickname'), { target: { value: '新昵称' } });
    press('member-info-submit');
    // Waits on the number of calls because the success text of the first save cannot tell the two
    // saves apart.
    await waitFor(() => expect(app.service.calls('updatememberinfo')).toHaveLength(2));
    expect(app.service.calls('updatememberinfo')[1].params).toMatchObject({ nickname: '新昵称', sex: read });
  });

  // The form opens with 2015-01-01, so a missing `birthday_time` has to clear the field, not leave
  // the old day standing.
  it('a record without birthday shows "请选择生日" after the refill', async () => {
    await openDialog({ updatememberinfo: ok({ member_info: { nickname: '小画家' } }) });
    press('member-info-submit');
    await waitFor(() => expect(screen.getByText('资料更新成功')).toBeTruthy());
    expect(text('member-info-birthday')).toBe('请选择生日');
  });

  // Three spellings of no birthday. Read as a time, 0 would give a day in 1970 or, west of UTC,
  // the last of 1969; the text "0" is truthy and passes a plain truthiness check; null turns into
  // 0 when converted to a number.
  it.each([
    ['0', 0],
    ['the text "0"', '0'],
    ['null', null],
  ])(
    'an answer whose birthday_time is %s leaves the birthday empty, and the next save asks for one',
    async (_name, time) => {
      const { app } = await openDialog({
        updatememberinfo: ok({ member_info: { nickname: '小画家', birthday_time: time } }),
      });
      press('member-info-submit');
      await waitFor(() => expect(screen.getByText('资料更新成功')).toBeTruthy());
      expect(text('member-info-birthday')).toBe('请选择生日');
      press('member-info-submit');
      // The call count is already 1 here, so waiting for it would pass at once. Settling first
      // gives a wrong second request time to appear.
      await settle();
      expect(fakes.toast.texts()).toEqual(['请选择生日']);
      expect(app.service.calls('updatememberinfo')).toHaveLength(1);
    },
  );

  // Each field is judged on its own. Nickname and sex are edited after the request left and keep
  // 后写的 and 2 against the answer's 服务昵称 and 1, while the untouched birthday takes the answer's
  // value.
  it('a field changed while the save is out keeps the newer value; the others take the saved ones', async () => {
    const saved = { nickname: '服务昵称', birthday_time: Date.UTC(2014, 11, 31, 16) / 1000, sex: 1 };
    const out = heldAnswer(ok({ member_info: saved }));
    const { app } = await openDialog({ updatememberinfo: out.answer });
    fireEvent.change(screen.getByTestId('member-info-nickname'), { target: { value: '先写的' } });
    press('member-info-submit');
    // The request must be out before the next edits; otherwise they could become part of the save
    // they are meant to overtake.
    await waitFor(() => expect(app.service.calls('updatememberinfo')).toHaveLength(1));
    fireEvent.change(screen.getByTestId('member-info-nickname'), { target: { value: '后写的' } });
    press('member-info-sex-2');
    out.release();
    await waitFor(() => expect(screen.getByText('资料更新成功')).toBeTruthy());
    expect(screen.getByTestId('member-info-nickname')).toHaveProperty('value', '后写的');
    expect(screen.getByTestId('member-info-sex-2').getAttribute('aria-checked')).toBe('true');
    expect(text('member-info-birthday')).toBe('2015-01-01');
    // The stored member takes the service's nickname even though the form keeps the newer typing.
    expect(app.member().member).toMatchObject({ nickname: '服务昵称' });
  });

  // The same dialog instance is closed and shown again, so its being open when the answer arrives
  // is not enough to accept it: the answer belongs to the earlier opening.
  it('a save answered after the dialog closed reaches the member, not the fields of the dialog opened again', async () => {
    const out = heldAnswer(ok({ member_info: { ...record, nickname: '服务昵称' } }));
    const { app, dialog } = await openDialog({ updatememberinfo: out.answer });
    press('member-info-submit');
    await waitFor(() => expect(app.service.calls('updatememberinfo')).toHaveLength(1));
    press('member-info-close');
    await waitFor(() => expect(screen.queryByTestId('member-info')).toBeNull());
    dialog.gotoShow();
    fireEvent.change(await screen.findByTestId('member-info-nickname'), { target: { value: '又写的' } });
    out.release();
    // The store change proves the answer was handled. Only after that, and a further settle, do
    // the checks that the form stayed untouched mean anything.
    await waitFor(() => expect(app.member().member).toMatchObject({ nickname: '服务昵称' }));
    await settle();
    expect(screen.getByTestId('member-info-nickname')).toHaveProperty('value', '又写的');
    expect(screen.queryByText('资料更新成功')).toBeNull();
  });

  it('a refused save keeps the typed values and shows no success', async () => {
    await openDialog({ updatememberinfo: refused('昵称已被占用') });
    fireEvent.change(screen.getByTestId('member-info-nickname'), { target: { value: '重名' } });
    press('member-info-submit');
    // The service's own refusal text is what the member reads, and it is shown once.
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['昵称已被占用']));
    await settle();
    expect(screen.queryByText('资料更新成功')).toBeNull();
    expect(screen.getByTestId('member-info-nickname')).toHaveProperty('value', '重名');
  });

  // Each row breaks one field and leaves the others valid, so exactly one toast is expected. 小 is
  // a single character, one short of the minimum of 2.
  it.each([
    ['a 1-character nickname', { nickname: '小' }, '请填写2～10字的昵称'],
    ['no birthday', { birthday: '' }, '请选择生日'],
  ])('%s shows its toast and sends nothing', async (_label, fields, toast) => {
    const { app } = await openDialog({}, true, fields);
    press('member-info-submit');
    await settle();
    expect(fakes.toast.texts()).toEqual([toast]);
    expect(app.service.calls('updatememberinfo')).toHaveLength(0);
  });

  // The fields are the valid defaults, so the missing sign-in is what stops this save.
  it('signed out, a valid save sends nothing, closes the dialog and opens Signin', async () => {
    const { app } = await openDialog({}, false);
    expect(text('member-info-signin')).toBe('登录账号');
    press('member-info-submit');
    await waitFor(() => expect(screen.queryByTestId('member-info')).toBeNull());
    expect(app.opened()).toEqual(['Signin']);
    expect(app.service.calls('updatememberinfo')).toHaveLength(0);
  });
});

describe('the avatar', () => {
  it('uploads the cropped copy and sets the avatar from the answer, saying "头像更新成功"', async () => {
    // Each inner array is what one opening of the picker hands back.
    fakes.picker.picks = [[pickedImage('face')]];
    const { app } = await openDialog({
      uploadimages: ok({ image: { id: 31, path: 'http://pictures/31.png' } }),
      updatememberavatar: ok({ member_info: { ...record, avatar: 'http://pictures/31.png' } }),
    });
    press('member-info-upload');
    await waitFor(() => expect(screen.getByText('头像更新成功')).toBeTruthy());
    const upload = app.dispatched('member/uploadImages')[0].payload as { fileinfo: { fileUrl: string } };
    // The address uploaded is that of the cropped copy, not of the picture as picked.
    expect(upload.fileinfo.fileUrl).toBe('file:///cache/cropped-face.png');
    // The avatar is saved by the uploaded image's id, 31, and not by its path.
    expect(app.service.calls('updatememberavatar')[0].params).toEqual({
      authorization: { client: 'c-5', token: 't-5' },
      avatar: 31,
    });
    expect(screen.getByTestId('member-info-avatar-image')).toBeTruthy();
  });

  it('signed out, a tap opens no picker, uploads nothing, closes the dialog and opens Signin', async () => {
    // A picture and an upload answer are ready although neither should be used, so a picker opened
    // by mistake would go on to a visible upload.
    fakes.picker.picks = [[pickedImage('face')]];
    const { app } = await openDialog({ uploadimages: ok({ image: { id: 1, path: 'p' } }) }, false);
    press('member-info-avatar');
    await waitFor(() => expect(screen.queryByTestId('member-info')).toBeNull());
    expect(app.opened()).toEqual(['Signin']);
    expect(fakes.picker.opened).toHaveLength(0);
    expect(app.dispatched('member/uploadImages')).toHaveLength(0);
  });

  // The sign-in is valid at the tap and gone by the time the picture comes back, so a check made
  // only at the tap would let the upload through.
  it('a sign-in lost while picking uploads nothing and opens Signin', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { app } = await openDialog({ uploadimages: ok({ image: { id: 1, path: 'p' } }) });
    // Replaces the fake's picker with one that stays open until `release` is called, leaving room
    // to sign the member out in between.
    fakes.picker.openPicker = async () => {
      await held;
      return [pickedImage('late')];
    };
    press('member-info-upload');
    await app.setMember({ signin: false, authorization: {} });
    release();
    await waitFor(() => expect(app.opened()).toEqual(['Signin']));
    expect(app.dispatched('member/uploadImages')).toHaveLength(0);
  });

  // No pick is queued, which stands for a cancel. The picker having opened once shows that the tap
  // got that far, so the absent upload is due to the cancel.
  it('a cancelled pick changes nothing', async () => {
    const { app } = await openDialog({});
    press('member-info-upload');
    await settle();
    expect(fakes.picker.opened).toHaveLength(1);
    expect(app.dispatched('member/uploadImages')).toHaveLength(0);
    expect(screen.getByTestId('member-info')).toBeTruthy();
  });
});

describe('other controls', () => {
  it('the birthday picker is 24-hour, confirms the picked calendar day and cancels without change', async () => {
    await openDialog({}, true, { birthday: '' });
    expect(fakes.datePicker.props?.isVisible).toBe(false);
    press('member-info-birthday');
    expect(fakes.datePicker.props).toMatchObject({ isVisible: true, mode: 'date', is24Hour: true });
    // Month 4 is May, and the time is 23:30 local. The day must be read from the local calendar:
    // in a zone behind UTC the same moment is already 2 May by UTC. `act` flushes the state
    // change, as the fake calls the handler directly.
    act(() => fakes.datePicker.confirm(new Date(2016, 4, 1, 23, 30)));
    await waitFor(() => expect(text('member-info-birthday')).toBe('2016-05-01'));
    expect(fakes.datePicker.props?.isVisible).toBe(false);
    press('member-info-birthday');
    // Cancelling after a confirmed day must keep that day, not bring back the empty field the
    // dialog opened with.
    act(() => fakes.datePicker.cancel());
    expect(fakes.datePicker.props?.isVisible).toBe(false);
    expect(text('member-info-birthday')).toBe('2016-05-01');
  });

  it('signed in with a member record, the left button leads to the member centre', async () => {
    const { app } = await openDialog({});
    press('member-info-centre');
    await waitFor(() => expect(screen.queryByTestId('member-info')).toBeNull());
    expect(app.opened()).toEqual(['Center']);
  });

  it('the fields survive closing and reopening', async () => {
    const { dialog } = await openDialog({});
    fireEvent.change(screen.getByTestId('member-info-nickname'), { target: { value: '留下' } });
    press('member-info-close');
    await waitFor(() => expect(screen.queryByTestId('member-info')).toBeNull());
    // Reopens the same instance, whose state holds the fields. 留下 was never saved and is not in
    // the member record, so it can only come from the earlier typing.
    dialog.gotoShow();
    await waitFor(() => expect(screen.getByTestId('member-info-nickname')).toHaveProperty('value', '留下'));
  });
});
