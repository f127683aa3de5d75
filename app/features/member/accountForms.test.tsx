// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import { Storage } from '../../core/Storage';
import { pickedImage } from '../../platform/imagepicker/fake';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import OauthBind from './OauthBind';
import ResetPass from './ResetPass';
import Signin from './Signin';
import Signup, { TOAST_AVATAR_WAIT } from './Signup';
import {
  type Fakes,
  heldAnswer,
  installFakes,
  ok,
  refused,
  removeFakes,
  SYSTEMCONFIG,
  settle,
  startScreens,
  waiting,
} from './testing/screenHarness';

runOutsideAct();

/**
 * A plain `let`, because a test may replace the set halfway: the scanner test removes the fakes
 * and installs new ones. Read `fakes` at the moment of use; a copy kept from before the swap would
 * show the old toasts.
 */
let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

/**
 * The same object serves as the server's answer, as the stored record and as the value expected in
 * the member state, so the `toEqual` checks compare against exactly what was handed in.
 */
const auth = { client: 'c-9', token: 't-9', expire: 2592000, expire_time: 4102444800 };
const MOBILE = '13900000009';
/**
 * One change event replaces the whole text of the field, so typing a second value needs no
 * clearing first. `getByTestId` throws when no element or several carry the id, which makes each
 * use also a check that the field is drawn once.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Reads the button text on each call, so a `waitFor` around it sees the current title on every
 * retry.
 */
const codeTitle = () => screen.getByTestId('verify-code-btn').textContent;
/** Fills the mobile, code and password fields of the form whose test ids start with `form`, and submits. */
const submit = (form: string, mobile: string, code: string, password: string) => {
  type(`${form}-mobile`, mobile);
  type(`${form}-code`, code);
  type(`${form}-password`, password);
  press(`${form}-submit`);
};

/**
 * Opens one screen with the default configuration. The answer for `getunreadmessagenum` is spread
 * first, so a test can override it through `answers`. `settle` runs before the return, letting the
 * work started by mounting finish before the test acts. Tests that need another configuration or a
 * second screen call `startScreens` themselves.
 */
async function open(Screen: ComponentType<ScreenProps>, answers: Record<string, unknown> = {}, params?: object) {
  const app = await startScreens({ answers: { getunreadmessagenum: ok({ unreadmessagenum: {} }), ...answers } });
  app.screen(Screen, params as Record<string, unknown>);
  await settle();
  return app;
}

/**
 * Consent is given through the dialog, so both waits matter: the accept button exists only once
 * the dialog is open, and a submit made before `consent-on` appears could still be turned down for
 * missing consent.
 */
async function acceptAgreement() {
  press('consent-text-1');
  await waitFor(() => expect(screen.getByTestId('protocol-accept')).toBeTruthy());
  press('protocol-accept');
  await waitFor(() => expect(screen.getByTestId('consent-on')).toBeTruthy());
}

describe('VerifyCodeCountdown', () => {
  it.each([
    ['Signup', Signup, 'signup-mobile', 0],
    ['OauthBind', OauthBind, 'oauth-bind-mobile', 2],
    ['ResetPass', ResetPass, 'reset-mobile', 3],
  ] as const)(
    '%s sends its code type, counts 59 s down to "获取验证码" and ignores presses meanwhile',
    async (_n, Screen, field, smsType) => {
      // Only the interval functions are faked. Promises and `setTimeout` keep running on real
      // time, so requests still get answered while the countdown moves only through
      // `advanceTimersByTime`.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const app = await open(Screen, { sendverifysms: ok({}, '验证码已发送') });
      type(field, MOBILE);
      press('verify-code-btn');
      // The flag turning false marks that the answer was handled. The clock must not move before
      // that, since advancing fake time fires only intervals that already exist and a countdown
      // created later would miss the ticks.
      await waitFor(() => expect(app.member().verifycodetimecount).toBe(false));
      await settle();
      // Comparing the whole list checks two things at once: exactly one request went out, and it
      // carried this screen's own type (0, 2 or 3).
      expect(app.service.calls('sendverifysms').map((c) => c.params)).toEqual([{ mobile: MOBILE, type: smsType }]);
      expect(codeTitle()).toBe('获取验证码');
      // The title changes on ticks, not on the press. At 1000 ms it reads 59s, at 59000 ms it
      // reads 1s, and the tick at 60000 ms brings back the idle title, so a full run takes 60
      // ticks.
      vi.advanceTimersByTime(1000);
      await waitFor(() => expect(codeTitle()).toBe('重新获取(59s)'));
      // The toasts so far are kept for comparison. The second press below is made with an invalid
      // number, and an unchanged list shows that a running countdown stops the press before the
      // number is checked.
      const toasts = fakes.toast.texts();
      press('verify-code-btn');
      type(field, 'not a number');
      press('verify-code-btn');
      await settle();
      expect(app.service.calls('sendverifysms')).toHaveLength(1);
      expect(fakes.toast.texts()).toEqual(toasts);
      vi.advanceTimersByTime(58000);
      await waitFor(() => expect(codeTitle()).toBe('重新获取(1s)'));
      vi.advanceTimersByTime(1000);
      await waitFor(() => expect(codeTitle()).toBe('获取验证码'));
      // The field still holds the invalid text typed during the countdown. Without a valid number
      // here the press would end in the number check, and the second request would not go out.
      type(field, MOBILE);
      press('verify-code-btn');
      await waitFor(() => expect(app.service.calls('sendverifysms')).toHaveLength(2));
    },
  );

  it('two presses in one frame send once and run one countdown, which ends and leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await open(Signup, { sendverifysms: ok({}, '验证码已发送') });
    type('signup-mobile', MOBILE);
    // Nothing is awaited between the two presses, so the second arrives before the first request
    // can be answered. A guard that relied on the answer alone would let both through.
    press('verify-code-btn');
    press('verify-code-btn');
    await waitFor(() => expect(vi.getTimerCount()).toBe(1));
    // The count reaches 1 as soon as the first countdown starts. Settling and counting again gives
    // a second request or interval time to show up.
    await settle();
    expect(app.service.calls('sendverifysms')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    // Sixty ticks in one step bring the countdown to its end. The timer count must then be 0, and
    // five more seconds must leave the title alone; an interval still running would go on past
    // zero.
    vi.advanceTimersByTime(60000);
    await waitFor(() => expect(codeTitle()).toBe('获取验证码'));
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(codeTitle()).toBe('获取验证码');
  });

  it('a failed send starts no countdown and leaves the button usable', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await open(Signup, { sendverifysms: refused('该手机号已注册') });
    type('signup-mobile', MOBILE);
    press('verify-code-btn');
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['该手机号已注册']));
    await settle();
    // Had a countdown started in spite of the refusal, three ticks would put 57s in the title.
    // Advancing the clock is needed because a countdown that has not ticked yet looks the same as
    // none.
    vi.advanceTimersByTime(3000);
    await settle();
    expect(codeTitle()).toBe('获取验证码');
    expect(app.dispatched('member/setVerifyCodeTimeCount')).toHaveLength(0);
    press('verify-code-btn');
    await waitFor(() => expect(app.service.calls('sendverifysms')).toHaveLength(2));
  });

  it('an invalid number shows "请正确填写手机号" and sends nothing', async () => {
    const app = await open(Signup);
    // Seven digits where a mainland mobile has eleven.
    type('signup-mobile', '1380000');
    press('verify-code-btn');
    // Absence can't be awaited with `waitFor`, since a check for zero requests passes at once.
    // Settling first gives a wrongly sent request the time to be recorded.
    await settle();
    expect(fakes.toast.texts()).toEqual(['请正确填写手机号']);
    expect(app.service.calls('sendverifysms')).toHaveLength(0);
  });
});

describe('Signup', () => {
  // The sign-up answer holds no `authorization`; only the sign-in answer does. A test that ends
  // signed in has therefore been through both requests.
  const registered = ok({ member_info: { mobile: MOBILE } }, '注册成功');
  const signedIn = ok({ authorization: auth, member_info: { mobile: MOBILE } }, '登录成功');

  it('sends the form, then signs in at once with the mobile and password sent, leaving both screens', async () => {
    // Stored before the screen opens, so that the sign-in request can pick it up as
    // `jpushregistrationid`. Without a stored value that field goes out as an empty string, as the
    // binding test shows.
    Storage.set('jpushRegistrationid', 'jpushData-jpushRegistrationid', 'push-9');
    const app = await open(Signup, { signup: registered, signin: signedIn });
    await acceptAgreement();
    submit('signup', MOBILE, '123456', 'secret1');
    await waitFor(() => expect(app.member().signin).toBe(true));
    // `avatar` 0 and an empty `invitecode` are what goes out when the member picked no picture and
    // scanned no code; the fields are sent, not left out.
    expect(app.service.calls('signup')[0].params).toEqual({
      mobile: MOBILE,
      verifycode: '123456',
      password: 'secret1',
      avatar: 0,
      invitecode: '',
    });
    expect(app.service.calls('signin')[0].params).toEqual({
      username: MOBILE,
      password: 'secret1',
      device: 'device-1',
      jpushregistrationid: 'push-9',
    });
    // One step back leaves the sign-up form and the other the sign-in screen beneath it.
    expect(app.backs()).toBe(2);
  });

  it('a refused sign-up keeps the screen and its fields and signs nobody in', async () => {
    const app = await open(Signup, { signup: refused('验证码错误') });
    await acceptAgreement();
    submit('signup', MOBILE, '654321', 'secret1');
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['验证码错误']));
    await settle();
    // A sign-in may follow only an accepted sign-up. Zero steps back and the code still in its
    // field mean the member can correct the form and submit again.
    expect(app.service.calls('signin')).toHaveLength(0);
    expect(app.backs()).toBe(0);
    expect(screen.getByTestId('signup-code')).toHaveProperty('value', '654321');
  });

  // Each row breaks one rule and keeps the others, so the toast identifies the rule. The lengths
  // sit just outside the limits: 4 characters is one short of the smallest code, and 16 is one
  // more than the longest password.
  it.each([
    ['consent off', false, MOBILE, '123456', 'secret1', '请阅读并同意《用户协议》和《隐私政策》'],
    ['a bad number', true, '1234', '123456', 'secret1', '请正确填写手机号'],
    ['a 4-character code', true, MOBILE, '1234', 'secret1', '请填写验证码'],
    ['a 16-character password', true, MOBILE, '123456', 'a'.repeat(16), '请填写5～15位密码'],
  ])('%s shows its toast and sends nothing', async (_label, consent, mobile, code, password, toast) => {
    // The sign-up would be answered with success here, so the missing request comes from the form
    // check and not from the lack of an answer.
    const app = await open(Signup, { signup: registered });
    if (consent) await acceptAgreement();
    submit('signup', mobile, code, password);
    await settle();
    expect(fakes.toast.texts()).toEqual([toast]);
    expect(app.service.calls('signup')).toHaveLength(0);
  });

  it('uploads the cropped copy the member framed and sends the last avatar id', async () => {
    // The answer is a function, run for each upload, so the first picture gets id 1 and the second
    // id 2. Different ids are what lets the last line tell which upload the form kept.
    let id = 0;
    const app = await open(Signup, {
      uploadimages: () => ok({ image: { id: ++id, path: `http://pictures/${id}.png` } }),
      signup: registered,
    });
    // One inner list per opening of the picker: the first press gets `first`, the second gets
    // `second`.
    fakes.picker.picks = [[pickedImage('first')], [pickedImage('second')]];
    press('signup-upload');
    // The first upload must be finished before the second press, so that the two ids come back in
    // a known order.
    await waitFor(() => expect(screen.getByTestId('signup-avatar')).toBeTruthy());
    press('signup-upload');
    await waitFor(() => expect(app.service.calls('uploadimages')).toHaveLength(2));
    await settle();
    // Two entries for two presses: the permission is asked for on each opening, even though the
    // first was answered.
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
    expect(fakes.picker.opened[0]).toMatchObject({ cropperCircleOverlay: true, cropping: true });
    expect(fakes.picker.opened[0].width).toBe(fakes.picker.opened[0].circleRadius);
    // The file description is read from the dispatched action, whose payload is untyped, hence the
    // cast. The paths must be those of the cropped copies, while the file name stays `avatar.png`
    // whatever was picked.
    const fileinfos = app.dispatched('member/uploadImages').map((a) => (a.payload as { fileinfo: unknown }).fileinfo);
    expect(fileinfos).toEqual([
      { fileUrl: 'file:///cache/cropped-first.png', fileName: 'avatar.png', type: 'image/png' },
      { fileUrl: 'file:///cache/cropped-second.png', fileName: 'avatar.png', type: 'image/png' },
    ]);
    expect(screen.getByTestId('signup-avatar')).toBeTruthy();
    await acceptAgreement();
    submit('signup', MOBILE, '123456', 'secret1');
    await waitFor(() => expect(app.service.calls('signup')).toHaveLength(1));
    // The second upload returned id 2, so 2 replaces the earlier 1.
    expect(app.service.calls('signup')[0].params.avatar).toBe(2);
  });

  // Both rows run the same steps and differ in the upload's answer. The last column lists the
  // avatar ids of the sign-ups expected afterwards: `[7]` means one request with id 7, `[]` means
  // none.
  it.each([
    ['answered: the sign-up goes with its id', ok({ image: { id: 7, path: 'http://pictures/7.png' } }), [7]],
    ['failed: nothing is sent, the form kept', refused('上传失败'), []],
  ])('"注册" pressed while the avatar uploads waits for it; %s', async (_label, upload, avatars) => {
    // The answer stays out until `release`, which keeps the upload pending for as long as the test
    // needs.
    const held = heldAnswer(upload);
    const app = await open(Signup, { uploadimages: held.answer, signup: registered });
    fakes.picker.picks = [[pickedImage('first')]];
    await acceptAgreement();
    press('signup-upload');
    // The upload has to be on its way before the form is submitted, otherwise the submit would not
    // meet a pending upload.
    await waitFor(() => expect(app.service.calls('uploadimages')).toHaveLength(1));
    submit('signup', MOBILE, '123456', 'secret1');
    await settle();
    expect(app.service.calls('signup')).toHaveLength(0);
    expect(fakes.toast.texts()).toEqual([TOAST_AVATAR_WAIT]);
    // There is no second press after the release. When the upload succeeds, the waiting sign-up
    // goes out by itself; when it fails, the wait ends without a request and the typed password is
    // still there.
    held.release();
    await settle();
    expect(app.service.calls('signup').map((c) => c.params.avatar)).toEqual(avatars);
    expect((screen.getByTestId('signup-password') as HTMLInputElement).value).toBe('secret1');
  });

  it('a cancelled pick uploads nothing and keeps the default avatar', async () => {
    // No picks are queued, which the fake picker treats as a cancelled choice.
    const app = await open(Signup);
    press('signup-upload');
    await settle();
    // The picker did open once, so the missing upload is due to the cancel and not to a press that
    // had no effect.
    expect(fakes.picker.opened).toHaveLength(1);
    expect(app.dispatched('member/uploadImages')).toHaveLength(0);
    expect(screen.getByTestId('default-avatar')).toBeTruthy();
  });

  it('the agreement shows the configured page; accepting turns consent on and the radio turns it off', async () => {
    await open(Signup);
    press('consent-text-0');
    await waitFor(() => expect(screen.getByTestId('protocol-title').textContent).toBe('用户协议'));
    expect(fakes.web.props?.uri).toBe(SYSTEMCONFIG.member.signup_protocol);
    press('protocol-accept');
    await waitFor(() => expect(screen.getByTestId('consent-on')).toBeTruthy());
    // Accepting does both: it sets consent and takes the dialog away. The radio below then
    // withdraws consent without opening the dialog again.
    expect(screen.queryByTestId('protocol-title')).toBeNull();
    press('consent-radio');
    expect(screen.queryByTestId('consent-on')).toBeNull();
  });

  it('a touch on the backdrop closes the agreement without consent; the next opening loads the page afresh', async () => {
    await open(Signup);
    press('consent-text-1');
    await waitFor(() => expect(fakes.web.props?.uri).toBe(SYSTEMCONFIG.member.signup_protocol));
    press('protocol-backdrop');
    await waitFor(() => expect(screen.queryByTestId('protocol-accept')).toBeNull());
    // The web page goes away together with the dialog. This null in between is what proves that
    // the address seen after the next press comes from a new page and not from the first one.
    expect(fakes.web.props).toBeNull();
    expect(screen.queryByTestId('consent-on')).toBeNull();
    press('consent-text-3');
    await waitFor(() => expect(fakes.web.props?.uri).toBe(SYSTEMCONFIG.member.signup_protocol));
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an empty address', ''],
  ])('the agreement dialog loads no page for %s', async (_label, address) => {
    // `startScreens` is called directly because `open` takes no configuration.
    const app = await startScreens({
      systemconfig: { member: { signup_protocoltitle: '协议', signup_protocol: address } },
    });
    app.screen(Signup);
    await settle();
    press('consent-text-2');
    // The dialog itself still opens and offers its accept button; only the page inside is left
    // out. Waiting for the button first matters, because `web.props` is null before the dialog
    // opens as well.
    await waitFor(() => expect(screen.getByTestId('protocol-accept')).toBeTruthy());
    expect(fakes.web.props).toBeNull();
  });

  it('without a member group in the configuration the agreement does not open', async () => {
    // Unlike an unusable address, a missing `member` group keeps the dialog closed altogether.
    const app = await startScreens({ systemconfig: {} });
    app.screen(Signup);
    await settle();
    press('consent-text-3');
    await settle();
    expect(screen.queryByTestId('protocol-accept')).toBeNull();
  });

  it('takes an invite code handed back by the scanner, and refuses an address', async () => {
    // The scanner's result reaches the form as route params: the text read, and flags telling
    // which kinds it matched. Here only `empty` is set, and the text is taken as an invite code.
    const app = await open(
      Signup,
      { signup: registered },
      { qrcoderead: 'INV-7', qrcodereadvalidator: { empty: true } },
    );
    await acceptAgreement();
    submit('signup', MOBILE, '123456', 'secret1');
    await waitFor(() => expect(app.service.calls('signup')).toHaveLength(1));
    expect(app.service.calls('signup')[0].params.invitecode).toBe('INV-7');
    // The first screen and its fakes are taken down before the second half. The new set starts
    // with its own toast list, and `afterEach` then removes this second set.
    removeFakes();
    fakes = await installFakes();
    // With the `url` flag set the text is refused, although `empty` is set here too, so `url` must
    // be looked at before the code is accepted.
    await open(Signup, {}, { qrcoderead: 'https://x.example/', qrcodereadvalidator: { url: true, empty: true } });
    expect(fakes.toast.texts()).toEqual(['推荐码不能是链接']);
  });
});

describe('the invite code scan control', () => {
  it.each([
    ['Signup', Signup, 'signup'],
    ['OauthBind', OauthBind, 'oauthbind'],
  ] as const)('%s opens the scanner with its route name and shows the code handed back', async (name, Screen, id) => {
    const app = await open(Screen);
    // The invite line is drawn only when there is a code, so a fresh form has none.
    expect(screen.queryByTestId(`${id}-invite`)).toBeNull();
    press(`${id}-scan-invite`);
    // `routeName` must be the name of the screen that opens the scanner, so it differs per row,
    // while the accepted types are the same for both.
    expect(app.navigation.navigate).toHaveBeenCalledWith('QRcode', {
      routeName: name,
      acceptType: ['url', 'mobile', 'empty'],
    });
    // Unmounts the first form. With two copies drawn, `getByTestId` would find the id twice and
    // throw.
    cleanup();
    await open(Screen, {}, { qrcoderead: 'INV-9', qrcodereadvalidator: { empty: true } });
    expect(screen.getByTestId(`${id}-invite`).textContent).toBe('推荐码：INV-9');
  });
});

describe('OauthBind', () => {
  const wechat = { id: 'wx-openid-new', name: '微信新朋友', headimgurl: 'http://pictures/wx.png' };

  it('shows the WeChat identity while there is no member for it, and the default avatar otherwise', async () => {
    const app = await open(OauthBind);
    expect(screen.getByTestId('default-avatar')).toBeTruthy();
    expect(screen.queryByTestId('oauth-bind-name')).toBeNull();
    // The identity arrives after the screen was drawn, so this also checks that the form follows
    // the member state and doesn't read it just once on opening.
    await app.setMember({ oauthnomember: true, oauthinfo: { wechat } });
    await waitFor(() => expect(screen.getByTestId('oauth-bind-name').textContent).toBe('微信新朋友'));
    expect(screen.getByTestId('oauth-bind-avatar')).toBeTruthy();
  });

  it('binds with the identity and the form, and a success leaves both screens', async () => {
    const app = await open(OauthBind, {
      oauthbind: ok({ authorization: auth, member_info: { mobile: MOBILE } }, '绑定成功'),
    });
    await app.setMember({ oauthnomember: true, oauthinfo: { wechat } });
    // The dialog is opened by hand instead of through `acceptAgreement`, so that its title and
    // address can be read while it is open: they must be those of the binding agreement, not of
    // the sign-up one.
    press('consent-text-1');
    await waitFor(() => expect(screen.getByTestId('protocol-title').textContent).toBe('绑定协议'));
    expect(fakes.web.props?.uri).toBe(SYSTEMCONFIG.member.oauthbind_protocol);
    press('protocol-accept');
    submit('oauth-bind', MOBILE, '123456', 'secret1');
    await waitFor(() => expect(app.member().signin).toBe(true));
    // `oauthid` is the id of the WeChat identity in the member state. The binding answer signs the
    // member in by itself, so device and push id travel in this request, where the sign-up leaves
    // them to its follow-up sign-in.
    expect(app.service.calls('oauthbind')[0].params).toEqual({
      oauthid: 'wx-openid-new',
      mobile: MOBILE,
      verifycode: '123456',
      password: 'secret1',
      invitecode: '',
      device: 'device-1',
      jpushregistrationid: '',
    });
    expect(app.backs()).toBe(2);
  });

  it('with the device limit the member stays signed out here, under the dialog of the sign-in screen beneath', async () => {
    const app = await startScreens({ answers: { oauthbind: waiting('setdeviceexpired', { authorization: auth }) } });
    // Order matters: the sign-in screen is drawn first and stays mounted below the binding form.
    // The dialog asserted later belongs to it, while `oauth-bind` must still be found as well.
    app.screen(Signin);
    app.screen(OauthBind);
    await settle();
    expect(screen.queryByTestId('device-limit')).toBeNull();
    await acceptAgreement();
    submit('oauth-bind', MOBILE, '123456', 'secret1');
    await waitFor(() => expect(screen.getByTestId('device-limit')).toBeTruthy());
    await settle();
    // The action is dispatched once, with `false`. The authorization is already kept in the state
    // although `signin` is false, so holding an authorization does not by itself mean being signed
    // in.
    expect(app.dispatched('member/setDeviceLimitExceeded').map((a) => a.payload)).toEqual([false]);
    expect(app.member().signin).toBe(false);
    expect(app.member().authorization).toEqual(auth);
    expect(screen.getByTestId('oauth-bind')).toBeTruthy();
    expect(app.backs()).toBe(0);
  });

  // Code and password stay empty in both rows, so several rules are broken at once. A single toast
  // shows that checking stops at the first failure, with consent ahead of the number.
  it.each([
    ['consent off with a bad number', false, '1', '请阅读并同意《用户协议》和《隐私政策》'],
    ['a bad number', true, '1', '请正确填写手机号'],
  ])('%s shows only its own toast', async (_label, consent, mobile, toast) => {
    const app = await open(OauthBind);
    if (consent) await acceptAgreement();
    type('oauth-bind-mobile', mobile);
    press('oauth-bind-submit');
    await settle();
    expect(fakes.toast.texts()).toEqual([toast]);
    expect(app.service.calls('oauthbind')).toHaveLength(0);
  });
});

describe('ResetPass', () => {
  it('resets, signs out, then says "密码已重置，请重新登录" and opens Signin', async () => {
    // Seeded before the screen starts, so that the store comes up signed in and there is a session
    // to end. The last argument is `auth.expire` times 1000.
    Storage.set('authorization', 'remote-authorization', auth, 2592000000);
    Storage.set('member', 'remote-member', { nickname: '小画家' });
    const app = await open(ResetPass, { resetpass: ok({}, ''), signout: ok({}, '') });
    expect(app.member().signin).toBe(true);
    submit('reset', MOBILE, '123456', 'newpass');
    // Opening the sign-in screen is the last step of the flow. Once it is seen, the reset and the
    // sign-out have happened and the state can be checked without further waiting.
    await waitFor(() => expect(app.navigation.navigate).toHaveBeenCalledWith('Signin'));
    expect(app.service.calls('resetpass')[0].params).toEqual({
      mobile: MOBILE,
      verifycode: '123456',
      password: 'newpass',
    });
    expect(app.service.calls('signout')).toHaveLength(1);
    expect(app.member().signin).toBe(false);
    expect(app.member().authorization).toEqual({});
    expect(fakes.toast.texts()).toEqual(['密码已重置，请重新登录']);
    // Clearing the state is not enough: a record left in storage could bring the old session back
    // at the next start.
    expect(await Storage.get_async('authorization', 'remote-authorization')).toBeUndefined();
  });

  it('a refused reset keeps the screen and its fields and signs nobody out', async () => {
    const app = await open(ResetPass, { resetpass: refused('验证码错误') });
    submit('reset', MOBILE, '654321', 'newpass');
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['验证码错误']));
    await settle();
    // The sign-out depends on the reset being accepted. After a refusal the session, the screen
    // and the typed password all stay.
    expect(app.dispatched('member/signout')).toHaveLength(0);
    expect(app.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-password')).toHaveProperty('value', 'newpass');
  });

  // One broken rule per row. The 7-character code is one over the upper limit of 6, where the
  // sign-up table tests the lower end. The agreement is never opened here, and still the toast is
  // about a field.
  it.each([
    ['12', '123456', 'newpass', '请正确填写手机号'],
    [MOBILE, '1234567', 'newpass', '请填写验证码'],
    [MOBILE, '123456', '1234', '请填写5～15位密码'],
  ])('%s / %s / %s shows "%s"; no consent is asked for', async (mobile, code, password, toast) => {
    const app = await open(ResetPass);
    submit('reset', mobile, code, password);
    await settle();
    expect(fakes.toast.texts()).toEqual([toast]);
    expect(app.service.calls('resetpass')).toHaveLength(0);
  });
});

describe('answers held while the member presses again or leaves', () => {
  const member_info = { mobile: MOBILE };
  // Returns a function because the table below is built while the tests are being collected,
  // before any screen exists. The fields are filled only when the test calls it. Unlike `submit`,
  // it does not press the button.
  const fill = (form: string) => () => {
    type(`${form}-mobile`, MOBILE);
    type(`${form}-code`, '123456');
    type(`${form}-password`, 'secret1');
  };
  const fillSignin = () => {
    type('signin-username', 'demo');
    type('signin-password', 'demo123');
  };
  // The columns are label, screen, service call, filler, submit button, whether consent is needed,
  // and the steps back expected. Sign-in leaves one screen, sign-up and binding leave two, and the
  // reset goes back none because it navigates to the sign-in screen.
  const presses = [
    ['"登录" of the sign-in screen', Signin, 'signin', fillSignin, 'signin-submit', false, 1],
    ['"提交" of the sign-up form', Signup, 'signup', fill('signup'), 'signup-submit', true, 2],
    ['"提交" of the binding form', OauthBind, 'oauthbind', fill('oauth-bind'), 'oauth-bind-submit', true, 2],
    ['"提交" of the reset form', ResetPass, 'resetpass', fill('reset'), 'reset-submit', false, 0],
  ] as const;

  it.each(presses)('%s pressed again while its answer is out sends one request', async (...row) => {
    const [, Screen, call, fillForm, button, consent, backs] = row;
    // The sign-in screen shows its password form.
    fakes.oneTap.enableAnswer = 0;
    const out = heldAnswer(call === 'resetpass' ? ok({}) : ok({ authorization: auth, member_info }));
    // `[call]` must stay last: in the sign-in row it has the same key as the `signin` entry above
    // it, and the later key wins. Placed earlier, the held answer would be replaced by the
    // immediate one.
    const app = await open(Screen, {
      signin: ok({ authorization: auth, member_info }),
      signout: ok({}),
      [call]: out.answer,
    });
    if (consent) await acceptAgreement();
    fillForm();
    // Two presses come in one go, before the screen can redraw, and a third follows after settling
    // with the answer still out. Together they cover a guard that works at once and one that lasts
    // until the answer.
    press(button);
    press(button);
    await settle();
    press(button);
    out.release();
    await waitFor(() => expect(app.member().fetching).toBe(false));
    await settle();
    expect(app.service.calls(call)).toHaveLength(1);
    // The sign-in row makes this request itself and the sign-up row makes it once as its
    // follow-up. Binding is signed in by its own answer, and the reset signs out.
    expect(app.service.calls('signin')).toHaveLength(call === 'signup' || call === 'signin' ? 1 : 0);
    expect(app.backs()).toBe(backs);
    expect(app.navigation.navigate).toHaveBeenCalledTimes(call === 'resetpass' ? 1 : 0);
  });

  /** A store over a navigator holding `opened` above Main, with `Screen` drawn as the top one. */
  async function openOnStack(Screen: ComponentType<ScreenProps>, opened: string[], answers: Record<string, unknown>) {
    const app = await startScreens({
      answers: { getunreadmessagenum: ok({ unreadmessagenum: {} }), ...answers },
      routes: opened,
    });
    // The navigations are awaited one by one, so the stack gets the order of `opened`. These
    // routes exist in the navigation state only; just `Screen` is drawn, so callers name its route
    // last.
    for (const routeName of opened) await app.store.dispatch({ type: 'Navigation/NAVIGATE', payload: { routeName } });
    app.screen(Screen);
    await settle();
    return app;
  }

  it('a sign-up answered after the member left the form signs nobody in and moves nobody', async () => {
    const out = heldAnswer(ok({ member_info }));
    // A sign-in answer is ready, so if the form went on after the member left, the request would
    // succeed and the checks below would catch it.
    const app = await openOnStack(Signup, ['BookInfo', 'Signin', 'Signup'], {
      signup: out.answer,
      signin: ok({ authorization: auth, member_info }),
    });
    await acceptAgreement();
    fill('signup')();
    press('signup-submit');
    await settle();
    // Two steps back take the stack from Main, BookInfo, Signin, Signup to Main, BookInfo while
    // the sign-up is unanswered. If the late answer still went back two screens, BookInfo would be
    // lost from the stack.
    await app.store.dispatch({ type: 'Navigation/BACK' });
    await app.store.dispatch({ type: 'Navigation/BACK' });
    out.release();
    await waitFor(() => expect(app.member().fetching).toBe(false));
    await settle();
    expect(app.stack()).toEqual(['Main', 'BookInfo']);
    expect(app.service.calls('signin')).toHaveLength(0);
  });

  it('a reset answered after the member left the form signs out but opens no sign-in screen', async () => {
    const out = heldAnswer(ok({}));
    const app = await openOnStack(ResetPass, ['BookInfo', 'Signin', 'ResetPass'], {
      resetpass: out.answer,
      signout: ok({}),
    });
    fill('reset')();
    press('reset-submit');
    await settle();
    await app.store.dispatch({ type: 'Navigation/BACK' });
    await app.store.dispatch({ type: 'Navigation/BACK' });
    out.release();
    // The toast comes after the sign-out, so the password change is still carried through and
    // announced. Only the navigation depends on the member still being on the form.
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['密码已重置，请重新登录']));
    expect(app.navigation.navigate).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['Main', 'BookInfo']);
  });

  it('a WeChat identity without account answered after the member left the sign-in screen opens no binding form', async () => {
    // The installed flag and the authorisation answer are set before the screen opens, so that
    // pressing the WeChat card leads to a request.
    Storage.set('iswxappinstalled', 'wechat-iswxappinstalled', true);
    fakes.wechat.authAnswer = { code: 'wx-new' };
    const out = heldAnswer(waiting('setbindmember', { oauth_info: { wechat: { id: 'wx-openid-new' } } }));
    const app = await openOnStack(Signin, ['BookInfo', 'Signin'], { oauthin: out.answer });
    press('signin-wechat-card');
    // The member must leave between request and answer. Going back before the request is recorded
    // would test a different case.
    await waitFor(() => expect(app.service.calls('oauthin')).toHaveLength(1));
    await app.store.dispatch({ type: 'Navigation/BACK' });
    out.release();
    // The answer still updates the member state after the screen was left; opening the binding
    // form is the part that must not happen.
    await waitFor(() => expect(app.member().oauthnomember).toBe(true));
    await settle();
    expect(app.navigation.navigate).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['Main', 'BookInfo']);
  });
});
