// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../../core/Constant';
import { Storage } from '../../core/Storage';
import Signin, { TOAST_CARRIER, TOAST_VERIFY, TOAST_WECHAT_AUTH } from './Signin';
import {
  type Fakes,
  installFakes,
  ok,
  refused,
  removeFakes,
  settle,
  startScreens,
  waiting,
} from './testing/screenHarness';

let fakes: Fakes;
// A new set for each test keeps toasts, listeners and prepared answers from leaking into the next
// one. This hook runs before those inside a `describe`, so they can already adjust `fakes`.
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

const auth = { client: 'c-1', token: 't-1', expire: 2592000, expire_time: 4102444800 };
const signedIn = ok({ authorization: auth, member_info: { nickname: '小画家' } }, '登录成功');
/**
 * Shared by the tests that start an app; `open` spreads its own argument afterwards, so a test can
 * replace this answer as well as add others.
 */
const answers = { getunreadmessagenum: ok({ unreadmessagenum: {} }) };
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/**
 * Stored values and fake answers must be set before this call, because the screen reads them while
 * it mounts. It returns once the start-up work has settled, so a test can press buttons straight
 * away.
 */
async function open(extra: Record<string, unknown> = {}) {
  const app = await startScreens({ answers: { ...answers, ...extra } });
  app.screen(Signin);
  await settle();
  return app;
}

describe('password sign-in', () => {
  // With 0 the one-tap mode stays off, as the table of start-up cases below shows, so the username
  // and password fields are there from the start.
  beforeEach(() => {
    fakes.oneTap.enableAnswer = 0;
  });

  // Each row breaks one rule only: "ab" fails as a name beside a valid password, while "demo"
  // passes and "1234", with 4 characters, falls just short of the minimum of 5.
  it.each([
    ['ab', 'demo123', '请正确填写手机号/用户名'],
    ['demo', '1234', '请填写5～15位密码'],
  ])('"%s" / "%s" shows "%s" and sends nothing', async (username, password, toast) => {
    const app = await open({ signin: signedIn });
    type('signin-username', username);
    type('signin-password', password);
    press('signin-submit');
    await settle();
    expect(fakes.toast.texts()).toEqual([toast]);
    expect(app.service.calls('signin')).toHaveLength(0);
  });

  it('sends the name, password, device id and stored push id, and the effect goes back once', async () => {
    // Stored before the screen opens; the value must come back below as `jpushregistrationid`.
    Storage.set('jpushRegistrationid', 'jpushData-jpushRegistrationid', 'push-1');
    const app = await open({ signin: signedIn });
    type('signin-username', 'demo');
    type('signin-password', 'demo123');
    press('signin-submit');
    await waitFor(() => expect(app.member().signin).toBe(true));
    // An exact match, so an additional parameter fails the test just as a missing one does.
    expect(app.service.calls('signin')[0].params).toEqual({
      username: 'demo',
      password: 'demo123',
      device: 'device-1',
      jpushregistrationid: 'push-1',
    });
    // The one step back must come from the effect. If the screen also called `goBack`, the member
    // would leave two screens instead of one.
    expect(app.backs()).toBe(1);
    expect(app.navigation.goBack).not.toHaveBeenCalled();
  });

  it('a device-limit refusal opens the dialog once, clears the flag, and its button opens Device', async () => {
    const app = await open({ signin: waiting('setdeviceexpired', { authorization: auth }) });
    type('signin-username', 'limited');
    type('signin-password', 'demo123');
    press('signin-submit');
    await waitFor(() => expect(screen.getByTestId('device-limit')).toBeTruthy());
    // Gives a second dialog or a repeated dispatch time to show up before they are counted.
    await settle();
    // The flag is already cleared while the dialog is still open, so the dialog's visibility does
    // not hang on it.
    expect(app.member().devicelimitexceeded).toBe(false);
    expect(app.member().signin).toBe(false);
    // Exactly one dispatch, with false: a second clearing would make this list longer and fail.
    expect(app.dispatched('member/setDeviceLimitExceeded').map((a) => a.payload)).toEqual([false]);
    expect(screen.getAllByTestId('device-limit')).toHaveLength(1);
    expect(app.backs()).toBe(0);
    press('device-limit-unlink');
    await waitFor(() => expect(screen.queryByTestId('device-limit')).toBeNull());
    expect(app.opened()).toEqual(['Device']);
    // The sign-in screen stayed mounted under the dialog and kept the typed name.
    expect(screen.getByTestId('signin-username')).toHaveProperty('value', 'limited');
  });

  it('a touch on the backdrop closes the dialog for good and leaves the member signed out here', async () => {
    const app = await open({ signin: waiting('setdeviceexpired', { authorization: auth }) });
    type('signin-username', 'limited');
    type('signin-password', 'demo123');
    press('signin-submit');
    await waitFor(() => expect(screen.getByTestId('device-limit')).toBeTruthy());
    await settle();
    press('device-limit-backdrop');
    // Waiting again after the close is what proves "for good": a dialog that reopened by itself
    // would be found by the next check.
    await settle();
    expect(screen.queryByTestId('device-limit')).toBeNull();
    expect(app.opened()).toEqual([]);
    expect(app.member().signin).toBe(false);
  });
});

describe('one-tap sign-in', () => {
  // The stored flag alone decides the mode: the list of inits stays empty, yet the authorisation
  // page is still configured once.
  it('with the stored flag 1 opens in one-tap mode without initialising again', async () => {
    Storage.set('signinJVerification', 'appConfig-signinJVerification', 1);
    await open();
    expect(screen.getByTestId('signin-onetap')).toBeTruthy();
    expect(screen.getByTestId('signin-switch').textContent).toBe('使用账户密码登录 >');
    expect(fakes.oneTap.inits).toEqual([]);
    expect(fakes.oneTap.configs).toHaveLength(1);
    press('signin-switch');
    expect(screen.getByTestId('signin-username')).toBeTruthy();
    expect(screen.getByTestId('signin-switch').textContent).toBe('本机号一键登录 >');
  });

  // The columns are the init answer, the usable flag, the pre-login answer, whether one-tap mode
  // appears, and the recorded pre-login arguments. Each step opens the way to the next: init code
  // 8004 or a flag of 0 leaves the last list empty, and a failing pre-login has been called but
  // still ends in password mode. A thrown error counts as "not ready" and does not break the
  // screen.
  it.each([
    ['ready throughout', { code: 8000 }, 1, { code: 7000 }, true, [5000]],
    ['a carrier that is not ready', { code: 8000 }, 1, { code: 7001 }, false, [5000]],
    ['one-tap not usable here', { code: 8000 }, 0, { code: 7000 }, false, []],
    ['an init that is not ready', { code: 8004 }, 1, { code: 7000 }, false, []],
    ['an init that throws', new Error('sdk'), 1, { code: 7000 }, false, []],
    ['a pre-login that throws', { code: 8000 }, 1, new Error('sdk'), false, [5000]],
  ])('%s: one-tap mode %s', async (_label, init, enable, pre, oneTapMode, preLogins) => {
    // Prepared before `open`, since the screen runs init, the flag check and pre-login as it
    // mounts.
    fakes.oneTap.initAnswer = init;
    fakes.oneTap.enableAnswer = enable;
    fakes.oneTap.preLoginAnswer = pre;
    await open();
    expect(screen.queryByTestId('signin-onetap') !== null).toBe(oneTapMode);
    expect(screen.queryByTestId('signin-switch') !== null).toBe(oneTapMode);
    // Without a stored flag, init is tried exactly once in each case, including those where it
    // fails or throws.
    expect(fakes.oneTap.inits).toEqual([Constant.JVERIFICATION_INITPARAMS]);
    expect(fakes.oneTap.preLogins).toEqual(preLogins);
  });

  it('the phone button closes any open page and opens the authorisation page', async () => {
    Storage.set('signinJVerification', 'appConfig-signinJVerification', 1);
    await open();
    press('signin-onetap-phone');
    press('signin-onetap');
    // The phone picture and the button do the same thing, so two presses give two dismissals and
    // two openings.
    expect(fakes.oneTap.dismissed).toBe(2);
    expect(fakes.oneTap.opened).toEqual([true, true]);
  });

  it('6000 sends its token as a jverification sign-in and the effect goes back', async () => {
    Storage.set('jpushRegistrationid', 'jpushData-jpushRegistrationid', 'push-1');
    const app = await open({ oauthin: signedIn });
    // Plays the SDK's login event straight into the screen's listener; no button press is needed.
    fakes.oneTap.emit({ code: 6000, content: 'onetap-token' });
    await waitFor(() => expect(app.member().signin).toBe(true));
    expect(app.service.calls('oauthin')[0].params).toEqual({
      type: 'jverification',
      code: 'onetap-token',
      device: 'device-1',
      jpushregistrationid: 'push-1',
    });
    expect(app.backs()).toBe(1);
    expect(fakes.toast.texts()).toEqual(['登录成功']);
  });

  // The test looks for an absence, so it settles and then checks; waiting for a condition would
  // pass at once and miss a late toast.
  it.each([1, 2, 8, 6002])('login event %s shows nothing and sends nothing', async (code) => {
    const app = await open();
    fakes.oneTap.emit({ code });
    await settle();
    expect(fakes.toast.texts()).toEqual([]);
    expect(app.service.calls('oauthin')).toHaveLength(0);
  });

  it.each([6001, 6004, 7001])('login event %s shows the carrier failure', async (code) => {
    await open();
    fakes.oneTap.emit({ code });
    await settle();
    expect(fakes.toast.texts()).toEqual([TOAST_CARRIER]);
  });

  it('a refused one-tap sign-in (result 0) adds "验证失败" after the service message', async () => {
    await open({ oauthin: refused('一键登录验证失败') });
    fakes.oneTap.emit({ code: 6000, content: 'bad' });
    // The order counts: the service's own message comes first and the screen's general one after
    // it.
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['一键登录验证失败', TOAST_VERIFY]));
  });

  // One app is kept across all the mounts, so listeners left behind would add up: with three leaks
  // and the live screen, a single event would send four requests.
  it('after several openings and closings one confirmation sends one oauthIn', async () => {
    const app = await startScreens({ answers: { ...answers, oauthin: signedIn } });
    for (let i = 0; i < 3; i++) {
      const view = app.screen(Signin);
      await settle();
      view.unmount();
    }
    // Zero after three rounds shows that each unmount removed the listener its own mount had
    // added.
    expect(fakes.oneTap.listenerCount()).toBe(0);
    app.screen(Signin);
    await settle();
    expect(fakes.oneTap.listenerCount()).toBe(1);
    fakes.oneTap.emit({ code: 6000, content: 'once' });
    await waitFor(() => expect(app.member().signin).toBe(true));
    // Lets a duplicate request arrive before the calls are counted.
    await settle();
    expect(app.service.calls('oauthin')).toHaveLength(1);
  });

  // The same service answer opens `OauthBind` in the WeChat test further down; after a one-tap
  // sign-in it only marks the identity in the model.
  it('a one-tap answer of setbindmember stays on this screen', async () => {
    const app = await open({ oauthin: waiting('setbindmember', { oauth_info: { wechat: { id: 'x' } } }) });
    fakes.oneTap.emit({ code: 6000, content: 'new' });
    await waitFor(() => expect(app.member().oauthnomember).toBe(true));
    expect(app.navigation.navigate).not.toHaveBeenCalled();
    expect(fakes.toast.texts()).toEqual([]);
  });
});

describe('WeChat sign-in', () => {
  // Must run before `open`, because the card's visibility follows the stored value.
  const withWechat = () => Storage.set('iswxappinstalled', 'wechat-iswxappinstalled', true);

  it('hides the card when nothing is stored or WeChat is not installed', async () => {
    await open();
    expect(screen.queryByTestId('signin-wechat-card')).toBeNull();
    // The second case needs a start without the first case's fakes, so the set is exchanged in the
    // middle of the test and `fakes` points to the new one.
    removeFakes();
    fakes = await installFakes();
    Storage.set('iswxappinstalled', 'wechat-iswxappinstalled', false);
    await open();
    expect(screen.queryByTestId('signin-wechat-card')).toBeNull();
  });

  it('a response without code shows "微信授权失败，请重试" and sends nothing', async () => {
    withWechat();
    // An `errCode` of 0 is not enough by itself: without a `code` there is nothing to send, and
    // the member is told to try again.
    fakes.wechat.authAnswer = { errCode: 0 };
    const app = await open();
    press('signin-wechat-card');
    await settle();
    expect(fakes.wechat.authScopes).toEqual(['snsapi_userinfo']);
    expect(fakes.toast.texts()).toEqual([TOAST_WECHAT_AUTH]);
    expect(app.service.calls('oauthin')).toHaveLength(0);
  });

  it('a refused authorisation does nothing', async () => {
    withWechat();
    // Unlike the missing code above, a non-zero `errCode` stays silent, so a member who cancelled
    // gets no error toast.
    fakes.wechat.authAnswer = { errCode: -2, errStr: 'cancelled' };
    const app = await open();
    press('signin-wechat-card');
    await settle();
    expect(fakes.toast.texts()).toEqual([]);
    expect(app.service.calls('oauthin')).toHaveLength(0);
  });

  it('an identity without account opens OauthBind', async () => {
    withWechat();
    fakes.wechat.authAnswer = { code: 'wx-new' };
    const wechat = { id: 'wx-openid-new', name: '微信新朋友', headimgurl: '' };
    const app = await open({ oauthin: waiting('setbindmember', { oauth_info: { wechat } }) });
    press('signin-wechat-card');
    await waitFor(() => expect(app.navigation.navigate).toHaveBeenCalledWith('OauthBind'));
    // Only these two fields matter here; `toMatchObject` lets the device and push ids pass
    // unchecked.
    expect(app.service.calls('oauthin')[0].params).toMatchObject({ type: 'wechat', code: 'wx-new' });
    expect(app.member().oauthinfo.wechat).toEqual(wechat);
    // No step back is made, since nobody has been signed in and the binding form opens from here.
    expect(app.backs()).toBe(0);
  });

  it('a member signed in by WeChat leaves the screen by one back, opening nothing', async () => {
    withWechat();
    const app = await open({ oauthin: signedIn });
    press('signin-wechat-card');
    await waitFor(() => expect(app.member().signin).toBe(true));
    // Signing in is seen first in the model; settling lets navigation that follows it finish, so a
    // second back or an unwanted screen would be caught.
    await settle();
    expect(app.backs()).toBe(1);
    expect(app.navigation.navigate).not.toHaveBeenCalled();
  });

  it('a refused WeChat sign-in adds "验证失败"', async () => {
    withWechat();
    await open({ oauthin: refused('微信授权失败') });
    press('signin-wechat-card');
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['微信授权失败', TOAST_VERIFY]));
  });
});

describe('other controls', () => {
  it('opens the reset and sign-up forms, and the help button explains the one-tap sign-in', async () => {
    const app = await open();
    press('signin-forget');
    press('signin-signup-card');
    press('signin-help');
    // The whole call list is compared, so it also proves that the help button, pressed last,
    // navigates nowhere and answers with its toast alone.
    expect(app.navigation.navigate.mock.calls).toEqual([['ResetPass'], ['Signup']]);
    expect(fakes.toast.texts()).toEqual(['开启数据网络、数据网络+Wi-Fi时，可以进行手机号认证登录，苹果设备暂不支持']);
  });
});
