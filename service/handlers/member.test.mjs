/*
 * Calls the member handlers directly, with no server in between, and checks their answers from
 * sign-in and the device limit through WeChat binding and password reset to messages. The ask
 * helper hands a handler the request and the shared state; signIn turns its answer into an object
 * that later calls spread into their parameters. The tests tell outcomes apart by status.success:
 * 1 is done, 0 is refused, 2 stops short with a redirect, and 104 means no accepted sign-in. Steps
 * within a test build on each other through the state, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { memberHandlers as h } from './member.mjs';

/**
 * The tests need unspoilt data each time: one binds the WeChat code wx-new, and the next expects
 * that same code to be unbound again.
 */
const state = stateEachTest();

/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => h[call]({ method: 'POST', params, origin: 'http://127.0.0.1:8080' }, state);

/** @param {string} username @param {string} [device] */
async function signIn(username, device = 'dev-test') {
  const answer = await ask('signin', { username, password: 'demo123', device, jpushregistrationid: '' });
  // An answer with status 2 carries an authorization too, so this helper also serves the member at
  // the device limit. It does not check the status; callers do that on the returned answer.
  const { client, token } = answer.data.authorization;
  return { answer, auth: { authorization: { client, token } } };
}

/**
 * These calls are sent with nothing but an authorization, so a handler added here must check the
 * sign-in before its other parameters, or it would not answer 104.
 */
const SIGNED_IN_CALLS = [
  'getmemberinfo',
  'updatememberinfo',
  'updatememberavatar',
  'getmemberqrcode',
  'oauthlink',
  'withdrawalcommission',
  'getunreadmessagenum',
  'getmessagelist',
  'setmessageread',
  'getnoexpiredevicelist',
  'setdeviceexpired',
  'signout',
];

describe('sign-in checks', () => {
  it.each(SIGNED_IN_CALLS)('%s refuses a missing or wrong sign-in', async (call) => {
    const { auth } = await signIn('demo');
    // The last case keeps the real client and changes only the token, which shows that a known
    // client alone is not enough.
    for (const authorization of [undefined, {}, { ...auth.authorization, token: 'forged' }]) {
      expect(await ask(call, { authorization })).toMatchObject({ status: { success: 104 } });
    }
  });

  it('a refused sign-in is accepted by the device calls and the sign-out only', async () => {
    const { answer, auth } = await signIn('limited');
    expect(answer.status).toMatchObject({ success: 2, redirect: 'setdeviceexpired' });
    // The session from a status 2 answer is known but pending, so an ordinary call treats it like
    // no sign-in at all.
    expect(await ask('getmemberinfo', auth)).toMatchObject({ status: { success: 104 } });
    expect(await ask('getunreadmessagenum', auth)).toMatchObject({ status: { success: 104 } });
    expect(await ask('getnoexpiredevicelist', auth)).toMatchObject({ status: { success: 1 } });
    expect(await ask('signout', auth)).toMatchObject({ status: { success: 1 } });
  });

  it('a wrong password is refused; the user name or the mobile number signs in', async () => {
    expect(await ask('signin', { username: 'demo', password: 'nope1' })).toMatchObject({ status: { success: 0 } });
    expect((await ask('signin', { username: '13800000001', password: 'demo123' })).status.success).toBe(1);
  });
});

describe('the device limit', () => {
  it('signing another device out frees a place; this device cannot sign itself out', async () => {
    const first = await signIn('limited');
    const list = (await ask('getnoexpiredevicelist', first.auth)).data.device_list.device;
    // The exact match also shows that the pending session is not listed: two devices hold places,
    // and the one just refused is not among them.
    expect(list.map((/** @type {{ client: string }} */ d) => d.client)).toEqual([
      'c-limited-tablet',
      'c-limited-phone',
    ]);
    // The call takes two clients: the one inside authorization is the caller, the one beside it is
    // the device to sign out. Here both are the same.
    const own = { ...first.auth, client: first.auth.authorization.client };
    expect(await ask('setdeviceexpired', own)).toMatchObject({ status: { success: 0 } });
    const freed = await ask('setdeviceexpired', { ...first.auth, client: 'c-limited-phone' });
    expect(freed.data.device_list.device).toHaveLength(1);
    // With two devices listed the sign-in gave 2; with one left, the same device now gets 1 and a
    // session that ordinary calls accept.
    const again = await signIn('limited');
    expect(again.answer.status.success).toBe(1);
    expect((await ask('getmemberinfo', again.auth)).data.member_info.username).toBe('limited');
  });
});

describe('codes, WeChat identities and new members', () => {
  const mobile = '13900000009';

  it('sign-up takes only the SMS code 123456, then the new member signs in', async () => {
    expect((await ask('sendverifysms', { mobile, type: 0 })).status.success).toBe(1);
    // Type 0 is refused for a number that already has a member, and the next line shows type 3
    // refused even for the free number.
    expect((await ask('sendverifysms', { mobile: '13800000001', type: 0 })).status.success).toBe(0);
    expect((await ask('sendverifysms', { mobile, type: 3 })).status.success).toBe(0);
    // The wrong code must leave the number unregistered, because the sign-up after it uses the
    // same number and has to succeed.
    expect(await ask('signup', { mobile, verifycode: '000000', password: 'abc123' })).toMatchObject({
      status: { success: 0 },
    });
    const signup = await ask('signup', { mobile, verifycode: '123456', password: 'abc123', avatar: 0 });
    expect(signup).toMatchObject({
      status: { success: 1 },
      data: { member_info: { mobile }, oauth_info: { wechat: {} } },
    });
    // This needs its own check, since toMatchObject ignores extra properties and would let a
    // returned password pass.
    expect(signup.data.member_info.password).toBeUndefined();
    expect((await ask('signin', { username: mobile, password: 'abc123' })).status.success).toBe(1);
  });

  it('a WeChat code without a member asks for binding; after binding the same code signs in', async () => {
    const first = await ask('oauthin', { type: 'wechat', code: 'wx-new', device: 'd' });
    expect(first).toMatchObject({ status: { success: 2, redirect: 'setbindmember' } });
    // This id links the two calls: oauthin hands it out with the request to bind, and oauthbind
    // takes it back to know which identity is meant.
    const oauthid = first.data.oauth_info.wechat.id;
    const bind = { oauthid, mobile: '13800000001', verifycode: '123456', password: 'demo123', device: 'd' };
    // The SMS code is right here, so only the member's password causes the refusal. The identity
    // must stay bindable for the next call.
    expect((await ask('oauthbind', { ...bind, password: 'wrong' })).status.success).toBe(0);
    const bound = await ask('oauthbind', bind);
    expect(bound).toMatchObject({ status: { success: 1 }, data: { oauth_info: { wechat: { id: oauthid } } } });
    expect((await ask('oauthin', { type: 'wechat', code: 'wx-new', device: 'd' })).status.success).toBe(1);
  });

  it('a binding refused for the device limit binds nothing; after a device is freed the same binding goes through', async () => {
    const first = await ask('oauthin', { type: 'wechat', code: 'wx-new', device: 'd' });
    const oauthid = first.data.oauth_info.wechat.id;
    const bind = { oauthid, mobile: '13800000002', verifycode: '123456', password: 'demo123', device: 'd' };
    const refused = await ask('oauthbind', bind);
    expect(refused).toMatchObject({ status: { success: 2, redirect: 'setdeviceexpired' } });
    // Two checks that nothing was bound: the answer shows no WeChat identity, and signing in with
    // the code still asks for binding.
    expect(refused.data.oauth_info.wechat).toEqual({});
    expect((await ask('oauthin', { type: 'wechat', code: 'wx-new', device: 'd' })).status.redirect).toBe(
      'setbindmember',
    );
    // The refused binding still hands out a session that setdeviceexpired accepts, so a place can
    // be freed without another sign-in.
    const { client, token } = refused.data.authorization;
    const freed = await ask('setdeviceexpired', { authorization: { client, token }, client: 'c-limited-phone' });
    expect(freed.status.success).toBe(1);
    // The request is the very same object as before, so the oauthid and the SMS code must both
    // survive the refused attempt.
    const bound = await ask('oauthbind', bind);
    expect(bound).toMatchObject({ status: { success: 1 }, data: { oauth_info: { wechat: { id: oauthid } } } });
  });

  it('password reset takes the code and the new password signs in', async () => {
    // The reset names the member by mobile number, while the check signs in by user name; both
    // lead to demo.
    const reset = { mobile: '13800000001', verifycode: '123456', password: 'new123' };
    expect((await ask('resetpass', reset)).status.success).toBe(1);
    expect((await ask('signin', { username: 'demo', password: 'new123' })).status.success).toBe(1);
  });
});

describe('messages', () => {
  it('pages of ten, newest first, and read marks lower the counts', async () => {
    const { auth } = await signIn('demo');
    const page = async (/** @type {number} */ n) =>
      (await ask('getmessagelist', { ...auth, type: 0, pagination: { page: n, rows: 10 } })).data.message_list;
    const [one, two] = [await page(1), await page(2)];
    // Twelve messages at ten rows a page: page 1 holds 10 with more set to 1, page 2 holds the
    // other 2 with more at 0.
    expect([one.message.length, one.pager.more, two.message.length, two.pager.more]).toEqual([10, 1, 2, 0]);
    // Equal times are allowed, so two messages created in the same second do not fail the order
    // check.
    expect(one.message[0].create_time).toBeGreaterThanOrEqual(one.message[1].create_time);
    // The total is the sum of both kinds, 1 + 2 = 3. It is asked after both pages were fetched, so
    // listing messages does not by itself mark them all read.
    expect((await ask('getunreadmessagenum', auth)).data.unreadmessagenum).toEqual({
      all_unread: 3,
      system_unread: 1,
      member_unread: 2,
    });
    // With id 0 the read action covers all messages instead of a single one: the total drops from
    // 3 to 0 in one call.
    await ask('setmessageread', { ...auth, action: 'read', id: 0 });
    expect((await ask('getunreadmessagenum', auth)).data.unreadmessagenum.all_unread).toBe(0);
  });
});
