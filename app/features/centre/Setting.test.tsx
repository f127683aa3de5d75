// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeSystemConfig } from '../../core/types';
import Setting, { TOAST_RATE, TOAST_SIGNED_OUT, TOAST_WECHAT_FAILED } from './Setting';
import { AUTH, centreFakesEachTest, ok, refused, settle, startCentre } from './testing/centreRig';

const fakes = centreFakesEachTest();

/**
 * The rows are found by id, as setting-value-… for the text shown and setting-forward-… for the
 * button; the helpers add the prefix.
 */
const value = (id: string) => screen.getByTestId(`setting-value-${id}`).textContent;
const forward = (id: string) => fireEvent.click(screen.getByTestId(`setting-forward-${id}`));
const dialogText = () => screen.getByTestId('alert-modal').textContent;

type Options = Parameters<typeof startCentre>[0];
async function open(options: Options = {}) {
  const app = await startCentre(options);
  app.screen(Setting);
  await settle();
  return app;
}

/**
 * A successful link reply, carrying the WeChat name that the row is to show afterwards.
 */
const linked = (name: string) => ok({ oauth_info: { wechat: { name } } }, '绑定成功');

describe('Setting rows', () => {
  // The first three digits stay, the next four turn into ***, and the rest follows: 138, ***,
  // 5678. Seven digits leave nothing after the stars, and an empty number leaves only the stars.
  it.each([
    ['13812345678', '138***5678'],
    ['1234567', '123***'],
    ['', '***'],
  ])('the mobile %j shows as %j and opens in full in "账户手机号码"', async (mobile, shown) => {
    await open({ member: { mobile } });
    expect(value('mobile')).toBe(shown);
    forward('mobile');
    await settle();
    expect(dialogText()).toContain('账户手机号码');
    // textContent joins the dialog's texts without a gap, so the number is directly followed by
    // the confirm button's 确认.
    expect(dialogText()).toContain(`${mobile}确认`);
    expect(screen.queryByTestId('alert-modal-cancel')).toBeNull();
  });

  // The row reads the same in both cases, but the tap differs: null opens Signin, while a member
  // without a mobile gets the dialog with its title and button and no number between them.
  it.each([
    ['signed out', null],
    ['signed in without a mobile', {}],
  ])('%s: the phone row reads 未登录', async (_label, member) => {
    const app = await open({ member });
    expect(value('mobile')).toBe('未登录');
    forward('mobile');
    await settle();
    if (member === null) expect(app.navigation.navigate.mock.calls).toEqual([['Signin']]);
    else expect(dialogText()).toContain('账户手机号码确认');
  });

  // The size is bytes / 1024 / 1000 with two decimals: 1048576 gives 1024, then 1.02M. An empty
  // cache measured at opening reads 0.00M, whereas clearing sets the plain 0M.
  it.each([
    [1536000, '1.50M'],
    [1048576, '1.02M'],
    [1024000, '1.00M'],
    [0, '0.00M'],
  ])('a cache of %d bytes shows %s, and 0M after clearing', async (bytes, shown) => {
    fakes.cache.bytes = bytes;
    await open();
    expect(value('cache')).toBe(shown);
    forward('cache');
    await settle();
    expect(value('cache')).toBe('0M');
    expect(fakes.cache.clears).toBe(1);
    expect(fakes.toast.texts()).toEqual([]);
  });

  it('the cache row reads 0M before the answer, and a size answered after a clearing is dropped', async () => {
    // The promise executor runs at once, so `answer` is the real resolver before the screen opens;
    // the empty function only gives the variable a first value.
    let answer = () => {};
    fakes.cache.hold = new Promise((resolve) => {
      answer = resolve;
    });
    fakes.cache.bytes = 2048000;
    await open();
    expect(value('cache')).toBe('0M');
    // Clearing comes before the held answer is released, so that size describes the old cache.
    // Shown, its 2048000 bytes would read 2.00M.
    forward('cache');
    answer();
    await settle();
    expect(value('cache')).toBe('0M');
  });

  it('after sign-out a WeChat record left in oauthinfo shows 未绑定', async () => {
    const app = await open();
    await app.setMember({ oauthinfo: { wechat: { name: '小画家的微信' } } });
    expect(value('wechat')).toBe('小画家的微信');
    // This change names no oauthinfo, so the earlier WeChat record remains; the row has to take
    // `signin` into account, not just the record.
    await app.setMember({ signin: false, authorization: {} });
    expect(value('wechat')).toBe('未绑定');
  });

  /** A flag as a service may send it, a text where the configuration's type says number, as the model holds it. */
  const textFlag = (status: string) => decodeSystemConfig({ helpvideo: { status } }) ?? {};

  // In each case exactly one of the two lists is filled: either the toast appears or HelpVideo
  // opens. The text "0" is the delicate one, since a non-empty text counts as true in JavaScript;
  // textFlag passes it through decodeSystemConfig first.
  it.each([
    ['an empty configuration', {}, ['暂未开放，敬请期待'], []],
    ['help videos off', { helpvideo: { status: 0 } }, ['暂未开放，敬请期待'], []],
    ['help videos on', { helpvideo: { status: 1 } }, [], ['HelpVideo']],
    ['help videos off as the text "0"', textFlag('0'), ['暂未开放，敬请期待'], []],
    ['help videos on as the text "1"', textFlag('1'), [], ['HelpVideo']],
  ])('the help videos with %s', async (_label, systemconfig, toasts, routes) => {
    const app = await open({ systemconfig });
    forward('helpvideo');
    expect(fakes.toast.texts()).toEqual(toasts);
    expect(app.navigation.navigate.mock.calls.map((c) => c[0])).toEqual(routes);
  });

  it('opens FeedBack, AboutUs and ResetPass, and rating only tells where to rate', async () => {
    const app = await open();
    fireEvent.click(screen.getByTestId('service-btn'));
    forward('aboutus');
    forward('resetpass');
    forward('rate');
    expect(app.navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['FeedBack', 'AboutUs', 'ResetPass']);
    // Three routes for four taps: rating shows its toast and doesn't navigate.
    expect(fakes.toast.texts()).toEqual([TOAST_RATE]);
  });

  // Signing out with nobody signed in must end the same way: signin false, one toast and a single
  // step back.
  it.each([
    ['signed in', {}],
    ['with nobody signed in', null],
  ])('sign-out %s: 已退出登录 and one screen back', async (_label, member) => {
    const app = await open({ member, answers: { signout: ok({}) } });
    forward('signout');
    await settle();
    expect(app.member().signin).toBe(false);
    expect(fakes.toast.texts()).toEqual([TOAST_SIGNED_OUT]);
    expect(app.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Setting WeChat binding', () => {
  it('binds with the code of an authorisation of snsapi_userinfo, then opens Setting again', async () => {
    const app = await open({ answers: { oauthlink: linked('小画家的微信') } });
    // Set before the tap, because the authorisation is asked for as soon as the row is pressed;
    // its code must then arrive unchanged in the link request.
    fakes.wechat.authAnswer = { code: 'wx-42' };
    forward('wechat');
    await settle();
    expect(fakes.wechat.authScopes).toEqual(['snsapi_userinfo']);
    expect(app.service.calls('oauthlink')[0].params).toEqual({
      authorization: { client: AUTH.client, token: AUTH.token },
      type: 'wechat',
      code: 'wx-42',
      action: 'link',
    });
    expect(app.navigation.navigate.mock.calls).toEqual([['Setting']]);
    expect(value('wechat')).toBe('小画家的微信');
  });

  // Neither answer carries a `code`, and without one there is nothing to link, so the screen stops
  // at its own toast before calling the service.
  it.each([
    ['an answer without a code', {}],
    ['a refused authorisation', { errCode: -2, errStr: 'cancelled' }],
  ])('%s: 微信授权失败，请重试 and nothing sent', async (_label, answer) => {
    const app = await open({ answers: { oauthlink: linked('x') } });
    fakes.wechat.authAnswer = answer;
    forward('wechat');
    await settle();
    expect(fakes.toast.texts()).toEqual([TOAST_WECHAT_FAILED]);
    expect(app.service.calls('oauthlink')).toHaveLength(0);
  });

  it('a refused link shows its message and opens Home', async () => {
    // No authAnswer is set here, so the test relies on the fake's default to get past
    // authorisation; the toast is the service's own refusal.
    const app = await open({ answers: { oauthlink: refused('该微信已绑定其他账号') } });
    forward('wechat');
    await settle();
    expect(fakes.toast.texts()).toEqual(['该微信已绑定其他账号']);
    expect(app.navigation.navigate.mock.calls).toEqual([['Home']]);
  });

  it('signed out: both directions open Signin', async () => {
    const app = await open({ member: null });
    forward('wechat');
    await settle();
    expect(app.navigation.navigate.mock.calls).toEqual([['Signin']]);
    // Signin opens before WeChat is involved: no authorisation was requested.
    expect(fakes.wechat.authScopes).toEqual([]);
  });

  it('unbinds after "解绑确认"; the phone dialog\'s 确认 afterwards unbinds nothing', async () => {
    const app = await open({
      member: { mobile: '13812345678' },
      answers: { oauthlink: ok({ oauth_info: { wechat: {} } }, '解绑成功') },
    });
    // With a name on record the row's tap means unbinding and asks for confirmation first; without
    // one, the same tap would start a binding.
    await app.setMember({ oauthinfo: { wechat: { name: '小画家的微信' } } });
    forward('wechat');
    await settle();
    expect(dialogText()).toContain('解绑确认');
    expect(dialogText()).toContain('解绑后使用微信登录需重新绑定!');
    fireEvent.click(screen.getByTestId('alert-modal-confirm'));
    await settle();
    expect(app.service.calls('oauthlink').map((c) => [c.params.action, c.params.code])).toEqual([['unlink', '']]);
    expect(value('wechat')).toBe('未绑定');
    expect(app.navigation.navigate.mock.calls).toEqual([['Setting']]);

    // The phone dialog comes up in the same alert modal just used for unbinding, so the earlier
    // confirm action must not still be attached to it.
    forward('mobile');
    await settle();
    expect(dialogText()).toContain('13812345678');
    // The earlier confirmation's cancel button shows as well; both only close the dialog.
    expect(screen.getByTestId('alert-modal-cancel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('alert-modal-confirm'));
    await settle();
    // Still the single unlink from before: confirming the phone dialog sent no second one.
    expect(app.service.calls('oauthlink')).toHaveLength(1);
  });

  it('cancelling the unbinding sends nothing', async () => {
    const app = await open();
    await app.setMember({ oauthinfo: { wechat: { name: '小画家的微信' } } });
    forward('wechat');
    await settle();
    // The request depends on the confirm button alone; after cancelling, the name on record is
    // still shown.
    fireEvent.click(screen.getByTestId('alert-modal-cancel'));
    await settle();
    expect(app.service.calls('oauthlink')).toHaveLength(0);
    expect(value('wechat')).toBe('小画家的微信');
  });
});
